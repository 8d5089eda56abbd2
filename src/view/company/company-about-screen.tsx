/*
 * Draws the page on which a company describes itself, and opens it as a flow page. Two sources
 * feed it: the answer of `getAbout`, asked through the page's future, and the company state in
 * CompanyBloc, which supplies the two flags. AboutBody hands both to `aboutContent` and draws the
 * result, the survey cards going through Card and Item. The caller's scope must provide
 * CompanyBloc, since both the page and its body look it up there.
 */
import { Fragment, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { separatedList } from '@/core/service/formats';
import { useBlocState, useProvided } from '@/core/state/hooks';
import { ScopeProvider } from '@/core/state/scope-provider';
import { CompanyContactsTab } from '@/entity/company/company-tabs';
import type { JsonMap } from '@/entity/json';
import { CompanyBloc } from '@/model/company-bloc';
import { cssComment } from '@/settings/html-styles';
import { Button } from '@/view/common/button';
import { buttonStyle1LightGreen } from '@/view/common/button-styles';
import { HtmlView } from '@/view/common/html-view';
import { HrGrey, HrLightGrey } from '@/view/common/layout';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { Text } from '@/view/common/text';
import {
  colorLightGrey,
  colorOrange,
  colorSkyBlue,
  colorWhite,
  h2Style,
  h4Style,
  t4Style,
  t4StyleGrey,
} from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { usePageFuture } from '@/view/common/waiter-builders';
import { openRoute } from '@/view/pages/open-route';
import type { Nothing, PageHandler } from '@/view/pages/page-route';
import { type AboutCard, type AboutItem, aboutContent } from './company-about-flow';
import { VerificationMark } from './company-icons';

/**
 * React Native's bundler turns a required image into a number, which Image accepts as its source.
 */
const donePicture = require('@assets/done.png') as number;
/**
 * Built once when the module loads, so each render passes the same style map to HtmlView.
 */
const commentStyles = cssComment();

const Heading = ({ title, caption }: { title: string; caption: string }) => (
  <View>
    <Text style={h4Style}>{title}</Text>
    <Text style={t4Style}>{caption}</Text>
  </View>
);

/**
 * Both sides have flex 1 and so get equal widths whatever their texts are; this keeps the columns
 * of a card's rows in line with each other.
 */
const Halves = ({ left, right }: { left: ReactNode; right: ReactNode }) => (
  <View style={styles.halves}>
    <View style={styles.half}>{left}</View>
    <View style={styles.half}>{right}</View>
  </View>
);

/**
 * The switch on `kind` narrows the item, so each branch can read only the fields of its own kind.
 * A kind added to AboutItem needs a branch here to be drawn.
 */
const Item = ({ item }: { item: AboutItem }) => {
  switch (item.kind) {
    case 'heading':
      return <Heading title={item.title} caption={item.caption} />;
    case 'figure':
      return (
        <Halves
          left={<Heading title={item.title} caption={item.caption} />}
          right={<Text style={t4Style}>{item.text}</Text>}
        />
      );
    case 'check':
      return (
        <View style={styles.check}>
          <Image source={donePicture} style={styles.checkMark} resizeMode="contain" />
          <Text style={styles.checkText}>{item.text}</Text>
        </View>
      );
    case 'label':
      return (
        <Halves
          left={<Text style={t4StyleGrey}>{item.label}</Text>}
          right={<Text style={t4Style}>{item.value}</Text>}
        />
      );
    case 'brands':
      return (
        <Halves
          left={<Text style={h4Style}>{item.count}</Text>}
          right={<Text style={t4Style}>{item.vendor}</Text>}
        />
      );
  }
};

/** A grey card whose items are parted by a gap, a rule and a gap. */
const Card = ({ card }: { card: AboutCard }) => {
  // The same three nodes stand between every two items, so a card of three items becomes 3 + 2 * 3
  // = 9 nodes, in which the keys "a", "b" and "c" occur twice. The Fragment's index key below is
  // what tells the siblings apart.
  const separator = [
    <View key="a" style={styles.gap10} />,
    <HrGrey key="b" />,
    <View key="c" style={styles.gap10} />,
  ];
  const items = card.items.map((item, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: a card's items keep their places
    <Item key={index} item={item} />
  ));
  return (
    <View style={styles.card} testID={`company-about-card-${card.key}`}>
      {separatedList<ReactNode>(items, separator).map((node, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the separators repeat their own keys
        <Fragment key={index}>{node}</Fragment>
      ))}
    </View>
  );
};

/**
 * The text takes the rest of the row, so a long status wraps beside the mark instead of running
 * past the edge.
 */
const Badge = ({ color, text, testID }: { color: string; text: string; testID: string }) => (
  <View style={styles.badge} testID={testID}>
    <VerificationMark size={20} color={color} />
    <Text style={[t4Style, styles.badgeText]}>{text}</Text>
  </View>
);

const AboutBody = ({
  answer,
  onContacts,
  onReviews,
}: {
  answer: JsonMap;
  onContacts: () => void;
  onReviews: () => void;
}) => {
  // The answer stays; the company's flags follow its holder.
  const company = useBlocState(useProvided(CompanyBloc));
  // Worked out again at each render, not kept in state: when the company's state changes, the same
  // answer is combined with the new flags, and no second request is needed.
  const content = aboutContent(answer, company);
  // Holds zero, one or two badges, the manufacturer's first. Below, only a pair is drawn with a
  // rule between its members; a shorter list is rendered as an array, which is why each badge has
  // a key.
  const badges: ReactNode[] = [];
  if (content.manufacturer)
    badges.push(
      <Badge
        key="manufacturer"
        color={colorOrange}
        text="Подтвержден статус Сельхозтоваропроизводителя"
        testID="company-about-manufacturer"
      />,
    );
  if (content.verified)
    badges.push(
      <Badge
        key="verified"
        color={colorSkyBlue}
        text="Компания прошла верификацию"
        testID="company-about-verified"
      />,
    );
  // An optional part carries its top gap on its own wrapper, so a null part leaves no empty space
  // behind. With an empty answer and both flags false, just the title, the spacers and the two
  // buttons remain.
  return (
    <ScrollView testID="company-about-list">
      <Text style={[h2Style, styles.title]}>О компании</Text>
      {content.about === null ? null : (
        <View style={styles.gap5}>
          <HtmlView html={content.about} styleMap={commentStyles} testID="company-about-text" />
        </View>
      )}
      {content.spheres === null ? null : (
        <View style={styles.gap10} testID="company-about-spheres">
          <Heading title={content.spheres} caption="Сферы деятельности" />
        </View>
      )}
      {content.employees === null ? null : (
        <View style={styles.gap10} testID="company-about-employees">
          <Heading title={content.employees} caption="Сотрудники" />
        </View>
      )}
      {content.cards.map((card) => (
        <View key={card.key} style={styles.gap15}>
          <Card card={card} />
        </View>
      ))}
      <View style={styles.gap10} />
      {badges.length === 2 ? (
        <>
          {badges[0]}
          <View style={styles.gap10} />
          <HrLightGrey />
          <View style={styles.gap10} />
          {badges[1]}
        </>
      ) : (
        badges
      )}
      <View style={styles.gap5} />
      <Button style={buttonStyle1LightGreen} onPress={onContacts} testID="company-about-contacts">
        Контакты &gt;
      </Button>
      <View style={styles.gap10} />
      <Button style={buttonStyle1LightGreen} onPress={onReviews} testID="company-about-reviews">
        Отзывы &gt;
      </Button>
      <View style={styles.gap10} />
    </ScrollView>
  );
};

/**
 * What the company whose holder the page finds says about itself. The answer is asked once per
 * opening; "Контакты >" puts the contacts page in this page's place, "Отзывы >" closes it and
 * shows the reviews.
 */
export const CompanyAboutScreen = ({ reviews, onClose }: { reviews: () => void; onClose: () => void }) => {
  const context = useUiContext();
  const companyBloc = useProvided(CompanyBloc);
  // Screen receives this future and calls its child function with the answer, so AboutBody can
  // count on having one. If the request fails, the error stands in place of the body, buttons
  // included.
  const future = usePageFuture(() => companyBloc.getAbout());
  // Closing comes first, so that the contacts page replaces this one and does not lie on top of
  // it. `context` was taken during render, so the handler needs no hook after the page has closed.
  const contacts = () => {
    onClose();
    void openRoute(context, 'company-contacts', { tab: CompanyContactsTab.contacts });
  };
  // The same order as for the contacts: `reviews` acts on the page that opened this one, so this
  // page must be out of the way before it runs.
  const showReviews = () => {
    onClose();
    reviews();
  };
  return (
    <Screen testID="company-about-screen" padded background={colorWhite} future={future} onBack={onClose}>
      {(answer) => <AboutBody answer={answer} onContacts={contacts} onReviews={showReviews} />}
    </Screen>
  );
};

/** Opens the about page of the company the caller's page shows; returns at once. */
export const showCompanyAboutScreen = (context: UiContext, reviews: () => void): Promise<void> => {
  // The page reads the caller's company holder, whichever host draws it.
  void openFlowPage(context, plainPage, (close) => (
    <ScopeProvider scope={context.scope}>
      <CompanyAboutScreen reviews={reviews} onClose={() => close()} />
    </ScopeProvider>
  ));
  // The promise of `openFlowPage` is dropped, so awaiting this one tells nothing about when the
  // page closes. A caller that has to act on leaving for the reviews does so in `reviews`.
  return Promise.resolve();
};

/**
 * The gap styles are top margins and serve in two ways: on an empty View as a spacer, and on a
 * wrapper around content.
 */
const styles = StyleSheet.create({
  title: { marginRight: 40 },
  gap5: { marginTop: 5 },
  gap10: { marginTop: 10 },
  gap15: { marginTop: 15 },
  card: { backgroundColor: colorLightGrey, borderRadius: 20, padding: 15, alignSelf: 'stretch' },
  halves: { flexDirection: 'row' },
  half: { flex: 1 },
  check: { flexDirection: 'row', alignItems: 'center' },
  checkMark: { width: 22, height: 22, marginRight: 8 },
  checkText: { flex: 1 },
  badge: { flexDirection: 'row', alignItems: 'center' },
  badgeText: { marginLeft: 5, flex: 1 },
});

/**
 * Merges the page's name, parameters and result into the shared `Pages` interface, from which
 * `PageHandler<'company-about'>` takes its types. This exists for the type checker alone and
 * registers nothing at run time.
 */
declare module '@/view/pages/page-route' {
  interface Pages {
    /** The about page of the company whose page opens it; `reviews` shows that page's reviews. */
    'company-about': { params: { readonly reviews: () => void }; result: Nothing };
  }
}

/**
 * Adapts the route's parameter object to the plain function. Its promise resolves as soon as the
 * page has been asked for.
 */
export const companyAboutPage: PageHandler<'company-about'> = (context, { reviews }) =>
  showCompanyAboutScreen(context, reviews);
