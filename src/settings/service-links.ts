// The service's own pages elsewhere and its contacts, shown by the list
// footer and the menu. Fixed in the app like the endpoint table.

export const socialLinks = {
  vkPlantCommunity: 'https://vk.com/zelvaro_plant',
  vkAnimalCommunity: 'https://vk.com/zelvaro_animal',
  youtubeChannel: 'https://www.youtube.com/@zelvaro',
  okGroup: 'https://ok.ru/zelvaro',
  dzenChannel: 'https://dzen.ru/zelvaro',
  telegramChannel: 'https://t.me/zelvaro',
  tiktokAccount: 'https://www.tiktok.com/@zelvaro',
} as const;

export const serviceContacts = {
  email: 'info@zelvaro.ru',
  /** As dialled; shown as `supportPhoneText`. */
  supportPhone: '+78005553535',
  supportPhoneText: '8 800 555-35-35',
} as const;

/** The fixed part of the rights notice; the year comes first. */
export const rightsNotice = (year: number): string => `© 2017–${year} Зельваро. Все права защищены.`;

/** The maker's other products that the menu advertises. */
export const otherProducts = {
  monitoringApp: {
    name: 'Агромонитор',
    description: 'Спутниковый мониторинг полей и посевов',
    url: 'https://monitor.zelvaro.ru',
  },
  calculator: {
    name: 'Агроэкономика',
    description: 'Расчёт экономики растениеводства и план работ',
    /** Under the API host. */
    path: '/calculator',
  },
} as const;
