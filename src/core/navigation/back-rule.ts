/** What the back rule needs to know of one nested stack at the moment of the press. */
export interface NestedStackView {
  readonly key: string;
  /** More than one page, or a first page that handles the pop itself. */
  readonly canPop: boolean;
  /** On screen: its tab is shown and no root page covers it. */
  readonly visible: boolean;
}

export type BackDecision =
  | { readonly kind: 'popNested'; readonly key: string }
  | { readonly kind: 'popRoot' }
  | { readonly kind: 'confirmExit' }
  | { readonly kind: 'switchToFeed' };

export interface BackRuleInput {
  /** Every live nested stack, oldest first: the last one is the innermost. */
  readonly nested: readonly NestedStackView[];
  readonly rootCanPop: boolean;
  /** The home screen shows the feed tab. */
  readonly onFeedTab: boolean;
}

/**
 * Which stack loses its top page when back is pressed: the innermost nested
 * stack that can pop, else the root stack, else the feed tab asks whether to
 * close the app and any other tab switches to the feed.
 *
 * A stack that cannot pop now (or is hidden) is only passed over for this
 * press: it stays in the list, so a page pushed onto it later still closes
 * with back.
 */
export const decideBack = ({ nested, rootCanPop, onFeedTab }: BackRuleInput): BackDecision => {
  for (let i = nested.length - 1; i >= 0; i--) {
    const stack = nested[i];
    if (stack.visible && stack.canPop) return { kind: 'popNested', key: stack.key };
  }
  if (rootCanPop) return { kind: 'popRoot' };
  return onFeedTab ? { kind: 'confirmExit' } : { kind: 'switchToFeed' };
};
