import { Cultural } from '@/entity/dictionary/cultural';
import {
  asList,
  JsonError,
  type JsonMap,
  jsonRecord,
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

// The actor's picture is required: an "avatar" object, else the text "avatarUri".
const avatarOf = (v: NotificationDetails): Avatar => {
  const personality = reqMap(v.json, 'personality', v.at);
  const at = `${v.at}.personality`;
  const picture = optMap(personality, 'avatar', at);
  if (picture === null) return new Avatar(reqStr(personality, 'avatarUri', at));
  const pictureAt = `${at}.avatar`;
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

const actorIds = (v: NotificationDetails): { userId: number | null; orgId: number | null } => {
  const userId = v.int('personality', 'user', 'id');
  const orgRaw = v.raw('personality', 'organization', 'id') ?? v.raw('joinToOrganisation', 'orgId');
  if (userId !== null) {
    // Only the id used first must be well formed; a bad organisation id beside a user is dropped.
    return { userId, orgId: Number.isInteger(orgRaw) ? (orgRaw as number) : null };
  }
  return {
    userId,
    orgId: v.int('personality', 'organization', 'id') ?? v.int('joinToOrganisation', 'orgId'),
  };
};

const readDetails = (notification: PushNotification, v: NotificationDetails): NotificationDetails | null => {
  const actions = v.json.actions;
  if (Array.isArray(actions)) {
    notification.actions = asList(actions, PushNotificationAction.fromJson, `${v.at}.actions`);
  }
  const userName = v.text('personality', 'user', 'name');
  const orgName = v.text('personality', 'organization', 'name') ?? v.text('joinToOrganisation', 'orgName');
  const title = v.text('title');
  const titleDetailed = v.text('titleDetailed');
  let heading = titleDetailed === null ? title : title === null ? titleDetailed : `${title} ${titleDetailed}`;
  notification.phone = v.text('contact', 'phone');
  notification.email = v.text('contact', 'email');
  let subtitle = v.text('shortMessage');
  let message = v.text('fullMessage');
  notification.avatar = avatarOf(v);
  const entity = v.object('body', 'entity');
  if (entity !== null) {
    const entityTitle = entity.text('title');
    const entityText = entity.text('text');
    heading = entityTitle ?? heading;
    message = entityText;
    subtitle = entityTitle ?? entityText;
    notification.type = entity.text('type');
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
  return entity;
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
    const details = new NotificationDetails(reqMap(json, 'value'), 'value');
    const entity = readDetails(notification, details);
    const { userId, orgId } = actorIds(details);
    source = { eventName, notificationGroup, details, userId, orgId, entity };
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
