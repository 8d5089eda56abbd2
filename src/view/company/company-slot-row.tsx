/*
 * Renders one row of the company page's list, choosing the view by the `lead` of the slot it is
 * given. The slot says which kind of row is wanted, the company supplies the data, and presses
 * leave through the callbacks in `actions`, so the component keeps no state of its own. The chips
 * and the closing cards are worked out from the company on each render by `companyChips` and
 * `companyTail`. Only the pay route is opened from here directly.
 */
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useProvided } from '@/core/state/hooks';
import type { Company } from '@/entity/company/company';
import { type CompanyFeed, CompanyFeeds } from '@/entity/company/company-tabs';
import { PaymentType } from '@/entity/payment-type';
import { ExhibitionsBloc } from '@/model/exhibitions-bloc';
import { FeedTail } from '@/view/common/feed-tail';
import { BasementWidget } from '@/view/common/list-footer';
import { colorScaffoldBackground } from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { ExhibitionsFeedWidget } from '@/view/exhibitions/exhibitions-feed-widget';
import { openRoute } from '@/view/pages/open-route';
import { CompanyBusinessBlock } from './company-business-block';
import { FeedEmployees } from './company-employees-tab';
import { type CompanyLead, companyChips, companyTail, type TailAction } from './company-flow';
import { FeedPartners } from './company-partners-tab';
import { FeedSubscribers } from './company-subscribers-tab';
import { CompanyTabAction, CompanyTabBar } from './company-tabs';
import { CompanyTiles, type CompanyTilesActions } from './company-tiles';
import { FeedPromotion } from './feed-promotion';
import { FeedReviews } from './feed-reviews';

export interface CompanySlotActions {
  showFeed: (tab: CompanyFeed) => void;
  newPost: () => void;
  newExhibition: () => void;
  newVacancy: () => void;
  /**
   * A `Record` over the whole union: adding a `TailAction` stops the page from compiling until it
   * supplies a handler, so the lookup in the tail row needs no fallback.
   */
  tail: Record<TailAction, () => void>;
  tiles: CompanyTilesActions;
}

/** A row of the page's own between the head and the tab's items: tiles, chips, a tab's card or content. */
export const CompanySlotRow = ({
  slot,
  company,
  feedId,
  eventsCount,
  actions,
}: {
  slot: CompanyLead;
  company: Company;
  /**
   * Marks the selected chip only. The content is chosen by `slot.tab`, so the two must be kept in
   * step by whoever builds the slots.
   */
  feedId: CompanyFeed;
  eventsCount: number;
  actions: CompanySlotActions;
}) => {
  // Both hooks run before the switch although few rows use their results: React needs the same
  // hooks in the same order even when the component is rendered again with another `lead`.
  const context = useUiContext();
  const exhibitionsModel = useProvided(ExhibitionsBloc);
  switch (slot.lead) {
    case 'tiles':
      return <CompanyTiles company={company} actions={actions.tiles} />;
    case 'tabs':
      return (
        <CompanyTabBar
          chips={companyChips(company, eventsCount)}
          feedId={feedId}
          onSelect={actions.showFeed}
        />
      );
    case 'action':
      // Whatever is neither of the two tested actions gets the vacancy button, so a further action
      // needs its own branch here.
      return slot.action === 'new-post' ? (
        <CompanyTabAction title="Новый пост" onPress={actions.newPost} testID="company-new-post" />
      ) : slot.action === 'new-exhibition' ? (
        <CompanyTabAction
          title="Добавить событие"
          onPress={actions.newExhibition}
          testID="company-new-exhibition"
        />
      ) : (
        <CompanyTabAction
          title="Разместить вакансию"
          onPress={actions.newVacancy}
          testID="company-new-vacancy"
        />
      );
    case 'tail': {
      // The button of a tail card is optional. Without one the caption and the handler are both
      // undefined, so `FeedTail` never gets one without the other.
      const card = companyTail(company, slot.tail);
      const button = card.button;
      return (
        <FeedTail
          testID={`company-tail-${slot.tail}`}
          message={card.message}
          buttonCaption={button?.caption}
          onPressed={button === undefined ? undefined : actions.tail[button.action]}
        />
      );
    }
    case 'events':
      return <ExhibitionsFeedWidget showMonthHeaders={false} exhibitionsModel={exhibitionsModel} column />;
    case 'basement':
      return <BasementWidget backgroundColor={colorScaffoldBackground} />;
    case 'tab-content':
      // The promotion receives `showFeed` because leaving its settings can end on another tab:
      // when the editor returns 'employees', that tab is shown.
      if (slot.tab === 'promotion') return <FeedPromotion showFeed={actions.showFeed} />;
      if (slot.tab === 'employees') return <FeedEmployees />;
      // Another tab is another component, which starts in that tab's mode.
      if (slot.tab === 'partners' || slot.tab === 'partnersIncome')
        return <FeedPartners key={slot.tab} feed={slot.tab} />;
      if (slot.tab === 'subscribers') return <FeedSubscribers />;
      // The posts, events and vacancies are rows of this list, never a tab's content.
      return slot.tab === 'reviews' ? <FeedReviews /> : null;
    // Opening switches to the promotion tab within the page, while increasing leads to the pay
    // route. A press handler has nobody to await that route's promise, hence `fireAndForget`.
    case 'business':
      return (
        <View style={styles.business}>
          <CompanyBusinessBlock
            info={company.publishingInfo}
            onOpen={() => actions.showFeed(CompanyFeeds.promotion)}
            onIncrease={() =>
              fireAndForget(() =>
                openRoute(context, 'business-account-pay', { payment: PaymentType.premiumPost }),
              )
            }
          />
        </View>
      );
  }
};

const styles = StyleSheet.create({
  business: { marginHorizontal: 9, marginVertical: 21 },
});
