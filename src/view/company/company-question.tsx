/*
 * Shows a small card asking whether the user likes the company. The current request is kept in
 * state as a promise; an effect turns its outcome into a status, and the status decides what is
 * drawn. An answer replaces the promise, which runs the effect again.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useBlocState, useProvided } from '@/core/state/hooks';
import type { JsonMap } from '@/entity/json';
import { CompanyBloc } from '@/model/company-bloc';
import { Button } from '@/view/common/button';
import { buttonStyleCompact } from '@/view/common/button-styles';
import { errorToString } from '@/view/common/errors';
import { ifLogged } from '@/view/common/sign-in-gates';
import { Text } from '@/view/common/text';
import { colorBlack, colorLightGrey, t3Style, t4StyleRed } from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';
import { newReview } from './company-buttons';

/**
 * The outcome of the current request. The reply and the error text exist only in their own status,
 * so the status must be checked before either is read.
 */
type Asked = { status: 'waiting' } | { status: 'done'; value: JsonMap } | { status: 'failed'; text: string };

/**
 * The overrides have to follow the spread, or the compact style's own values would win.
 */
const answerStyle = Object.freeze({
  ...buttonStyleCompact,
  backgroundColor: colorLightGrey,
  foregroundColor: colorBlack,
  borderRadius: 10,
  paddingHorizontal: 16,
  paddingVertical: 8,
  marginLeft: 10,
  textStyle: t3Style,
});

/**
 * "Вам нравится эта компания?": asked of the server when the card is made and again with each
 * answer, whose reply decides whether it stays. Either answer opens the review editor.
 */
export const CompanyQuestion = () => {
  const context = useUiContext();
  const companyBloc = useProvided(CompanyBloc);
  const company = useBlocState(companyBloc);
  // The function form matters: it sends the request when the card is created, whereas a direct
  // call would send a new one on every render.
  const [future, setFuture] = useState(() => companyBloc.getQuestion());
  const [asked, setAsked] = useState<Asked>({ status: 'waiting' });

  // Runs once for each promise. The flag is cleared when the promise is replaced or the card
  // unmounts, so a late reply to an earlier request cannot overwrite the newer state.
  useEffect(() => {
    let current = true;
    setAsked({ status: 'waiting' });
    future.then(
      (value) => current && setAsked({ status: 'done', value }),
      (error: unknown) => current && setAsked({ status: 'failed', text: errorToString(error) }),
    );
    return () => {
      current = false;
    };
  }, [future]);

  // Both steps sit inside ifLogged, so the answer and the editor go through the same sign-in gate.
  // The new promise puts the status back to waiting, which hides the card until the reply arrives.
  const answer = (liked: boolean) =>
    ifLogged(context, () => {
      setFuture(companyBloc.getQuestion(liked));
      void openRoute(context, 'review-editor', newReview);
    });

  if (asked.status === 'waiting') return null;
  if (asked.status === 'failed')
    return (
      <Text style={[t4StyleRed, styles.card]} testID="company-question-error">
        {asked.text}
      </Text>
    );
  // Only a literal true shows the card; a missing field hides it. A review already present in the
  // company state hides it whatever the server replied.
  if (asked.value.showQuestion !== true || company.hasMyReview) return null;
  return (
    <View style={[styles.card, styles.row]} testID="company-question">
      <Text style={t3Style}>Вам нравится эта компания?</Text>
      <Button style={answerStyle} onPress={() => answer(true)} testID="company-question-yes">
        Да
      </Button>
      <Button style={answerStyle} onPress={() => answer(false)} testID="company-question-no">
        Нет
      </Button>
    </View>
  );
};

const styles = StyleSheet.create({
  card: { marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
});
