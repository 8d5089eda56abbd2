import type { Scope } from '@/core/state/scope';
import { ROOT_UI_CONTEXT, RootUiContext, uiContextOf } from '@/view/helpers/root-ui-context';
import { notificationTargets } from '@/view/notifications/notification-targets';
import { NOTIFICATION_TARGETS } from '@/view/notifications/push-notification-actions';

/** What code without a screen of its own opens pages through: the root's hosts and the notification targets. */
export const provideScreenPorts = (scope: Scope): Scope =>
  scope
    .provideValue(ROOT_UI_CONTEXT, new RootUiContext())
    .provideLazy(NOTIFICATION_TARGETS, (root) => notificationTargets(uiContextOf(root)));
