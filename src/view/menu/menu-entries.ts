/*
 * Describes the content of the menu as data: the entries and cards with their captions, pictures
 * and actions, and the counters shown beside some entries. An entry names its counter by key, and
 * menuCounters builds the texts under the same keys from the loaded statistics, so the static
 * tables need no statistics of their own. Actions are plain objects too; those for app pages hold
 * a function that takes the context at the time of the tap and opens a route. The system badges on
 * the product cards are picked once, when the module loads.
 */
import type { ImageSourcePropType, ImageStyle } from 'react-native';
import { PostType } from '@/entity/post/post-type';
import type { StatisticsEntity } from '@/entity/statistics/statistics-entity';
import { operatingSystem } from '@/platform/app-info';
import { otherProducts } from '@/settings/service-links';
import type { UiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';

/** The counters of the menu's entries: plain digits, empty before the load or for a kind the server does not list. */
export const menuCounters = (statistics: StatisticsEntity | null) => {
  // Tests for null and undefined explicitly, because zero is a real count: 0 becomes "0" and 12
  // becomes "12", while a missing count becomes an empty text. A plain truthiness check would hide
  // the zero.
  const text = (count: number | null | undefined): string =>
    count === null || count === undefined ? '' : String(count);
  // With statistics still null the optional call yields undefined, which text turns into an empty
  // string, so callers need no separate loading case.
  const posts = (type: PostType) => text(statistics?.countFor(type));
  return {
    vacancies: posts(PostType.vacancy),
    resumes: posts(PostType.resume),
    users: text(statistics?.userCount),
    companies: text(statistics?.organisationCount),
    plantExperiments: posts(PostType.experiment),
    animalExperiments: posts(PostType.animalExperiment),
    agronomy: posts(PostType.agronomResponse),
    animalHelp: posts(PostType.animalResponse),
    machinery: posts(PostType.mechanicResponse),
  };
};

/**
 * Derived from the object that menuCounters returns, so a new counter is added there and becomes a
 * valid key here. Renaming a key makes the compiler point at the entries that still use the old
 * one.
 */
export type MenuCounter = keyof ReturnType<typeof menuCounters>;

/** What a tap does: a page of the app, a path of the platform's site, an outside address, a knowledge group. */
export type MenuAction =
  | { readonly page: (context: UiContext) => Promise<unknown> }
  | { readonly sitePath: string }
  | { readonly url: string }
  | { readonly kbGroup: string };

/**
 * One line inside a card of entries.
 */
export interface MenuEntryRow {
  readonly testID: string;
  readonly caption: string;
  /**
   * The key of the text to show, not the number itself. Left out for entries without a count, such
   * as the knowledge base catalogues and the promotion links.
   */
  readonly counter?: MenuCounter;
  /**
   * Exactly one kind of target per entry in these tables. The variants of MenuAction have no
   * common tag field, so they are told apart by which key is present: page, sitePath, url or
   * kbGroup.
   */
  readonly action: MenuAction;
}

/** A card's title: a plain text, or a product's name with the systems it runs on. */
export type MenuTitle =
  string | { readonly product: string; readonly badges: readonly ImageSourcePropType[] };

/**
 * The heading part shared by both kinds of section, joined to each of them by intersection.
 */
export interface MenuHeadRow {
  /**
   * A string is shown as it is; the object form is used by the two product cards, whose names come
   * from the service settings.
   */
  readonly title: MenuTitle;
  readonly description: string;
  /**
   * Optional: the calculator card, for one, has none.
   */
  readonly picture?: ImageSourcePropType;
  /**
   * Adjusts a picture whose proportions need it. The agronomist's ruler uses it for a 40 by 80
   * image with a right margin of -15, which shifts it towards the edge.
   */
  readonly pictureStyle?: ImageStyle;
}

/** A card of entries under a head, or one card that is itself the entry. */
export type MenuSection =
  | ({
      /**
       * The kind field separates the two variants: checking it for 'entries' lets the compiler
       * allow access to the entries list, and checking it for 'card' gives access to the action of
       * the card as a whole.
       */
      readonly kind: 'entries';
      readonly testID: string;
      /**
       * Each entry carries its own action, so a section of this kind has none at its own level.
       * The order of the array is the order of the data.
       */
      readonly entries: readonly MenuEntryRow[];
    } & MenuHeadRow)
  | ({ readonly kind: 'card'; readonly testID: string; readonly action: MenuAction } & MenuHeadRow);

/**
 * The icons are required with literal paths because the React Native bundler resolves assets at
 * build time and cannot follow a computed path.
 */
const appleIcon = require('@assets/menu/apple_icon.png');
const androidIcon = require('@assets/menu/android_icon.png');
const windowsIcon = require('@assets/menu/windows_icon.png');
/**
 * The operating system does not change while the app runs, so one check at load time is enough for
 * both badge lists.
 */
const onIos = operatingSystem === 'ios';
/**
 * On iOS the list is cut to the Apple icon; elsewhere the Android icon follows it.
 */
export const monitoringBadges = onIos ? [appleIcon] : [appleIcon, androidIcon];
/**
 * Same rule as above, but the second system is Windows, so an Android device shows the Apple and
 * Windows icons for the calculator.
 */
const calculatorBadges = onIos ? [appleIcon] : [appleIcon, windowsIcon];

/** The two cards side by side under the feed's card, each headed by its title alone. */
export const MENU_PAIR: readonly { testID: string; title: string; entries: readonly MenuEntryRow[] }[] = [
  {
    testID: 'menu-work',
    title: 'Работа',
    entries: [
      {
        testID: 'menu-vacancies',
        caption: 'Вакансии',
        counter: 'vacancies',
        action: { page: (context) => openRoute(context, 'vacancies') },
      },
      {
        testID: 'menu-resumes',
        caption: 'Резюме',
        counter: 'resumes',
        action: { page: (context) => openRoute(context, 'resumes') },
      },
    ],
  },
  {
    testID: 'menu-contacts',
    title: 'Контакты',
    entries: [
      {
        testID: 'menu-users',
        caption: 'Люди',
        counter: 'users',
        action: { page: (context) => openRoute(context, 'users') },
      },
      {
        testID: 'menu-companies',
        caption: 'Компании',
        counter: 'companies',
        action: { page: (context) => openRoute(context, 'companies') },
      },
    ],
  },
];

/** The menu's sections in their order, from the knowledge base to business promotion. */
export const MENU_SECTIONS: readonly MenuSection[] = [
  {
    kind: 'entries',
    testID: 'menu-knowledge',
    title: 'База знаний',
    description: 'Актуальная справочная информация, проверенная на практике',
    picture: require('@assets/menu/knowledge.png'),
    entries: [
      { testID: 'menu-kb-protection', caption: 'Каталог пестицидов', action: { kbGroup: 'protection' } },
      { testID: 'menu-kb-variety', caption: 'Каталог семян', action: { kbGroup: 'variety' } },
      { testID: 'menu-kb-pest', caption: 'Вредные объекты', action: { kbGroup: 'pest' } },
    ],
  },
  {
    kind: 'card',
    testID: 'menu-exhibitions',
    title: 'Агрособытия',
    description: 'Каталог предстоящих выставок, форумов, конференций и мероприятий в агросфере',
    picture: require('@assets/menu/exhibitions.png'),
    action: { sitePath: '/expo' },
  },
  {
    kind: 'card',
    testID: 'menu-business',
    title: 'Продвижник',
    description: 'Продавайте больше с инструментами экосистемы Зельваро',
    picture: require('@assets/menu/business.png'),
    action: { sitePath: '/business' },
  },
  {
    kind: 'card',
    testID: 'menu-monitoring',
    title: { product: otherProducts.monitoringApp.name, badges: monitoringBadges },
    description: otherProducts.monitoringApp.description,
    picture: require('@assets/menu/monitoring.png'),
    action: { url: otherProducts.monitoringApp.url },
  },
  {
    kind: 'card',
    testID: 'menu-calculator',
    title: { product: otherProducts.calculator.name, badges: calculatorBadges },
    description: otherProducts.calculator.description,
    action: { sitePath: otherProducts.calculator.path },
  },
  {
    kind: 'entries',
    testID: 'menu-experiments',
    title: 'Эксперименты и опыты',
    description: 'Ежемесячный конкурс с денежными призами до 30 000 ₽',
    picture: require('@assets/menu/experiments.png'),
    entries: [
      {
        testID: 'menu-plant-experiments',
        caption: 'Растениеводство',
        counter: 'plantExperiments',
        action: { page: (context) => openRoute(context, 'agronomy-experiments') },
      },
      {
        testID: 'menu-animal-experiments',
        caption: 'Животноводство',
        counter: 'animalExperiments',
        action: { page: (context) => openRoute(context, 'animal-experiments') },
      },
    ],
  },
  {
    kind: 'entries',
    testID: 'menu-expert-help',
    title: 'Помощь специалиста',
    description:
      'Задавайте вопросы и получайте развернутые ответы экспертов. Дополняйте ответы своим опытом за вознаграждения до 1000₽!',
    picture: require('@assets/menu/agronom_help.png'),
    entries: [
      {
        testID: 'menu-agronomy',
        caption: 'Агрономия',
        counter: 'agronomy',
        action: { page: (context) => openRoute(context, 'agronomy-service-questions') },
      },
      {
        testID: 'menu-animal-help',
        caption: 'Животноводство',
        counter: 'animalHelp',
        action: { page: (context) => openRoute(context, 'animal-service-questions') },
      },
      {
        testID: 'menu-machinery',
        caption: 'Сельхозтехника',
        counter: 'machinery',
        action: { page: (context) => openRoute(context, 'mechanic-service-questions') },
      },
    ],
  },
  {
    kind: 'card',
    testID: 'menu-agro-calendar',
    title: 'Агрокалендарь',
    description: 'Вовремя даёт советы по вашему региону',
    picture: require('@assets/menu/agrocalendar.png'),
    action: { page: (context) => openRoute(context, 'agro-calendar') },
  },
  {
    kind: 'card',
    testID: 'menu-agroscale',
    title: 'Линейка агронома',
    description: 'Инструмент для агрономических работ и измерений',
    picture: require('@assets/menu/agronom_ruler.png'),
    pictureStyle: { width: 40, height: 80, marginRight: -15 },
    action: { page: (context) => openRoute(context, 'agroscale') },
  },
  {
    kind: 'entries',
    testID: 'menu-promotion',
    title: 'Продвижение бизнеса',
    description: 'Расскажите о своих товарах и компании аудитории СХ работников и фермеров',
    picture: require('@assets/menu/marketing.png'),
    entries: [
      {
        testID: 'menu-promotion-goods',
        caption: 'Продвижение товаров (СЗР)',
        action: { sitePath: '/post/prodvizheniye-tovarov-8097' },
      },
      {
        testID: 'menu-promotion-ads',
        caption: 'Рекламный отдел',
        action: { sitePath: '/post/sposoby-prodvizheniya-biznesa-na-zelvaro-7685' },
      },
    ],
  },
];
