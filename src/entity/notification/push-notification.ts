import { Cultural } from '@/entity/dictionary/cultural';
import {
  asList,
  isMap,
  JsonError,
  type JsonMap,
  jsonRecord,
  optInt,
  optMap,
  optStr,
  reqBool,
  reqInt,
  reqMap,
  reqObj,
  reqStr,
} from '@/entity/json';
import { Avatar } from '@/entity/user/avatar';
import { apiHost } from '@/settings/api-host';
import { NotificationDetails } from './notification-details';
import { type NotificationAction, PushNotificationAction } from './push-notification-action';
import { PushNotificationOptionType, pushNotificationOptionType } from './push-notification-option-type';
import { calendarWithCulture, likesComment, NOTIFICATION_TEXTS } from './push-notification-texts';

/** What the tap actions of a notification are bound to, as its reader found it. */
export interface PushNotificationSource {
  /** The "eventName" as sent: a liked comment reads as `likeComment` but its taps follow "like". */
  readonly eventName: string;
  readonly notificationGroup: string | null;
  /** The details object "value"; null when the notification has none. */
  readonly details: NotificationDetails | null;
  /** The actor's user id and organisation id. */
  readonly userId: number | null;
  readonly orgId: number | null;
  /** The attached entity "body"."entity". */
  readonly entity: NotificationDetails | null;
}

/** Attaches `onTap`, `onTitleTap` and button actions to a notification being read. */
export type PushNotificationActionBinder = (
  notification: PushNotification,
  source: PushNotificationSource,
) => void;

let actionBinder: PushNotificationActionBinder | null = null;

/**
 * Sets what gives notifications their tap actions. The actions open screens, so they are bound
 * by the app, not by the record; without a binder a notification has only its server buttons.
 */
export const setPushNotificationActionBinder = (binder: PushNotificationActionBinder | null): void => {
  actionBinder = binder;
};

/** Whatever holds the notification list and draws it again on `restate`. */
export interface NotificationsRestate {
  restate(): void;
}

/** A server notification interpreted for display: event, texts, picture and taps. */
export class PushNotification {
  id = 0;
  /** As a rule the actor or the notification's heading. */
  title: string | null = null;
  /** As a rule the short message, a comment text or an object's name. */
  subtitle: string | null = null;
  /** As a rule the full message or the title of the object concerned. */
  message: string | null = null;
  /** Kind of the attached entity ("POST", "ARTICLE", "TRADE", ...). */
  type: string | null = null;
  option: PushNotificationOptionType = PushNotificationOptionType.unknown;
  /** As the server formats it; shown unchanged. */
  eventTime = '';
  read = false;
  avatar: Avatar | null = null;
  /** The culture of a calendar advice: the list then shows its badge instead of the avatar. */
  cultural: Cultural | null = null;
  onTap: NotificationAction | null = null;
  /** Opens the actor. */
  onTitleTap: NotificationAction | null = null;
  /** Buttons under the notification; the list shows the first two. */
  actions: PushNotificationAction[] = [];
  phone: string | null = null;
  email: string | null = null;

  /**
   * Reads a list item or push value, or a push message's data whose "notification" holds the
   * notification under "value".
   */
  static fromJson(json: unknown): PushNotification {
    return readPushNotification(json);
  }

  /** Removes the buttons after use and has the list drawn again. */
  resetActions(list: NotificationsRestate): void {
    this.actions = [];
    list.restate();
  }
}

const joinNames = (userName: string | null, orgName: string | null): string | null =>
  userName !== null && orgName !== null ? `${userName}, ${orgName}` : (userName ?? orgName);

// "value" is always read from the notification's "value" key: the error paths below start there.
const AT = 'value';
const PERSONALITY_AT = 'value.personality';
const JOIN_AT = 'value.joinToOrganisation';
const USER_AT = 'value.personality.user';
const ORG_AT = 'value.personality.organization';
const CONTACT_AT = 'value.contact';
const BODY_AT = 'value.body';
const ENTITY_AT = 'value.body.entity';

const hasOwn = Object.prototype.hasOwnProperty;

// Readers of one step of a key path, for maps read once and used by several fields: a missing
// map (null) or key yields null, a value of another type fails with the path of its map.
const mapIn = (map: JsonMap | null, key: string, at: string): JsonMap | null => {
  if (map === null) return null;
  const value = map[key];
  if (isMap(value)) return value;
  if (value === undefined || value === null || !hasOwn.call(map, key)) return null;
  return optMap(map, key, at);
};

const textIn = (map: JsonMap | null, key: string, at: string): string | null => {
  if (map === null) return null;
  const value = map[key];
  return typeof value === 'string' ? value : optStr(map, key, at);
};

const intIn = (map: JsonMap | null, key: string, at: string): number | null => {
  if (map === null) return null;
  const value = map[key];
  return Number.isInteger(value) ? (value as number) : optInt(map, key, at);
};

// The actor's picture is required: an "avatar" object, else the text "avatarUri".
const avatarOf = (personality: JsonMap): Avatar => {
  const picture = optMap(personality, 'avatar', PERSONALITY_AT);
  if (picture === null) return new Avatar(reqStr(personality, 'avatarUri', PERSONALITY_AT));
  const pictureAt = 'value.personality.avatar';
  const fileName = optStr(picture, 'fileName', pictureAt);
  const url =
    fileName === null
      ? reqStr(picture, 'avatarUri', pictureAt)
      : `${apiHost()}/content/${optStr(picture, 'httpPath', pictureAt) ?? ''}${fileName}${reqStr(picture, 'extension', pictureAt)}`;
  return new Avatar(url, { bigUrl: optStr(picture, 'bigAvatarUri', pictureAt) });
};

// Only the culture's own keys: the calendar object's "id" is the advice's, not the culture's.
const cultureOf = (calendar: NotificationDetails): Cultural => {
  const { culturalId, culturalName, cultural, color, shortcut, selected } = calendar.json;
  try {
    return Cultural.fromJson({ culturalId, culturalName, cultural, color, shortcut, selected });
  } catch (error) {
    if (error instanceof JsonError) error.within(calendar.at);
    throw error;
  }
};

/**
 * Reads "value" into the notification and gives what its taps are bound to. The maps that
 * several fields share are read once, in the order the fields are read, so that a fault is
 * reported where the reading first meets it.
 */
const readDetails = (
  notification: PushNotification,
  v: NotificationDetails,
  eventName: string,
  notificationGroup: string | null,
): PushNotificationSource => {
  const json = v.json;
  const actions = json.actions;
  if (Array.isArray(actions)) {
    notification.actions = asList(actions, PushNotificationAction.fromJson, `${AT}.actions`);
  }
  const personality = mapIn(json, 'personality', AT);
  const user = mapIn(personality, 'user', PERSONALITY_AT);
  const userName = textIn(user, 'name', USER_AT);
  const organization = mapIn(personality, 'organization', PERSONALITY_AT);
  // "joinToOrganisation" is read only where the organisation leaves a gap.
  let join: JsonMap | null | undefined;
  const joinMap = (): JsonMap | null => {
    if (join === undefined) join = mapIn(json, 'joinToOrganisation', AT);
    return join;
  };
  const orgName = textIn(organization, 'name', ORG_AT) ?? textIn(joinMap(), 'orgName', JOIN_AT);
  const title = textIn(json, 'title', AT);
  const titleDetailed = textIn(json, 'titleDetailed', AT);
  let heading = titleDetailed === null ? title : title === null ? titleDetailed : `${title} ${titleDetailed}`;
  const contact = mapIn(json, 'contact', AT);
  notification.phone = textIn(contact, 'phone', CONTACT_AT);
  notification.email = textIn(contact, 'email', CONTACT_AT);
  let subtitle = textIn(json, 'shortMessage', AT);
  let message = textIn(json, 'fullMessage', AT);
  notification.avatar = avatarOf(personality ?? reqMap(json, 'personality', AT));
  const entityMap = mapIn(mapIn(json, 'body', AT), 'entity', BODY_AT);
  const entity = entityMap === null ? null : new NotificationDetails(entityMap, ENTITY_AT);
  if (entityMap !== null) {
    const entityTitle = textIn(entityMap, 'title', ENTITY_AT);
    const entityText = textIn(entityMap, 'text', ENTITY_AT);
    heading = entityTitle ?? heading;
    message = entityText;
    subtitle = entityTitle ?? entityText;
    notification.type = textIn(entityMap, 'type', ENTITY_AT);
  }
  const texts = NOTIFICATION_TEXTS[notification.option]({
    v,
    actor: joinNames(userName, orgName),
    userName,
    heading,
    subtitle,
    message,
    entity,
    type: notification.type,
  });
  notification.title = texts.title;
  notification.subtitle = texts.subtitle;
  notification.message = texts.message;
  if (notification.option === PushNotificationOptionType.calendarAgro) {
    const calendar = calendarWithCulture(v);
    if (calendar !== null) notification.cultural = cultureOf(calendar);
  }
  // The list labels a liked comment as such; texts and taps above follow the "like" rule.
  if (notification.option === PushNotificationOptionType.likePost && likesComment(v)) {
    notification.option = PushNotificationOptionType.likeComment;
  }
  // The actor's ids: only the id used first must be well formed; a bad organisation id beside
  // a user is dropped.
  const userId = intIn(user, 'id', USER_AT);
  let orgId: number | null;
  if (userId !== null) {
    const orgRaw = organization?.id ?? joinMap()?.orgId;
    orgId = Number.isInteger(orgRaw) ? (orgRaw as number) : null;
  } else {
    orgId = intIn(organization, 'id', ORG_AT) ?? intIn(joinMap(), 'orgId', JOIN_AT);
  }
  return { eventName, notificationGroup, details: v, userId, orgId, entity };
};

const readNotification = (json: JsonMap): PushNotification => {
  const notification = new PushNotification();
  notification.id = reqInt(json, 'id');
  const eventName = reqStr(json, 'eventName');
  notification.option = pushNotificationOptionType(eventName);
  const notificationGroup = optStr(json, 'notificationGroup');
  notification.eventTime = reqStr(json, 'eventTime');
  notification.read = reqBool(json, 'read');
  let source: PushNotificationSource;
  if (Object.hasOwn(json, 'value')) {
    // A "value" that is there must be an object: null is no details.
    source = readDetails(
      notification,
      new NotificationDetails(reqMap(json, 'value'), AT),
      eventName,
      notificationGroup,
    );
  } else {
    source = { eventName, notificationGroup, details: null, userId: null, orgId: null, entity: null };
  }
  actionBinder?.(notification, source);
  return notification;
};

const readPushNotification = jsonRecord('pushNotification', (json) => {
  const message = optMap(json, 'notification');
  if (message !== null && message.value !== undefined && message.value !== null) {
    return reqObj(message, 'value', readNotification, 'notification');
  }
  return readNotification(json);
});
