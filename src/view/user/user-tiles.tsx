/*
 * Draws the profile's summary cards as a row that scrolls sideways. UserTiles reads the user from
 * UserBloc, userTileCards turns it into a list of cards, and Tile picks the layout by the card's
 * kind. Apart from the rating, a card whose data is null is drawn as an empty one that leads to an
 * editor, while a filled one opens its own page. Navigation is started without waiting for it,
 * since press handlers have no use for the promise.
 */
import { Fragment, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useBlocState, useProvided } from '@/core/state/hooks';
import type { User } from '@/entity/user/user';
import { LoginBloc } from '@/model/login-bloc';
import { UserBloc } from '@/model/user-bloc';
import { AvatarView } from '@/view/common/avatars';
import { InkTap } from '@/view/common/ink-tap';
import { HrLightGrey } from '@/view/common/layout';
import { launchUrl } from '@/view/common/link-opener';
import { ProfileTile } from '@/view/common/profile-tile';
import { Text } from '@/view/common/text';
import { colorBlack, colorMidGrey, t1StyleBoldGreen } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';
import {
  educationCaption,
  subscribersWord,
  type TileCard,
  type TileContact,
  userTileCards,
  workCaption,
} from './user-tiles-flow';

/** The profile editor at its end, or the links editor. */
export const _edit = (context: UiContext, user: User, { showAddContacts = false } = {}): void =>
  fireAndForget(
    showAddContacts
      ? openRoute(context, 'user-contacts-editor')
      : openRoute(context, 'user-editor', { userId: user.id, scrollToEnd: true }),
  );

/**
 * Without an id there is no list to ask for, so the tap does nothing. Unlike this, _edit passes
 * the id on even when it is null.
 */
const _showResumes = (context: UiContext, user: User): void => {
  if (user.id !== null) fireAndForget(openRoute(context, 'user-resumes', { userId: user.id }));
};

/** The card's entries with a light rule between them. */
const separated = <T,>(items: readonly T[], draw: (item: T) => ReactNode): ReactNode[] =>
  items.map((item, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the entries in their order
    <Fragment key={i}>
      {i > 0 ? (
        <View style={styles.rule}>
          <HrLightGrey />
        </View>
      ) : null}
      {draw(item)}
    </Fragment>
  ));

/**
 * Opens the contact's link on a tap. The rule belongs to the button and follows every contact, the
 * last one included, whereas separated puts rules between entries only.
 */
const ContactButton = ({ contact, testID }: { contact: TileContact; testID: string }) => (
  <View>
    <InkTap onPress={() => fireAndForget(launchUrl(contact.uri))} style={styles.contact} testID={testID}>
      <AvatarView url={contact.imageUri} size={20} testID={`${testID}-icon`} />
      <Text style={styles.text15} numberOfLines={1}>
        {contact.caption}
      </Text>
    </InkTap>
    <HrLightGrey />
  </View>
);

/**
 * Chooses the card's look by kind; inside each case TypeScript knows which fields the card has. A
 * new kind needs its own case here, or nothing is drawn for it.
 */
const Tile = ({ card, user, context }: { card: TileCard; user: User; context: UiContext }) => {
  // The kind makes the testID, so "work" gives "user-tile-work". The tests press
  // "user-tile-work-action", so renaming a kind changes what they look for.
  const testID = `user-tile-${card.kind}`;
  const own = user.isMy;
  switch (card.kind) {
    // The only kind without an empty form. With up true, position 12 and 2 subscribers it reads "↑
    // 12 место", then a rule, the 2 and its word in the form subscribersWord picks. The parts sit
    // in an array, hence their keys.
    case 'rating':
      return (
        <ProfileTile
          title="Рейтинг"
          content={[
            <Text key="place" style={styles.text17}>
              <Text style={t1StyleBoldGreen}>{card.up ? '↑' : '↓'}</Text>
              {` ${card.position} место`}
            </Text>,
            <View key="rule" style={styles.rule}>
              <HrLightGrey />
            </View>,
            <Text key="count" style={styles.count}>
              {String(card.subscribers)}
            </Text>,
            <Text key="word" style={styles.grey15}>
              {subscribersWord(card.subscribers)}
            </Text>,
          ]}
          onTap={() => fireAndForget(openRoute(context, 'user-tile-rating'))}
          actionCaption="Открыть"
          isEmpty={false}
          testID={testID}
        />
      );
    // The one card with separate targets: for the owner the action says "Изменить" and goes to the
    // editor, while a tap on the card opens the description. For a visitor onAction is undefined,
    // so the action leads where the tap does.
    case 'about':
      return card.text === null ? (
        <ProfileTile
          title="О себе"
          content={[
            <Text key="hint" style={styles.grey17}>
              Расскажите о себе и своем опыте
            </Text>,
          ]}
          onTap={() => _edit(context, user)}
          isEmpty
          testID={testID}
        />
      ) : (
        <ProfileTile
          title="О себе"
          content={[
            <Text key="text" style={styles.text17}>
              {card.text}
            </Text>,
          ]}
          onTap={() => fireAndForget(openRoute(context, 'user-tile-description'))}
          actionCaption={own ? 'Изменить' : 'Открыть'}
          onAction={own ? () => _edit(context, user) : undefined}
          isEmpty={false}
          testID={testID}
        />
      );
    // No onAction is given, so the action button runs onTap: the editor when the card is empty,
    // the work page when it is filled. Two places give the caption "2 компании".
    case 'work':
      return card.works === null ? (
        <ProfileTile title="Работа" onTap={() => _edit(context, user)} isEmpty testID={testID} />
      ) : (
        <ProfileTile
          title="Работа"
          content={separated(card.works, (work) => (
            <View>
              <Text style={styles.text17}>{work.name}</Text>
              <Text style={styles.grey14}>{work.position}</Text>
            </View>
          ))}
          onTap={() => fireAndForget(openRoute(context, 'user-tile-work'))}
          actionCaption={workCaption(card.works.length)}
          isEmpty={false}
          testID={testID}
        />
      );
    // The label "Факультет" is fixed and stands above the faculty of each entry, whatever the
    // faculty holds.
    case 'education':
      return card.educations === null ? (
        <ProfileTile title="Образование" onTap={() => _edit(context, user)} isEmpty testID={testID} />
      ) : (
        <ProfileTile
          title="Образование"
          content={separated(card.educations, (education) => (
            <View>
              <Text style={styles.text17}>{education.heading}</Text>
              <Text style={styles.grey14}>Факультет</Text>
              <Text style={styles.text15}>{education.faculty}</Text>
            </View>
          ))}
          onTap={() => fireAndForget(openRoute(context, 'user-tile-education'))}
          actionCaption={educationCaption(card.educations.length)}
          isEmpty={false}
          testID={testID}
        />
      );
    // "резюме" has one form for every number in Russian, so the count is put in directly, without
    // a helper such as workCaption. The tap goes through _showResumes because of its check for a
    // null id.
    case 'resume':
      return card.resumes === null ? (
        <ProfileTile title="Резюме" onTap={() => _edit(context, user)} isEmpty testID={testID} />
      ) : (
        <ProfileTile
          title="Резюме"
          content={separated(card.resumes, (resume) => (
            <View>
              <Text style={styles.text17}>{resume.position}</Text>
              <Text style={styles.text15}>{resume.region}</Text>
            </View>
          ))}
          onTap={() => _showResumes(context, user)}
          actionCaption={`${card.resumes.length} резюме`}
          isEmpty={false}
          testID={testID}
        />
      );
    // The empty card leads to the links editor, not to the profile editor as the other empty cards
    // do. The filled one maps its contacts directly, without separated, because ContactButton
    // brings its own rule. Visitors get no action caption, though a tap on the card still opens
    // the contacts page.
    case 'contacts':
      return card.contacts === null ? (
        <ProfileTile
          title="Контакты"
          content={[
            <Text key="hint" style={styles.grey17}>
              Ссылки на соц.сети
            </Text>,
          ]}
          onTap={() => _edit(context, user, { showAddContacts: true })}
          isEmpty
          testID={testID}
        />
      ) : (
        <ProfileTile
          title="Контакты"
          content={card.contacts.map((contact, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the contacts in their order
            <ContactButton key={i} contact={contact} testID={`${testID}-${i}`} />
          ))}
          onTap={() => fireAndForget(openRoute(context, 'user-tile-contacts'))}
          actionCaption={own ? 'Открыть' : undefined}
          isEmpty={false}
          testID={testID}
        />
      );
  }
};

/** The profile's summary cards in one sideways row. */
export const UserTiles = () => {
  const context = useUiContext();
  // The result is dropped: the call is there so that the row is drawn again when the login state
  // changes.
  useBlocState(useProvided(LoginBloc));
  const user = useBlocState(useProvided(UserBloc));
  // The kind serves as the React key below, so the list must not hold two cards of one kind.
  const cards = userTileCards(user);
  // Returns after all the hooks have run, as React needs the same hooks on every render. The empty
  // view keeps the testID, so the row can be found even without cards.
  if (cards.length === 0) return <View testID="user-tiles" />;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="user-tiles">
      {cards.map((card, i) => (
        <View key={card.kind} style={i === 0 ? null : styles.gap}>
          <Tile card={card} user={user} context={context} />
        </View>
      ))}
    </ScrollView>
  );
};

/**
 * Declared after the components that use it, which works because they read it only while
 * rendering. The digits in the text styles are font sizes: text is black, grey is mid grey.
 */
const styles = StyleSheet.create({
  gap: { marginLeft: 5 },
  rule: { marginVertical: 5 },
  text17: { fontSize: 17, color: colorBlack },
  text15: { fontSize: 15, color: colorBlack },
  grey14: { fontSize: 14, color: colorMidGrey },
  grey15: { fontSize: 15, color: colorMidGrey },
  grey17: { fontSize: 17, color: colorMidGrey },
  count: { fontSize: 30, color: colorMidGrey },
  contact: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: 4 },
});
