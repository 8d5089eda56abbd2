import type { JsonMap } from '@/entity/json';

// The showcase's crop culture, as the culture's page gets it by name (the sample's "wheat", with its
// trail): its sections, technologies and protection systems lead to the sample's pages.
export const showcaseCultureJson = (): JsonMap => ({
  id: 401,
  name: 'wheat',
  title: 'Озимая пшеница',
  header: {
    full: 'Озимая пшеница',
    short: 'Пшеница',
  },
  view: {
    count: 312,
    countText: '312',
  },
  backgroundUrl: '/content/kb/cultures/401.jpg',
  backgroundAlt: 'Озимая пшеница',
  description:
    '<p><b>Озимая пшеница</b> — главная зерновая культура. Её сеют осенью, она уходит в зиму в фазе кущения.</p><p>Урожайность зависит от предшественника, сроков сева и защиты посевов.</p>',
  socialInfo: {
    like: {
      count: 14,
      mylike: false,
    },
    comment: {
      count: 2,
    },
    saved: {
      count: 3,
      saved: false,
    },
  },
  variety: {
    title: 'Сорта',
    count: 2,
    loadAvailable: false,
    path: {
      group: 'variety',
    },
    articles: [
      {
        id: 7101,
        uuid: 'kb-variety-wheat-7101',
        networkId: 97101,
        path: {
          root: 'plant',
          mainGroup: 'variety',
          group: 'variety-wheat',
        },
        title: 'Пшеница озимая «Гром»',
        header: {
          full: 'Пшеница озимая «Гром»',
          short: 'Пшеница озимая «Гром»',
        },
        description: {
          preview: '<p>Пшеница озимая «Гром»: кратко о главном.</p>',
        },
        view: {
          count: 41,
          countText: '41',
        },
        socialInfo: {
          like: {
            count: 5,
            mylike: false,
          },
          comment: {
            count: 0,
          },
          saved: {
            count: 0,
            saved: false,
          },
        },
        backgroundUrl: '/content/kb/7101.jpg',
      },
      {
        id: 7113,
        uuid: 'kb-variety-wheat-7113',
        networkId: 97113,
        path: {
          root: 'plant',
          mainGroup: 'variety',
          group: 'variety-wheat',
        },
        title: 'Пшеница озимая «Таня»',
        header: {
          full: 'Пшеница озимая «Таня»',
          short: 'Пшеница озимая «Таня»',
        },
        description: {
          preview: '<p>Пшеница озимая «Таня»: кратко о главном.</p>',
        },
        view: {
          count: 53,
          countText: '53',
        },
        socialInfo: {
          like: {
            count: 1,
            mylike: false,
          },
          comment: {
            count: 0,
          },
          saved: {
            count: 0,
            saved: false,
          },
        },
        backgroundUrl: '/content/kb/7113.jpg',
      },
    ],
  },
  disease: {
    title: 'Болезни',
    count: 5,
    loadAvailable: true,
    path: {
      group: 'disease',
    },
    articles: [
      {
        id: 7102,
        uuid: 'kb-disease-leaf-7102',
        networkId: 97102,
        path: {
          root: 'plant',
          mainGroup: 'disease',
          group: 'disease-leaf',
        },
        title: 'Септориоз листьев пшеницы',
        header: {
          full: 'Септориоз листьев пшеницы',
          short: 'Септориоз листьев пшеницы',
        },
        description: {
          preview: '<p>Септориоз листьев пшеницы: кратко о главном.</p>',
        },
        view: {
          count: 42,
          countText: '42',
        },
        socialInfo: {
          like: {
            count: 5,
            mylike: false,
          },
          comment: {
            count: 0,
          },
          saved: {
            count: 0,
            saved: false,
          },
        },
        backgroundUrl: '/content/kb/7102.jpg',
      },
      {
        id: 7109,
        uuid: 'kb-disease-leaf-7109',
        networkId: 97109,
        path: {
          root: 'plant',
          mainGroup: 'disease',
          group: 'disease-leaf',
        },
        title: 'Бурая ржавчина пшеницы',
        header: {
          full: 'Бурая ржавчина пшеницы',
          short: 'Бурая ржавчина пшеницы',
        },
        description: {
          preview: '<p>Бурая ржавчина пшеницы: кратко о главном.</p>',
        },
        view: {
          count: 49,
          countText: '49',
        },
        socialInfo: {
          like: {
            count: 2,
            mylike: true,
          },
          comment: {
            count: 0,
          },
          saved: {
            count: 0,
            saved: false,
          },
        },
        image: {
          url: '/content/kb/7109-card.jpg',
        },
      },
    ],
  },
  pest: {
    title: 'Вредители',
    count: 3,
    loadAvailable: false,
    path: {
      group: 'pest',
    },
    articles: [
      {
        id: 7103,
        uuid: 'kb-pest-soil-7103',
        networkId: 97103,
        path: {
          root: 'plant',
          mainGroup: 'pest',
          group: 'pest-soil',
        },
        title: 'Проволочник',
        header: {
          full: 'Проволочник',
          short: 'Проволочник',
        },
        description: {
          preview: '<p>Проволочник: кратко о главном.</p>',
        },
        view: {
          count: 43,
          countText: '43',
        },
        socialInfo: {
          like: {
            count: 5,
            mylike: false,
          },
          comment: {
            count: 0,
          },
          saved: {
            count: 0,
            saved: false,
          },
        },
        backgroundUrl: '/content/kb/7103.jpg',
      },
      {
        id: 7114,
        uuid: 'kb-pest-soil-7114',
        networkId: 97114,
        path: {
          root: 'plant',
          mainGroup: 'pest',
          group: 'pest-soil',
        },
        title: 'Хлебная жужелица',
        header: {
          full: 'Хлебная жужелица',
          short: 'Хлебная жужелица',
        },
        description: {
          preview: '<p>Хлебная жужелица: кратко о главном.</p>',
        },
        view: {
          count: 54,
          countText: '54',
        },
        socialInfo: {
          like: {
            count: 0,
            mylike: false,
          },
          comment: {
            count: 0,
          },
          saved: {
            count: 0,
            saved: false,
          },
        },
        backgroundUrl: '/content/kb/7114.jpg',
      },
      {
        id: 7115,
        uuid: 'kb-pest-leaf-7115',
        networkId: 97115,
        path: {
          root: 'plant',
          mainGroup: 'pest',
          group: 'pest-leaf',
        },
        title: 'Пьявица',
        header: {
          full: 'Пьявица',
          short: 'Пьявица',
        },
        description: {
          preview: '<p>Пьявица: кратко о главном.</p>',
        },
        view: {
          count: 55,
          countText: '55',
        },
        socialInfo: {
          like: {
            count: 0,
            mylike: false,
          },
          comment: {
            count: 0,
          },
          saved: {
            count: 0,
            saved: false,
          },
        },
        backgroundUrl: '/content/kb/7115.jpg',
      },
    ],
  },
  weed: {
    title: 'Сорняки',
    count: 1,
    loadAvailable: false,
    path: {
      group: 'weed',
    },
    articles: [
      {
        id: 7104,
        uuid: 'kb-weed-annual-7104',
        networkId: 97104,
        path: {
          root: 'plant',
          mainGroup: 'weed',
          group: 'weed-annual',
        },
        title: 'Марь белая',
        header: {
          full: 'Марь белая',
          short: 'Марь белая',
        },
        description: {
          preview: '<p>Марь белая: кратко о главном.</p>',
        },
        view: {
          count: 44,
          countText: '44',
        },
        socialInfo: {
          like: {
            count: 5,
            mylike: false,
          },
          comment: {
            count: 0,
          },
          saved: {
            count: 0,
            saved: false,
          },
        },
        backgroundUrl: '/content/kb/7104.jpg',
      },
    ],
  },
  technologies: {
    title: 'Технологии',
    totalCount: 3,
    posts: [
      {
        id: 10452,
        title: 'Как уберечь озимые от перерастания',
        image: {
          url: '/content/kb/cultures/tech-10452.jpg',
        },
        socialInfo: {
          like: {
            count: 8,
            mylike: false,
          },
        },
      },
      {
        id: 10421,
        title: 'No-till под озимые: опыт двух сезонов',
        image: {
          url: '/content/kb/cultures/tech-10421.jpg',
        },
        socialInfo: {
          like: {
            count: 3,
            mylike: true,
          },
        },
      },
      {
        id: 10437,
        title: 'Подкормка азотом по мерзлоталой почве',
        socialInfo: {
          like: {
            count: 0,
            mylike: false,
          },
        },
      },
    ],
  },
  protectionSystems: {
    title: 'Системы защиты',
    count: 2,
    objectList: [
      {
        id: 601,
        title: 'Защита озимой пшеницы от болезней',
        previewUrl: '/content/kb/cultures/system-601-preview.jpg',
        backgroundUrl: '/content/kb/cultures/system-601.jpg',
      },
      {
        id: 602,
        title: 'Гербицидная защита весной',
        previewUrl: '/content/kb/cultures/system-602-preview.jpg',
      },
    ],
  },
  breadcrumbs: [
    {
      root: 'plant',
      group: 'cultures',
      text: 'Культуры',
    },
    {
      root: 'plant',
      text: 'Растениеводство',
    },
  ],
});
