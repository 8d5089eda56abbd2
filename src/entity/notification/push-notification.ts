import { Cultural } from '@/entity/dictionary/cultural';
import {
  asList,
  JsonError,
  type JsonMap,
  jsonRecord,
  optIntOf,
  optMapOf,
  optStrOf,
  reqBoolOf,
  reqIntOf,
  reqMap,
  reqMapOf,
  reqObj,
  reqStrOf,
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

// The maps of a notification come in many shapes, and a load of a named key at one place in
// the code sees all of them, each a slow look-up. So the maps with several keys the reader
// needs are walked once (a parsed map has own keys only), taking the values by key, and the
// values are checked after, in the order of the fields, as a reading key by key would meet a
// fault first.

// The actor's picture is required: an "avatar" object, else the text "avatarUri".
const avatarOf = (personality: JsonMap, avatar: unknown, avatarUri: unknown): Avatar => {
  const picture = optMapOf(avatar, personality, 'avatar', PERSONALITY_AT);
  if (picture === null) return new Avatar(reqStrOf(avatarUri, personality, 'avatarUri', PERSONALITY_AT));
  // The pictures come in few shapes: their keys are loaded by name here.
  const at = 'value.personality.avatar';
  const fileName = optStrOf(picture.fileName, picture, 'fileName', at);
  const url =
    fileName === null
      ? reqStrOf(picture.avatarUri, picture, 'avatarUri', at)
      : `${apiHost()}/content/${optStrOf(picture.httpPath, picture, 'httpPath', at) ?? ''}${fileName}${reqStrOf(picture.extension, picture, 'extension', at)}`;
  return new Avatar(url, { bigUrl: optStrOf(picture.bigAvatarUri, picture, 'bigAvatarUri', at) });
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

/** Reads "value" into the notification and gives what its taps are bound to. */
const readDetails = (
  notification: PushNotification,
  v: NotificationDetails,
  eventName: string,
  notificationGroup: string | null,
): PushNotificationSource => {
  const json = v.json;
  let actions: unknown;
  let personalityValue: unknown;
  let joinValue: unknown;
  let titleValue: unknown;
  let titleDetailedValue: unknown;
  let contactValue: unknown;
  let shortMessage: unknown;
  let fullMessage: unknown;
  let bodyValue: unknown;
  for (const key in json) {
    switch (key) {
      case 'actions':
        actions = json[key];
        break;
      case 'personality':
        personalityValue = json[key];
        break;
      case 'joinToOrganisation':
        joinValue = json[key];
        break;
      case 'title':
        titleValue = json[key];
        break;
      case 'titleDetailed':
        titleDetailedValue = json[key];
        break;
      case 'contact':
        contactValue = json[key];
        break;
      case 'shortMessage':
        shortMessage = json[key];
        break;
      case 'fullMessage':
        fullMessage = json[key];
        break;
      case 'body':
        bodyValue = json[key];
        break;
    }
  }
  if (Array.isArray(actions)) {
    notification.actions = asList(actions, PushNotificationAction.fromJson, `${AT}.actions`);
  }
  const personality = optMapOf(personalityValue, json, 'personality', AT);
  let userValue: unknown;
  let organizationValue: unknown;
  let avatar: unknown;
  let avatarUri: unknown;
  if (personality !== null) {
    for (const key in personality) {
      switch (key) {
        case 'user':
          userValue = personality[key];
          break;
        case 'organization':
          organizationValue = personality[key];
          break;
        case 'avatar':
          avatar = personality[key];
          break;
        case 'avatarUri':
          avatarUri = personality[key];
          break;
      }
    }
  }
  const user = personality === null ? null : optMapOf(userValue, personality, 'user', PERSONALITY_AT);
  const userName = user === null ? null : optStrOf(user.name, user, 'name', USER_AT);
  const organization =
    personality === null ? null : optMapOf(organizationValue, personality, 'organization', PERSONALITY_AT);
  // "joinToOrganisation" is checked only where the organisation leaves a gap.
  // "joinToOrganisation" is checked only where the organisation leaves a gap (undefined: not yet).
  let join: JsonMap | null | undefined;
  let orgName = organization === null ? null : optStrOf(organization.name, organization, 'name', ORG_AT);
  if (orgName === null) {
    join = optMapOf(joinValue, json, 'joinToOrganisation', AT);
    orgName = join === null ? null : optStrOf(join.orgName, join, 'orgName', JOIN_AT);
  }
  const title = optStrOf(titleValue, json, 'title', AT);
  const titleDetailed = optStrOf(titleDetailedValue, json, 'titleDetailed', AT);
  let heading = titleDetailed === null ? title : title === null ? titleDetailed : `${title} ${titleDetailed}`;
  const contact = optMapOf(contactValue, json, 'contact', AT);
  notification.phone = contact === null ? null : optStrOf(contact.phone, contact, 'phone', CONTACT_AT);
  notification.email = contact === null ? null : optStrOf(contact.email, contact, 'email', CONTACT_AT);
  let subtitle = optStrOf(shortMessage, json, 'shortMessage', AT);
  let message = optStrOf(fullMessage, json, 'fullMessage', AT);
  // Without a personality the required map fails here.
  notification.avatar = avatarOf(personality ?? reqMap(json, 'personality', AT), avatar, avatarUri);
  const body = optMapOf(bodyValue, json, 'body', AT);
  const entityMap = body === null ? null : optMapOf(body.entity, body, 'entity', BODY_AT);
  const entity = entityMap === null ? null : new NotificationDetails(entityMap, ENTITY_AT);
  if (entityMap !== null) {
    const entityTitle = entityMap === null ? null : optStrOf(entityMap.title, entityMap, 'title', ENTITY_AT);
    const entityText = entityMap === null ? null : optStrOf(entityMap.text, entityMap, 'text', ENTITY_AT);
    heading = entityTitle ?? heading;
    message = entityText;
    subtitle = entityTitle ?? entityText;
    notification.type = entityMap === null ? null : optStrOf(entityMap.type, entityMap, 'type', ENTITY_AT);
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
  const userId = user === null ? null : optIntOf(user.id, user, 'id', USER_AT);
  let orgId: number | null;
  if (userId !== null) {
    let orgRaw = organization?.id;
    if (orgRaw === undefined || orgRaw === null) {
      if (join === undefined) join = optMapOf(joinValue, json, 'joinToOrganisation', AT);
      orgRaw = join?.orgId;
    }
    orgId = Number.isInteger(orgRaw) ? (orgRaw as number) : null;
  } else {
    orgId = organization === null ? null : optIntOf(organization.id, organization, 'id', ORG_AT);
    if (orgId === null) {
      if (join === undefined) join = optMapOf(joinValue, json, 'joinToOrganisation', AT);
      orgId = join === null ? null : optIntOf(join.orgId, join, 'orgId', JOIN_AT);
    }
  }
  return { eventName, notificationGroup, details: v, userId, orgId, entity };
};

const readNotification = (json: JsonMap): PushNotification => {
  let id: unknown;
  let eventNameValue: unknown;
  let group: unknown;
  let eventTime: unknown;
  let read: unknown;
  let hasValue = false;
  let value: unknown;
  for (const key in json) {
    switch (key) {
      case 'id':
        id = json[key];
        break;
      case 'eventName':
        eventNameValue = json[key];
        break;
      case 'notificationGroup':
        group = json[key];
        break;
      case 'eventTime':
        eventTime = json[key];
        break;
      case 'read':
        read = json[key];
        break;
      case 'value':
        hasValue = true;
        value = json[key];
        break;
    }
  }
  const notification = new PushNotification();
  notification.id = reqIntOf(id, json, 'id');
  const eventName = reqStrOf(eventNameValue, json, 'eventName');
  notification.option = pushNotificationOptionType(eventName);
  const notificationGroup = optStrOf(group, json, 'notificationGroup');
  notification.eventTime = reqStrOf(eventTime, json, 'eventTime');
  notification.read = reqBoolOf(read, json, 'read');
  // A "value" that is there must be an object: null is no details.
  const source: PushNotificationSource = hasValue
    ? readDetails(
        notification,
        new NotificationDetails(reqMapOf(value, json, 'value'), AT),
        eventName,
        notificationGroup,
      )
    : { eventName, notificationGroup, details: null, userId: null, orgId: null, entity: null };
  actionBinder?.(notification, source);
  return notification;
};

const readPushNotification = jsonRecord('pushNotification', (json) => {
  const message = optMapOf(json.notification, json, 'notification');
  if (message !== null && message.value !== undefined && message.value !== null) {
    return reqObj(message, 'value', readNotification, 'notification');
  }
  return readNotification(json);
});
