/*
 * Shows a form in which a user sets a star mark, an optional text and a relation to a company, and
 * sends them through the `CompanyBloc` found in the surrounding scope. The caller hands in a
 * `ReviewDraft` whose mark, text and relation seed local state once; from then on the form owns
 * them and the draft stays as it was. A successful save closes the page, while a failed one shows
 * a snack bar and leaves the form open. The `review-editor` route leads to the same screen, its
 * handler building the draft from the route parameters.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useBlocState, useProvided } from '@/core/state/hooks';
import { ScopeProvider } from '@/core/state/scope-provider';
import type { CompanyReviewType } from '@/entity/company/company-enums';
import { CompanyBloc } from '@/model/company-bloc';
import { Button } from '@/view/common/button';
import { buttonStyle1 } from '@/view/common/button-styles';
import { DropdownField } from '@/view/common/dropdown-field';
import { errorToString } from '@/view/common/errors';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { InputField } from '@/view/common/input-field';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { RatingView } from '@/view/common/ratings';
import { Screen } from '@/view/common/screen';
import { showSnackBar } from '@/view/common/snack-bar';
import { Text } from '@/view/common/text';
import { colorWhite, h3Style, t3Style, t3StyleGrey } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { showWaitingTranslucent } from '@/view/common/waiting';
import { useSubmitGuard } from '@/view/helpers/submit-guard';
import type { Nothing, PageHandler } from '@/view/pages/page-route';
import { reviewEditorTitle, reviewerChoices, reviewPlainText, reviewTextToSend } from './review-editor-flow';

/**
 * Built once at module load, so the dropdown gets the same array on every render.
 */
const reviewerEntries = reviewerChoices.map(([value, label]) => ({ value, label }));

/**
 * Only `id` is read again after the first render, at each save; a later change of the other fields
 * does not reach an open form.
 */
export interface ReviewDraft {
  /** The review changed; null for a new one. */
  readonly id: number | null;
  /**
   * With 0 the send button has no press handler until a star is picked.
   */
  readonly rate: number;
  /** The review's HTML; shown as plain text. */
  readonly text: string;
  readonly reviewer: CompanyReviewType;
}

/**
 * A user's mark and review of the company whose holder the page finds: a new one or one to
 * change. A failed save keeps the mark, the text and the relation.
 */
export const ReviewEditorScreen = ({ review, onClose }: { review: ReviewDraft; onClose: () => void }) => {
  const context = useUiContext();
  const companyBloc = useProvided(CompanyBloc);
  const company = useBlocState(companyBloc);
  const [rate, setRate] = useState(review.rate);
  const [reviewer, setReviewer] = useState(review.reviewer);
  // The lazy initialiser makes one controller per mounted screen; a plain argument would build a
  // new one on every render.
  const [field] = useState(() => new InputEditingController({ text: reviewPlainText(review.text) }));
  // The effect does nothing on mount and only returns the cleanup, which releases the controller
  // on unmount.
  useEffect(() => () => field.dispose(), [field]);

  // Reads `field.text` when it runs, because typed text lives in the controller and not in React
  // state.
  const save = async () => {
    const closeVeil = showWaitingTranslucent(context);
    try {
      await companyBloc.editReview(rate, review.id, reviewer, reviewTextToSend(field.text));
      // The veil comes down on both paths, since one left up would keep covering the screen. Here
      // it goes before the page does.
      closeVeil();
      onClose();
    } catch (error) {
      showSnackBar(context, errorToString(error));
      closeVeil();
    }
  };

  // One review sent at a time: a tap or a keyboard press while it is on its way starts nothing.
  const send = useSubmitGuard(save);

  // The mark alone decides whether sending is possible: a draft with rate 0 has to wait for
  // `onRate`, one with rate 4 can be sent at once, and an empty text blocks nothing.
  // `keyboardShouldPersistTaps` lets the first tap on a button count while the keyboard is open.
  return (
    <Screen testID="review-editor-screen" padded background={colorWhite} onBack={onClose}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <Text style={[h3Style, styles.title]} testID="review-editor-title">
          {reviewEditorTitle(company.name)}
        </Text>
        <Text style={t3Style}>Поставьте оценку</Text>
        <RatingView rating={rate} starSize={50} onRate={setRate} testID="review-editor-rating" />
        <Text style={[t3Style, styles.gap20]}>
          Ваш отзыв<Text style={t3StyleGrey}>{'  •  Необязательно'}</Text>
        </Text>
        <View style={styles.gap10}>
          <InputField
            controller={field}
            hint="Пожалуйста, оставьте отзыв, он поможет другим людям в выборе контрагента"
            minLines={7}
            maxLines={14}
            style={styles.text}
            testID="review-editor-text"
          />
        </View>
        <View style={styles.relation}>
          <DropdownField
            entries={reviewerEntries}
            value={reviewer}
            onChanged={setReviewer}
            testID="review-editor-reviewer"
          />
        </View>
        <View style={styles.send}>
          <Button style={buttonStyle1} onPress={rate > 0 ? send : undefined} testID="review-editor-send">
            Отправить отзыв
          </Button>
        </View>
      </ScrollView>
    </Screen>
  );
};

/** Opens the review editor of the company the caller's page shows; returns when it closes. */
export const showReviewEditorScreen = (context: UiContext, review: ReviewDraft): Promise<void> =>
  openFlowPage(context, plainPage, (close) => (
    <ScopeProvider scope={context.scope}>
      <ReviewEditorScreen review={review} onClose={() => close()} />
    </ScopeProvider>
  )).then(() => undefined);

const styles = StyleSheet.create({
  title: { marginTop: 10, marginBottom: 20, marginRight: 40 },
  gap20: { marginTop: 20 },
  gap10: { marginTop: 10 },
  text: { fontSize: 17 },
  relation: { marginTop: 15, width: '50%' },
  send: { marginTop: 15, marginBottom: 10 },
});

/**
 * Declaration merging adds this route to the shared `Pages` type, which the handler's type below
 * relies on. It has no effect at run time.
 */
declare module '@/view/pages/page-route' {
  interface Pages {
    /** A review of the company whose page opens it: a new one (no id) or one to change. */
    'review-editor': {
      params: {
        readonly id: number | null;
        readonly rate: number;
        readonly text: string;
        readonly reviewer: CompanyReviewType;
      };
      result: Nothing;
    };
  }
}

/**
 * The company is not among the parameters: it comes from `context.scope`, so the route has to be
 * opened from a page whose scope provides `CompanyBloc`.
 */
export const reviewEditorPage: PageHandler<'review-editor'> = (context, { id, rate, text, reviewer }) =>
  showReviewEditorScreen(context, { id, rate, text, reviewer });
