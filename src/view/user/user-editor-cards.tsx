/*
 * Draws the profile editor's rows from props alone and keeps no state of its own. Edit and delete
 * taps go straight to the caller's callbacks, so asking for confirmation, sending the change and
 * reloading belong to whoever renders the card. The one action carried out here is opening a
 * contact's link. The grey line of an entry card is worked out by `cardLine`, and the rows share
 * one style sheet, which keeps the boxes beside a card at its height.
 */
import { Image, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import type { Company } from '@/entity/company/company';
import type { UserContact } from '@/entity/user/contacts';
import { AvatarView, CompanyAvatarView } from '@/view/common/avatars';
import { InkTap } from '@/view/common/ink-tap';
import { launchUrl } from '@/view/common/link-opener';
import { Text } from '@/view/common/text';
import {
  colorBlack,
  colorGreen,
  colorLightGreen,
  colorMidGrey,
  colorWhite,
  t7Style30,
} from '@/view/common/tokens';
import { cardLine } from './user-editor-flow';

const editIcon = require('@assets/edit_icon.png');
const removeIcon = require('@assets/remove_icon.png');

/** A white box beside a card: its picture above its word, as tall as the card. */
const CardAction = ({
  icon,
  caption,
  onPress,
  testID,
}: {
  /**
   * A `require` of an image gives a numeric asset id in React Native, so the icon is a number and
   * goes to `Image` as its source directly.
   */
  icon: number;
  /**
   * Shown under the picture and also read out as the accessibility label, so changing the word
   * changes both.
   */
  caption: string;
  onPress: () => void;
  testID: string;
}) => (
  <InkTap onPress={onPress} style={styles.action} testID={testID} accessibilityLabel={caption}>
    <Image source={icon} style={styles.actionIcon} />
    <Text style={t7Style30}>{caption}</Text>
  </InkTap>
);

const EditAction = ({ onPress, testID }: { onPress: () => void; testID: string }) => (
  <CardAction icon={editIcon} caption="Изменить" onPress={onPress} testID={testID} />
);

const DeleteAction = ({ onPress, testID }: { onPress: () => void; testID: string }) => (
  <CardAction icon={removeIcon} caption="Удалить" onPress={onPress} testID={testID} />
);

/** A work place, an education entry or a resume, with its edit and delete boxes. */
export const _Card = ({
  title,
  highlighted,
  note = null,
  dateStart = null,
  dateEnd = null,
  onEdit,
  onDelete,
  testID,
}: {
  /**
   * A null title becomes an empty string but the bullet stays: null with "85000 RUB" reads " •
   * 85000 RUB".
   */
  title: string | null;
  highlighted: string;
  /**
   * Any non-null note, even an empty one, hides the dates. With note and end date both null, the
   * line ends in "по настоящее время".
   */
  note?: string | null;
  dateStart?: Date | null;
  dateEnd?: Date | null;
  onEdit: () => void;
  onDelete: () => void;
  /**
   * Prefix for the ids inside the card: "x" gives "x-title", "x-line", "x-edit" and "x-delete",
   * which the screen tests look up.
   */
  testID: string;
}) => (
  <View style={styles.row} testID={testID}>
    <View style={styles.box}>
      <Text style={styles.title} testID={`${testID}-title`}>
        {`${title ?? ''} • `}
        <Text style={styles.highlighted}>{highlighted}</Text>
      </Text>
      <Text style={styles.line} testID={`${testID}-line`}>
        {cardLine(note, dateStart, dateEnd)}
      </Text>
    </View>
    <EditAction onPress={onEdit} testID={`${testID}-edit`} />
    <DeleteAction onPress={onDelete} testID={`${testID}-delete`} />
  </View>
);

/** The user's company, with the box that leaves it. */
export const _CardCompany = ({ company, onDelete }: { company: Company; onDelete: () => void }) => (
  <View style={styles.row} testID="user-editor-company">
    <View style={[styles.box, styles.companyBox]}>
      <Text style={[styles.highlighted, styles.companyName]} testID="user-editor-company-name">
        {company.name ?? ''}
      </Text>
      <CompanyAvatarView url={company.avatar?.url ?? null} size={40} testID="user-editor-company-logo" />
    </View>
    <DeleteAction onPress={onDelete} testID="user-editor-company-delete" />
  </View>
);

/** One social link: a tap opens it outside the app. */
export const _CardContact = ({
  contact,
  onDelete,
  testID,
}: {
  /**
   * Its `value` is handed to `launchUrl` unchanged. The tap handler does not wait for that
   * promise; it passes it to `fireAndForget`.
   */
  contact: UserContact;
  onDelete: () => void;
  testID: string;
}) => (
  <View style={styles.row} testID={testID}>
    <InkTap
      onPress={() => fireAndForget(launchUrl(contact.value))}
      style={[styles.box, styles.contactBox]}
      testID={`${testID}-open`}
    >
      <AvatarView url={contact.social.imageUri} size={30} testID={`${testID}-icon`} />
      <Text style={styles.contactCaption}>{contact.social.caption}</Text>
    </InkTap>
    <DeleteAction onPress={onDelete} testID={`${testID}-delete`} />
  </View>
);

/**
 * `stretch` on the row gives the 60-wide action boxes the card's height, while `flex: 1` lets the
 * card take the remaining width. In a style array the later entry wins, so `contactBox` must
 * follow `box` for its light green to replace the white.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', gap: 5, marginVertical: 5 },
  box: {
    flex: 1,
    backgroundColor: colorWhite,
    borderRadius: 15,
    paddingHorizontal: 15,
    paddingVertical: 10,
    justifyContent: 'center',
  },
  title: { fontSize: 17, color: colorBlack },
  highlighted: { fontSize: 17, color: colorGreen },
  line: { fontSize: 13, color: colorMidGrey, marginTop: 3 },
  action: {
    width: 60,
    backgroundColor: colorWhite,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    gap: 4,
  },
  actionIcon: { width: 18, height: 18 },
  companyBox: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  companyName: { flex: 1 },
  contactBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    gap: 10,
    backgroundColor: colorLightGreen,
  },
  contactCaption: { fontSize: 15, color: colorBlack },
});
