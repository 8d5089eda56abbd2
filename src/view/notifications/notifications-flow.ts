import type { PushNotification } from '@/entity/notification/push-notification';
import { PushNotificationOptionType as Kind } from '@/entity/notification/push-notification-option-type';
import type { NotificationsState } from '@/model/state/notifications-state';
import { type PagedEntry, type PagedRow, pagedRows } from '@/view/common/paged-rows';

/** What a notification row shows besides its title, picture and time; null leaves a part out. */
export interface NotificationTexts {
  /** Right after the title, in a smaller face. */
  titleSuffix: string | null;
  body: string | null;
  /** The grey start of the link line. */
  prefix: string | null;
  /** The green rest of the link line. */
  linkText: string | null;
}

const none: NotificationTexts = { titleSuffix: null, body: null, prefix: null, linkText: null };

const or = (text: string | null): string => text ?? '';

const contacts = (n: PushNotification): string =>
  or(n.message) +
  (n.phone === null ? '' : `\nТелефон: ${n.phone}`) +
  (n.email === null ? '' : `\nE-mail: ${n.email}`);

const messageOnly = (n: PushNotification): NotificationTexts => ({ ...none, body: n.message });

/** The texts of a row by the notification's event kind. */
export const notificationTexts = (n: PushNotification): NotificationTexts => {
  switch (n.option) {
    case Kind.commentPost:
      return { ...none, body: `Написал: ${or(n.subtitle)}`, prefix: 'к записи: ', linkText: n.message };
    case Kind.commentComment:
    case Kind.commentEntity:
      return { ...none, body: `Ответил: ${or(n.subtitle)}`, prefix: 'к записи: ', linkText: n.message };
    case Kind.reqPostVacancy:
      return { ...none, body: contacts(n), prefix: 'по вакансии: ', linkText: n.subtitle };
    case Kind.reqPostResume:
      return { ...none, body: contacts(n), prefix: 'по резюме: ', linkText: n.subtitle };
    case Kind.inputCard:
    case Kind.acceptCard:
    case Kind.refuseCard:
    case Kind.customEvent:
      return { ...none, body: n.message, prefix: '', linkText: n.subtitle };
    case Kind.likePost:
      return { ...none, prefix: '❤ вашу запись: ', linkText: n.message };
    case Kind.likeComment:
    case Kind.likeCommentEntity:
      return {
        ...none,
        body: `❤ ваш комментарий: «${or(n.subtitle)}»`,
        prefix: 'к записи: ',
        linkText: n.message,
      };
    case Kind.userInviteJoin:
    case Kind.userJoin:
    case Kind.userRevokeJoin:
    case Kind.userApplyJoin:
    case Kind.userDenyJoin:
    case Kind.userLeaveJoin:
      return { ...none, body: or(n.message) + or(n.subtitle) };
    case Kind.postSubscriber:
    case Kind.articleSubscriber:
    case Kind.cultureSubscriber:
      return { ...none, body: `Написал: ${or(n.message)}`, prefix: 'к записи:\n', linkText: n.subtitle };
    case Kind.entitySubscriber:
      return { ...none, titleSuffix: n.type === 'POST' ? ' — новый пост:' : null, linkText: n.message };
    case Kind.interesting:
      return { ...none, body: n.message, prefix: 'Пост: ', linkText: n.subtitle };
    case Kind.zqkActive:
      return { ...none, body: '', prefix: 'Пост:\n', linkText: n.subtitle };
    default:
      return messageOnly(n);
  }
};

/** The head offers "Прочитать все" with an unread one. */
export const hasUnread = (state: NotificationsState): boolean => state.countUnread >= 1;

/** The rows of the notifications list: the notifications, and "Просмотренные" as a slot. */
export type NotificationsRow = PagedRow<PushNotification, 'separator'>;

/**
 * The head, then the unread ones, "Просмотренные" and the read ones, then the tail. An error
 * takes the place of the first notification.
 */
export const rows = (state: NotificationsState): NotificationsRow[] => {
  const { notifications, countUnread } = state;
  // A count below zero (a stale lowering) must not put the heading among the unread ones.
  const separated = countUnread > 0 && notifications.length > countUnread;
  return pagedRows(
    {
      items: notifications,
      waiting: state.waiting,
      allLoaded: state.allLoaded,
      error: state.error?.msg ?? null,
    },
    {
      keyOf: (n) => `n-${n.id}`,
      entries: (count) => {
        const list: PagedEntry<'separator'>[] = Array.from({ length: count }, (_, item) => ({ item }));
        if (separated) list.splice(countUnread, 0, { slot: 'separator', key: 'separator' });
        return list;
      },
      footer: false,
    },
  );
};
