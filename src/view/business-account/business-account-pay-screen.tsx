// Stands in for the screen until it is built: a page that names what it was opened for.
import type { UiContext } from '@/view/common/ui-context';
import { openStandIn } from '@/view/helpers/stand-in-page';

/** What is paid for: the business account itself, or raising one post into the general feed. */
export type PaymentType = 'premiumAccount' | 'premiumPostRaise';

const titles: Record<PaymentType, string> = {
  premiumAccount: 'Бизнес-аккаунт',
  premiumPostRaise: 'Продвижение поста',
};

/** The payment page; resolves once it is closed. */
export const showBusinessAccountPayScreen = (
  context: UiContext,
  type: PaymentType,
  { postId = null }: { postId?: number | null } = {},
): Promise<void> =>
  openStandIn(context, 'business-account-pay-screen', titles[type], postId === null ? '' : `Пост ${postId}`);
