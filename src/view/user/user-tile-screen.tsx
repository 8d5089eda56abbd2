// The profile's section pages: work, education, contacts and about. They read the profile
// holder of the page they are opened from and load nothing themselves.
import { Fragment, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useBlocState, useProvided } from '@/core/state/hooks';
import type { User } from '@/entity/user/user';
import { UserBloc } from '@/model/user-bloc';
import { ActionButton } from '@/view/common/action-button';
import { AvatarView, CompanyAvatarView } from '@/view/common/avatars';
import { Button } from '@/view/common/button';
import { type ButtonStyle, buttonStyle2LightGreen } from '@/view/common/button-styles';
import { InkTap } from '@/view/common/ink-tap';
import { HrLightGrey } from '@/view/common/layout';
import { launchUrl } from '@/view/common/link-opener';
import { closePage, openFlowPage, plainPage } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { Text } from '@/view/common/text';
import {
  colorBlack,
  colorGreen,
  colorLightGreen,
  colorLightLightGreen,
  colorMidGrey,
} from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';
import type { NoParams, Nothing, PageHandler } from '@/view/pages/page-route';
import {
  contactsOf,
  descriptionOf,
  educationDate,
  educationHeading,
  educationsOf,
  fieldText,
  workDate,
  worksOf,
} from './user-tiles-flow';

/**
 * The path has to stay a literal: Metro resolves it when bundling, so it cannot be put together at
 * run time.
 */
const verifiedMark = require('@assets/company_verification_blue.png');

const editButton: ButtonStyle = {
  minWidth: 0,
  minHeight: 0,
  paddingHorizontal: 10,
  paddingVertical: 5,
  borderRadius: 10,
  backgroundColor: colorLightLightGreen,
  foregroundColor: colorGreen,
  textStyle: { fontSize: 15, fontWeight: '700' },
};

/**
 * Frame shared by the four section pages: it puts the heading or a spacer above the children and
 * wraps both in a scroll view or a plain view. The testID lands on Screen, so each page passes its
 * own.
 */
const TilePage = ({
  testID,
  title,
  scrolls = true,
  children,
}: {
  testID: string;
  /** The work page has none: its two section titles open it. */
  title?: string;
  /**
   * Scrolling is the default; false puts the same body, with the same content style, in a plain
   * View.
   */
  scrolls?: boolean;
  children: ReactNode;
}) => {
  // Built once so that both containers get the same heading and children. The title is compared
  // with undefined, so an empty string would still draw a Text and not the spacer.
  const body = (
    <>
      {title === undefined ? <View style={styles.top} /> : <Text style={styles.title}>{title}</Text>}
      {children}
    </>
  );
  return (
    <Screen testID={testID} padded>
      {scrolls ? (
        <ScrollView contentContainerStyle={styles.content}>{body}</ScrollView>
      ) : (
        <View style={styles.content}>{body}</View>
      )}
    </Screen>
  );
};

/**
 * Draws a line between neighbours and none at the ends: three children get two lines, a single one
 * none, and an empty array draws nothing. The children must arrive as an array, because map is
 * called on them directly; a lone JSX element is not one.
 */
const Rules = ({ children }: { children: ReactNode[] }) =>
  children.map((child, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the entries in their order
    <Fragment key={i}>
      {i > 0 ? (
        <View style={styles.rule}>
          <HrLightGrey />
        </View>
      ) : null}
      {child}
    </Fragment>
  ));

/** The work page gives way to the editor, so that closing the editor leads back to the profile. */
export const _editFromWork = (context: UiContext, user: User): void => {
  // Closing has to come first, so that the page being closed is this one and not the editor opened
  // after it.
  closePage(context);
  // Not awaited, since the press handlers that call this have no use for the result. The editor
  // gets the id of the user shown and is asked to scroll to its end.
  fireAndForget(openRoute(context, 'user-editor', { userId: user.id, scrollToEnd: true }));
};

/**
 * Section above the work history that leads to the company's page. The subtitle and the closing
 * gap are part of it, so they vanish together with the company when it returns null.
 */
const MyCompany = ({ user, context }: { user: User; context: UiContext }) => {
  const company = user.company;
  // Needs both an id to open and a name to show: a company with an id but an empty name draws
  // nothing, and neither does one with a name but a null id.
  if (company === null || company.id === null || company.name === null || company.name === '') return null;
  // A const keeps its non-null type inside the onPress callback, where the narrowing of a mutable
  // property is lost.
  const id = company.id;
  return (
    <>
      <Text style={styles.subtitle}>Моя компания</Text>
      <InkTap
        onPress={() => fireAndForget(openRoute(context, 'company', { id }))}
        style={styles.company}
        testID="user-tile-work-company"
      >
        <CompanyAvatarView url={company.avatar?.url ?? null} size={40} testID="user-tile-work-company-logo" />
        <Text style={styles.companyName} numberOfLines={1}>
          {company.name}
        </Text>
        {company.verified ? (
          <Image source={verifiedMark} style={styles.verified} testID="user-tile-work-company-verified" />
        ) : null}
      </InkTap>
      <View style={styles.gap20} />
    </>
  );
};

/**
 * Entries come from worksOf in the tile's order with their fields unchecked, so the texts are read
 * through fieldText, which turns a missing one into an empty string. The first entry's name is
 * green, the others black. A start of [2019, 3, 1] without an end reads "c 03.2019 по настоящее
 * время". An empty avatar text becomes null before it reaches CompanyAvatarView, and an empty
 * comment draws no Text, so it adds no extra gap.
 */
export const UserTileWorkScreen = () => {
  const context = useUiContext();
  // The bloc is looked up in the surrounding scope, so the page has to be opened where a UserBloc
  // is provided. Reading its state through the hook redraws the page when the user changes.
  const user = useBlocState(useProvided(UserBloc));
  // No title is passed, so TilePage draws its spacer. The work heading stays even without entries,
  // because the owner's edit button sits beside it; that button and the one below the list both go
  // to _editFromWork.
  return (
    <TilePage testID="user-tile-work">
      <MyCompany user={user} context={context} />
      <View style={styles.headingRow}>
        <Text style={styles.subtitle}>Опыт работы</Text>
        {user.isMy ? (
          <Button
            style={editButton}
            onPress={() => _editFromWork(context, user)}
            testID="user-tile-work-edit"
          >
            Изменить
          </Button>
        ) : null}
      </View>
      <Rules>
        {worksOf(user).map((work, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the entries in their order
          <View key={i} style={styles.entry} testID={`user-tile-work-entry-${i}`}>
            <View style={styles.entryText}>
              <Text style={styles.text17}>
                {`${fieldText(work.position)} в `}
                <Text
                  style={[styles.bold17, i === 0 ? styles.green : null]}
                  testID={`user-tile-work-entry-${i}-name`}
                >
                  {fieldText(work.organisationName)}
                </Text>
              </Text>
              <Text
                style={styles.grey14}
              >{`c ${workDate(work.dateStart)} по ${workDate(work.dateEnd)}`}</Text>
              {fieldText(work.comment) === '' ? null : (
                <Text style={styles.text17}>{fieldText(work.comment)}</Text>
              )}
            </View>
            <CompanyAvatarView url={fieldText(work.organisationAvatar) || null} size={40} />
          </View>
        ))}
      </Rules>
      <View style={styles.gap20} />
      {user.isMy ? (
        <ActionButton
          style={buttonStyle2LightGreen}
          onPressed={() => _editFromWork(context, user)}
          testID="user-tile-work-add"
        >
          Добавить место работы
        </ActionButton>
      ) : null}
    </TilePage>
  );
};

/**
 * Built like the work page but only for reading: no button here leads to the editor. A missing
 * value does not hide its label, so "Факультет" then stands above an empty line. Dates [2010, 9,
 * 1] and undefined give "09.2010 - по настоящее время".
 */
export const UserTileEducationScreen = () => {
  const user = useBlocState(useProvided(UserBloc));
  return (
    <TilePage testID="user-tile-education" title="Образование">
      <Rules>
        {educationsOf(user).map((education, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the entries in their order
          <View key={i} testID={`user-tile-education-entry-${i}`}>
            <Text style={styles.bold17}>{educationHeading(education)}</Text>
            <Text style={styles.grey14}>Факультет</Text>
            <Text style={styles.text17}>{fieldText(education.faculty)}</Text>
            <View style={styles.columns}>
              <View style={styles.column}>
                <Text style={styles.grey14}>Специальность</Text>
                <Text style={styles.text17}>{fieldText(education.speciality)}</Text>
              </View>
              <View style={styles.column}>
                <Text style={styles.grey14}>Период обучения</Text>
                <Text style={styles.text17} testID={`user-tile-education-entry-${i}-period`}>
                  {`${educationDate(education.dateStart)} - ${educationDate(education.dateEnd)}`}
                </Text>
              </View>
            </View>
          </View>
        ))}
      </Rules>
    </TilePage>
  );
};

/**
 * contactsOf has already dropped items that are not objects, so the index in the keys and testIDs
 * is the position among the remaining contacts, not in the raw tile. A tap hands the contact's uri
 * to launchUrl without waiting for it.
 */
export const UserTileContactsScreen = () => {
  const user = useBlocState(useProvided(UserBloc));
  return (
    <TilePage testID="user-tile-contacts" title="Контакты">
      {contactsOf(user.contactTile).map((contact, i) => (
        <InkTap
          // biome-ignore lint/suspicious/noArrayIndexKey: the contacts in their order
          key={i}
          onPress={() => fireAndForget(launchUrl(contact.uri))}
          style={styles.contact}
          testID={`user-tile-contacts-${i}`}
        >
          <AvatarView url={contact.imageUri} size={25} testID={`user-tile-contacts-${i}-icon`} />
          <Text style={styles.text15} numberOfLines={1}>
            {contact.caption}
          </Text>
        </InkTap>
      ))}
    </TilePage>
  );
};

/**
 * The one section page that turns scrolling off. Its text is made from the tile's HTML on each
 * render, and a missing tile goes into that conversion as an empty string.
 */
export const UserTileDescriptionScreen = () => {
  const user = useBlocState(useProvided(UserBloc));
  return (
    <TilePage testID="user-tile-description" title="О себе" scrolls={false}>
      <Text style={styles.text17} testID="user-tile-description-text">
        {descriptionOf(user)}
      </Text>
    </TilePage>
  );
};

/**
 * The page comes as a function, so its element is made inside the builder given to openFlowPage
 * and not by the caller. The final then replaces the result with undefined, but a rejection still
 * gets through.
 */
const openTilePage = (context: UiContext, page: () => ReactNode): Promise<void> =>
  openFlowPage<void>(context, plainPage, () => <>{page()}</>).then(() => undefined);

/**
 * The show functions leave the page style to openTilePage, so a change there reaches all four
 * section pages. The route handlers below go through them as well.
 */
export const showUserTileWorkScreen = (context: UiContext) =>
  openTilePage(context, () => <UserTileWorkScreen />);
export const showUserTileEducationScreen = (context: UiContext) =>
  openTilePage(context, () => <UserTileEducationScreen />);
export const showUserTileContactsScreen = (context: UiContext) =>
  openTilePage(context, () => <UserTileContactsScreen />);
export const showUserTileDescriptionScreen = (context: UiContext) =>
  openTilePage(context, () => <UserTileDescriptionScreen />);

/**
 * entryText takes the width the logo leaves: in a row 300 wide, 300 - 40 - 10 = 250. The education
 * columns have only flexShrink, so they keep their content's width and give way when the two
 * together are too wide.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 10, paddingBottom: 20 },
  top: { height: 40 },
  title: { fontSize: 35, fontWeight: '700', color: colorBlack, marginBottom: 20, marginTop: 40 },
  subtitle: { fontSize: 30, fontWeight: '700', color: colorBlack, marginBottom: 10 },
  headingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  company: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 5 },
  companyName: { flexShrink: 1, fontSize: 17, fontWeight: '700', color: colorGreen },
  verified: { height: 20, width: 20 },
  rule: { marginVertical: 10 },
  entry: { flexDirection: 'row', gap: 10 },
  entryText: { flex: 1, gap: 3 },
  text17: { fontSize: 17, color: colorBlack },
  bold17: { fontSize: 17, fontWeight: '700', color: colorBlack },
  green: { color: colorGreen },
  text15: { fontSize: 15, color: colorBlack },
  grey14: { fontSize: 14, color: colorMidGrey },
  columns: { flexDirection: 'row', gap: 20, marginTop: 5 },
  column: { flexShrink: 1 },
  contact: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: colorLightGreen,
    marginBottom: 10,
  },
  gap20: { height: 20 },
});

/**
 * Each section page adds its own key to the same Pages interface. TypeScript merges these
 * declarations, and repeating a key with another type is a compile error.
 */
declare module '@/view/pages/page-route' {
  interface Pages {
    /** The profile's section pages, on the profile holder of the caller's scope. */
    'user-tile-work': { params: NoParams; result: Nothing };
  }
}

/**
 * The route has no params, so the context is all the page gets, and its UserBloc is found through
 * that.
 */
export const userTileWorkPage: PageHandler<'user-tile-work'> = (context) => showUserTileWorkScreen(context);

declare module '@/view/pages/page-route' {
  interface Pages {
    'user-tile-education': { params: NoParams; result: Nothing };
  }
}

export const userTileEducationPage: PageHandler<'user-tile-education'> = (context) =>
  showUserTileEducationScreen(context);

declare module '@/view/pages/page-route' {
  interface Pages {
    'user-tile-contacts': { params: NoParams; result: Nothing };
  }
}

export const userTileContactsPage: PageHandler<'user-tile-contacts'> = (context) =>
  showUserTileContactsScreen(context);

declare module '@/view/pages/page-route' {
  interface Pages {
    'user-tile-description': { params: NoParams; result: Nothing };
  }
}

/**
 * Resolves with no data, like the other three handlers, since openTilePage drops the result.
 */
export const userTileDescriptionPage: PageHandler<'user-tile-description'> = (context) =>
  showUserTileDescriptionScreen(context);
