import { useEffect } from 'react';
import { Image, type ImageSourcePropType, ScrollView, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { getIt } from '@/core/dependency/get-it';
import { useNavigator } from '@/core/navigation/navigator';
import { useBlocState, useProvided } from '@/core/state/hooks';
import { HomePageId } from '@/entity/login/home-page-id';
import { PostType } from '@/entity/post/post-type';
import type { StatisticsEntity } from '@/entity/statistics/statistics-entity';
import { LoginBloc } from '@/model/login-bloc';
import type { StatisticsBloc } from '@/model/statistics-bloc';
import { operatingSystem } from '@/platform/app-info';
import { apiHost } from '@/settings/api-host';
import { otherProducts } from '@/settings/service-links';
import { linkProcess } from '@/view/app-start/link-process';
import { Button } from '@/view/common/button';
import { type ButtonStyle, buttonStyleBlue18, buttonStyleTransparent } from '@/view/common/button-styles';
import { openPage } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { shareLinkTold } from '@/view/common/share-link-told';
import { Text } from '@/view/common/text';
import {
  colorBlack30,
  colorLightLightGrey,
  t1StyleBold900,
  t2StyleBold,
  t3StyleBluBold,
  t4Style,
  t6Style30,
  t9StyleWhite,
} from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { BasementWidget } from '@/view/helpers/list-footer';
import { ifLogged } from '@/view/helpers/sign-in-gates';
import { MENU_SCREEN } from '@/view/home/screens';
import { kbGreyCardColor } from '@/view/knowledge/parts/kb-styles';
import {
  openKbGroup,
  runKbOpening,
  showAgroCalendarScreen,
  showAgronomyExperimentsScreen,
  showAgronomyServiceQuestionsScreen,
  showAgroscaleScreen,
  showAnimalExperimentsScreen,
  showAnimalServiceQuestionsScreen,
  showCompaniesScreen,
  showLoginStartScreen,
  showMechanicServiceQuestionsScreen,
  showPostEditorThemeScreen,
  showResumesScreen,
  showSettingsEditorScreen,
  showUsersScreen,
  showVacanciesScreen,
} from '@/view/pages/openers';
import { MenuHead } from './menu-head';
import { CardHead, EntriesCard, MenuCard, MenuEntry } from './menu-parts';

/** The counters of the menu's entries: plain digits, empty before the load or for a kind the server does not list. */
export const menuCounters = (statistics: StatisticsEntity | null) => {
  const text = (count: number | null | undefined): string =>
    count === null || count === undefined ? '' : String(count);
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

/** Opens the menu over the whole home screen, a new page each time; resolves when it is closed. */
export const showMenuScreen = (context: UiContext): Promise<unknown> => {
  const page = getIt.get(MENU_SCREEN);
  return openPage(context, () => page);
};

const Badges = ({ icons }: { icons: readonly ImageSourcePropType[] }) => (
  <View style={styles.badges}>
    {icons.map((icon, index) => (
      // biome-ignore lint/suspicious/noArrayIndexKey: a fixed row of pictures
      <Image key={index} source={icon} style={styles.badge} />
    ))}
  </View>
);

const appleIcon = require('@assets/menu/apple_icon.png');
const androidIcon = require('@assets/menu/android_icon.png');
const windowsIcon = require('@assets/menu/windows_icon.png');
const onIos = operatingSystem === 'ios';
const monitoringBadges = onIos ? [appleIcon] : [appleIcon, androidIcon];
const calculatorBadges = onIos ? [appleIcon] : [appleIcon, windowsIcon];

const ProductTitle = ({ name, badges }: { name: string; badges: readonly ImageSourcePropType[] }) => (
  <View style={styles.productTitle}>
    <Text style={t1StyleBold900}>{name}</Text>
    <Badges icons={badges} />
  </View>
);

/** The platform's web page of a path, followed inside or outside the app. */
const openSitePath = (ui: UiContext, path: string) => linkProcess(ui, `${apiHost()}${path}`);

/**
 * The app's table of contents over the home screen: every section with the
 * network's counters, the sign-in card, settings, sharing and the footer.
 * Each opening is a new page over the one statistics holder.
 */
export const MenuScreen = ({ statisticsBloc }: { statisticsBloc: StatisticsBloc }) => {
  const navigator = useNavigator();
  const ui = useUiContext();
  const loginBloc = useProvided(LoginBloc);
  const statistics = useBlocState(statisticsBloc);
  const counters = menuCounters(statistics);

  // A failed load leaves the counters as they were and shows nothing.
  useEffect(() => fireAndForget(statisticsBloc.getStatistics()), [statisticsBloc]);

  const close = () => navigator.pop();
  const open = (show: (context: UiContext) => Promise<unknown>) => fireAndForget(show(ui));
  // The menu closes once the tab shows the group (the opener closes the caller's page).
  const openKb = (group: string) =>
    fireAndForget(runKbOpening(ui, openKbGroup(ui, 'plant', { group, navigator })));

  return (
    <Screen testID="menu-screen" panel="none" background={kbGreyCardColor} edges={['top']}>
      <ScrollView
        bounces={false}
        overScrollMode="never"
        contentContainerStyle={styles.content}
        testID="menu-screen-scroll"
      >
        <MenuHead
          onClose={close}
          onSignIn={() => open(showLoginStartScreen)}
          onSettings={() => ifLogged(ui, () => open(showSettingsEditorScreen))}
        />
        <View style={styles.column}>
          <MenuCard testID="menu-feed-card">
            <View style={styles.feedRow}>
              <Button
                kind="text"
                style={{ ...flatStyle, flex: 1 }}
                testID="menu-feed"
                onPress={() => {
                  loginBloc.navigateTo(HomePageId.feed);
                  close();
                }}
              >
                <View style={styles.shrink}>
                  <Text style={t1StyleBold900}>Главная лента</Text>
                  <Text style={t6Style30}>Новости, объявления и записи коллег</Text>
                </View>
              </Button>
              <View style={styles.verticalDivider} />
              <Button
                kind="text"
                style={flatStyle}
                testID="menu-write"
                onPress={() => ifLogged(ui, () => open(showPostEditorThemeScreen))}
              >
                <View style={styles.write}>
                  <Image source={require('@assets/menu/write.png')} style={styles.writeIcon} />
                  <Text style={t4Style}>Написать</Text>
                </View>
              </Button>
            </View>
          </MenuCard>

          <View style={styles.pair}>
            <View style={styles.grow}>
              <EntriesCard testID="menu-work" head={<Text style={t1StyleBold900}>Работа</Text>}>
                <MenuEntry
                  first
                  testID="menu-vacancies"
                  caption="Вакансии"
                  counter={counters.vacancies}
                  onPress={() => open(showVacanciesScreen)}
                />
                <MenuEntry
                  testID="menu-resumes"
                  caption="Резюме"
                  counter={counters.resumes}
                  onPress={() => open(showResumesScreen)}
                />
              </EntriesCard>
            </View>
            <View style={styles.grow}>
              <EntriesCard testID="menu-contacts" head={<Text style={t1StyleBold900}>Контакты</Text>}>
                <MenuEntry
                  first
                  testID="menu-users"
                  caption="Люди"
                  counter={counters.users}
                  onPress={() => open(showUsersScreen)}
                />
                <MenuEntry
                  testID="menu-companies"
                  caption="Компании"
                  counter={counters.companies}
                  onPress={() => open(showCompaniesScreen)}
                />
              </EntriesCard>
            </View>
          </View>

          <EntriesCard
            testID="menu-knowledge"
            head={
              <CardHead
                title="База знаний"
                description="Актуальная справочная информация, проверенная на практике"
                picture={require('@assets/menu/knowledge.png')}
              />
            }
          >
            <MenuEntry
              first
              testID="menu-kb-protection"
              caption="Каталог пестицидов"
              onPress={() => openKb('protection')}
            />
            <MenuEntry testID="menu-kb-variety" caption="Каталог семян" onPress={() => openKb('variety')} />
            <MenuEntry testID="menu-kb-pest" caption="Вредные объекты" onPress={() => openKb('pest')} />
          </EntriesCard>

          <MenuCard testID="menu-exhibitions" onPress={() => openSitePath(ui, '/expo')}>
            <CardHead
              title="Агрособытия"
              description="Каталог предстоящих выставок, форумов, конференций и мероприятий в агросфере"
              picture={require('@assets/menu/exhibitions.png')}
            />
          </MenuCard>

          <MenuCard testID="menu-business" onPress={() => openSitePath(ui, '/business')}>
            <CardHead
              title="Продвижник"
              description="Продавайте больше с инструментами экосистемы Зельваро"
              picture={require('@assets/menu/business.png')}
            />
          </MenuCard>

          <MenuCard testID="menu-monitoring" onPress={() => linkProcess(ui, otherProducts.monitoringApp.url)}>
            <CardHead
              title={<ProductTitle name={otherProducts.monitoringApp.name} badges={monitoringBadges} />}
              description={otherProducts.monitoringApp.description}
              picture={require('@assets/menu/monitoring.png')}
            />
          </MenuCard>

          <MenuCard testID="menu-calculator" onPress={() => openSitePath(ui, otherProducts.calculator.path)}>
            <CardHead
              title={<ProductTitle name={otherProducts.calculator.name} badges={calculatorBadges} />}
              description={otherProducts.calculator.description}
            />
          </MenuCard>

          <EntriesCard
            testID="menu-experiments"
            head={
              <CardHead
                title="Эксперименты и опыты"
                description="Ежемесячный конкурс с денежными призами до 30 000 ₽"
                picture={require('@assets/menu/experiments.png')}
              />
            }
          >
            <MenuEntry
              first
              testID="menu-plant-experiments"
              caption="Растениеводство"
              counter={counters.plantExperiments}
              onPress={() => open(showAgronomyExperimentsScreen)}
            />
            <MenuEntry
              testID="menu-animal-experiments"
              caption="Животноводство"
              counter={counters.animalExperiments}
              onPress={() => open(showAnimalExperimentsScreen)}
            />
          </EntriesCard>

          <EntriesCard
            testID="menu-expert-help"
            head={
              <CardHead
                title="Помощь специалиста"
                description="Задавайте вопросы и получайте развернутые ответы экспертов. Дополняйте ответы своим опытом за вознаграждения до 1000₽!"
                picture={require('@assets/menu/agronom_help.png')}
              />
            }
          >
            <MenuEntry
              first
              testID="menu-agronomy"
              caption="Агрономия"
              counter={counters.agronomy}
              onPress={() => open(showAgronomyServiceQuestionsScreen)}
            />
            <MenuEntry
              testID="menu-animal-help"
              caption="Животноводство"
              counter={counters.animalHelp}
              onPress={() => open(showAnimalServiceQuestionsScreen)}
            />
            <MenuEntry
              testID="menu-machinery"
              caption="Сельхозтехника"
              counter={counters.machinery}
              onPress={() => open(showMechanicServiceQuestionsScreen)}
            />
          </EntriesCard>

          <MenuCard testID="menu-agro-calendar" onPress={() => open(showAgroCalendarScreen)}>
            <CardHead
              title="Агрокалендарь"
              description="Вовремя даёт советы по вашему региону"
              picture={require('@assets/menu/agrocalendar.png')}
            />
          </MenuCard>

          <MenuCard testID="menu-agroscale" onPress={() => open(showAgroscaleScreen)}>
            <CardHead
              title="Линейка агронома"
              description="Инструмент для агрономических работ и измерений"
              picture={require('@assets/menu/agronom_ruler.png')}
              pictureStyle={styles.ruler}
            />
          </MenuCard>

          <EntriesCard
            testID="menu-promotion"
            head={
              <CardHead
                title="Продвижение бизнеса"
                description="Расскажите о своих товарах и компании аудитории СХ работников и фермеров"
                picture={require('@assets/menu/marketing.png')}
              />
            }
          >
            <MenuEntry
              first
              testID="menu-promotion-goods"
              caption="Продвижение товаров (СЗР)"
              onPress={() => openSitePath(ui, '/post/prodvizheniye-tovarov-8097')}
            />
            <MenuEntry
              testID="menu-promotion-ads"
              caption="Рекламный отдел"
              onPress={() => openSitePath(ui, '/post/sposoby-prodvizheniya-biznesa-na-zelvaro-7685')}
            />
          </EntriesCard>

          <MenuCard testID="menu-marketplace" style={marketplaceStyle}>
            <View style={styles.marketplaceTitle}>
              <Text style={[t1StyleBold900, styles.faded]}>
                {'Аграрный '}
                <Text>Маркетплейс</Text>
              </Text>
              <View style={styles.soon}>
                <Text style={t9StyleWhite}>СКОРО</Text>
              </View>
            </View>
            <Text style={[t6Style30, styles.description]}>
              Первая удобная площадка для сельскохозяйственной торговли
            </Text>
          </MenuCard>

          <Text style={[t2StyleBold, styles.heading]}>Другие наши приложения</Text>
          <MenuCard testID="menu-other-apps">
            <Button
              kind="text"
              style={flatStyle}
              testID="menu-other-monitoring"
              onPress={() => linkProcess(ui, otherProducts.monitoringApp.url)}
            >
              <View style={styles.otherApp}>
                <Image source={require('@assets/menu/monitoring_icon.png')} style={styles.appIcon} />
                <View style={styles.grow}>
                  <ProductTitle name={otherProducts.monitoringApp.name} badges={monitoringBadges} />
                  <Text style={t6Style30}>{otherProducts.monitoringApp.description}</Text>
                </View>
              </View>
            </Button>
          </MenuCard>

          <Text style={[t2StyleBold, styles.heading]}>Рассказать коллегам про Зельваро</Text>
          <Button style={shareStyle} testID="menu-share" onPress={() => fireAndForget(shareApp(ui))}>
            <View style={styles.share}>
              <Text style={t3StyleBluBold}>Отправить сообщением</Text>
              <Image source={require('@assets/menu/group_icons.png')} style={styles.groupIcons} />
            </View>
          </Button>
        </View>
        <BasementWidget backgroundColor={kbGreyCardColor} />
      </ScrollView>
    </Screen>
  );
};

/** A browser without a share sheet gets the link copied, and the user is told so. */
const shareApp = (ui: UiContext): Promise<void> => shareLinkTold(ui, '/');

const flatStyle: ButtonStyle = {
  ...buttonStyleTransparent,
  justifyContent: 'flex-start',
  paddingHorizontal: 0,
  borderRadius: 0,
};
const shareStyle: ButtonStyle = { ...buttonStyleBlue18, borderRadius: 15 };
const marketplaceStyle: ButtonStyle = { backgroundColor: colorLightLightGrey };

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  column: { padding: 9, gap: 9, paddingBottom: 30 },
  grow: { flex: 1 },
  // Lets the texts of a button wrap instead of running past its edge.
  shrink: { flex: 1, minWidth: 0, flexShrink: 1, paddingRight: 6 },
  pair: { flexDirection: 'row', gap: 9 },
  feedRow: { flexDirection: 'row', alignItems: 'stretch' },
  verticalDivider: { width: 1, backgroundColor: colorLightLightGrey, marginHorizontal: 12 },
  write: { alignItems: 'center', gap: 4, paddingHorizontal: 6 },
  writeIcon: { width: 24, height: 24 },
  productTitle: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  badges: { flexDirection: 'row', gap: 4 },
  badge: { width: 16, height: 16 },
  ruler: { width: 40, height: 80, marginRight: -15 },
  marketplaceTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  faded: { opacity: 0.3 },
  soon: { backgroundColor: colorBlack30, borderRadius: 4, paddingHorizontal: 5, paddingVertical: 2 },
  description: { marginTop: 4 },
  heading: { marginTop: 15, marginHorizontal: 6 },
  otherApp: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  appIcon: { width: 40, height: 40 },
  share: { alignItems: 'center', paddingVertical: 15, gap: 10 },
  groupIcons: { width: 120, height: 32 },
});
