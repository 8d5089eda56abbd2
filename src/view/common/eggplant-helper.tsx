/*
 * Draws hint cards with a mascot that can be closed, and keeps the hidden state in `LoginBloc` and
 * not in the cards. The general card subscribes to the bloc, asks `isHidden` about the current
 * login and draws nothing once that gives true. Two ready-made cards supply the texts, the flag to
 * read and the bloc method to call. Closing thus runs in a circle: the button calls the bloc, the
 * new state redraws the card, and the card leaves the screen. A `LoginBloc` must be provided in
 * the scope above.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useBlocState, useProvided } from '@/core/state/hooks';
import type { Login } from '@/entity/login/login';
import { LoginBloc } from '@/model/login-bloc';
import { Button } from './button';
import type { ButtonStyle } from './button-styles';
import { HSpace2, VSpace1 } from './layout';
import { Text } from './text';
import { colorBlack, colorEggplantBackground, colorEggplantTitle, colorWhite } from './tokens';

const mascot = require('@assets/eggplant_left.webp');

/**
 * `isHidden` and `onClose` belong together: the card does not hide itself on a press, so `onClose`
 * has to bring about a login for which `isHidden` gives true.
 */
export interface EggplantHelperProps {
  title: string;
  /**
   * Drawn as a single text, so `\n\n` inside it gives a blank line between paragraphs.
   */
  message: string;
  /** Asked with every session state: once closed, a card stays hidden for the run. */
  isHidden: (login: Login) => boolean;
  onClose: () => void;
  /**
   * Also the prefix for the ids of the close button and the mascot, so two cards on one screen
   * need different ones to be told apart.
   */
  testID?: string;
}

/** The rounded close (×) mark: two bars with round ends. */
const CloseMark = () => (
  <View style={styles.mark}>
    <View style={[styles.bar, styles.down]} />
    <View style={[styles.bar, styles.up]} />
  </View>
);

/** The mascot's hint card; it reads the session holder found through the scope. */
export const EggplantHelper = ({
  title,
  message,
  isHidden,
  onClose,
  testID = 'eggplant-helper',
}: EggplantHelperProps) => {
  // Both hooks run before the early return, because React needs the same hooks in the same order
  // on each draw, whether the card is hidden or not.
  const login = useBlocState(useProvided(LoginBloc));
  if (isHidden(login)) return null;
  return (
    <View style={styles.outer} testID={testID}>
      <View style={styles.card}>
        <View style={styles.head}>
          <Text style={styles.title}>{title}</Text>
          <HSpace2 />
          <Button
            style={closeStyle}
            onPress={onClose}
            accessibilityLabel="Закрыть"
            testID={`${testID}-close`}
          >
            <CloseMark />
          </Button>
        </View>
        <VSpace1 />
        <View style={styles.body}>
          <Text style={styles.message}>{message}</Text>
          <Image source={mascot} style={styles.mascot} resizeMode="contain" testID={`${testID}-mascot`} />
        </View>
      </View>
    </View>
  );
};

/** In the company editor: fill in the profile. */
export const CompanyEditorHelper = () => {
  // Looked up for the close action alone; following the state is left to `EggplantHelper`.
  const bloc = useProvided(LoginBloc);
  return (
    <EggplantHelper
      title="Баклажан рекомендует заполнить профиль!"
      message={
        'Заполненный профиль создаст впечатление открытой и современной компании\n\n' +
        'Такие профили с интересом изучают потенциальные клиенты, инвесторы и сотрудники'
      }
      isHidden={(login) => login.companyEditorHelperHidden}
      onClose={() => bloc.hideCompanyEditorHelper()}
      testID="company-editor-helper"
    />
  );
};

/** Above a company's reviews: write one. */
export const CompanyReviewHelper = () => {
  // The same bloc as for the editor's card but another flag, so closing one leaves the other on
  // screen.
  const bloc = useProvided(LoginBloc);
  return (
    <EggplantHelper
      title="Ваш отзыв поможет другим принять решение о сотрудничестве с компанией"
      message="Напишите отзыв, если вы работали с компанией или пользовались ее продукцией"
      isHidden={(login) => login.companyReviewHelperHidden}
      onClose={() => bloc.hideCompanyReviewHelper()}
      testID="company-review-helper"
    />
  );
};

/**
 * The radius 17.5 is half of 35, which makes the button a circle. With no side padding the
 * 24-point mark fits with 5.5 points to spare on each side.
 */
const closeStyle: ButtonStyle = {
  width: 35,
  height: 35,
  minWidth: 35,
  minHeight: 35,
  borderRadius: 17.5,
  paddingHorizontal: 0,
  backgroundColor: colorWhite,
  foregroundColor: colorEggplantTitle,
};

/**
 * The bars of the mark are absolute, so they do not push each other aside; both sit at its centre
 * and cross there when turned by 45 and -45 degrees. Their radius 1.1 is half the height 2.2,
 * which rounds the ends fully.
 */
const styles = StyleSheet.create({
  outer: { paddingTop: 10 },
  card: {
    backgroundColor: colorEggplantBackground,
    borderRadius: 20,
    paddingLeft: 10,
    paddingTop: 5,
    paddingRight: 5,
    paddingBottom: 10,
  },
  head: { flexDirection: 'row' },
  title: { flex: 1, marginTop: 5, fontSize: 16, fontWeight: '700', color: colorEggplantTitle },
  mark: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  bar: {
    position: 'absolute',
    width: 16,
    height: 2.2,
    borderRadius: 1.1,
    backgroundColor: colorEggplantTitle,
  },
  down: { transform: [{ rotate: '45deg' }] },
  up: { transform: [{ rotate: '-45deg' }] },
  body: { flexDirection: 'row', alignItems: 'flex-start' },
  message: { flex: 1, fontSize: 17, color: colorBlack },
  mascot: { width: 90, height: 110, marginRight: 10 },
});
