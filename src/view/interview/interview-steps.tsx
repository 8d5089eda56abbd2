import { useState } from 'react';
import { Image, type ImageSourcePropType, StyleSheet, View, type ViewStyle } from 'react-native';
import { rootNavigator } from '@/core/navigation/navigator';
import { useBlocState, useProvided } from '@/core/state/hooks';
import type { InterviewQuestion, InterviewViews } from '@/entity/interview/interview-question';
import { InterviewQuestionBloc } from '@/model/interview-question-bloc';
import { LoginBloc } from '@/model/login-bloc';
import { ActionButton } from '@/view/common/action-button';
import { AvatarView } from '@/view/common/avatars';
import { Button } from '@/view/common/button';
import {
  buttonStyle1Yellow,
  buttonStyleGreen15Round9,
  buttonStyleGreen30Round9,
} from '@/view/common/button-styles';
import { InkTap } from '@/view/common/ink-tap';
import { signInGatePages } from '@/view/common/sign-in-gates';
import { Text } from '@/view/common/text';
import {
  argb,
  colorBlack,
  colorBlack30,
  colorBrown,
  colorGreen,
  colorGreen15,
  colorGreen30,
  colorWhite,
  colorYellow,
  h3StyleWhite,
  t3Style,
  t3StyleBold,
} from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { answerRows, toggled } from './interview-flow';
import { interviewPictures } from './interview-pictures';

const useSurvey = (): InterviewQuestionBloc => useProvided(InterviewQuestionBloc);

/** The logo and "Опрос от Zelvaro": gray on the white steps, yellow on the brown ones. */
const SurveyHeader = ({ brown = false }: { brown?: boolean }) => (
  <View style={styles.header} testID="interview-header">
    <Image source={brown ? interviewPictures.logoYellow : interviewPictures.logoGray} style={styles.logo} />
    <Text style={[styles.headerText, { color: brown ? colorYellow : colorBlack30 }]}>Опрос от Zelvaro</Text>
  </View>
);

const BackButton = ({ question }: { question: InterviewQuestion }) => {
  const survey = useSurvey();
  if (!question.canBack) return null;
  return (
    <View style={styles.back}>
      <Button kind="text" testID="interview-back" onPress={() => survey.backQuestion()}>
        Назад
      </Button>
    </View>
  );
};

const Hint = () => (
  <Image
    source={interviewPictures.hint}
    style={styles.hint}
    resizeMode="contain"
    testID="interview-hint-picture"
  />
);

/** The avatars of some who took the survey, each over the one before, and their count. */
export const InterviewViewWidget = ({ views, darkText }: { views: InterviewViews; darkText: boolean }) => (
  <View style={styles.views} testID="interview-views">
    {views.avatars.length > 0 ? (
      <View style={{ width: 20 + 10 * (views.avatars.length - 1), height: 20 }}>
        {views.avatars.map((url, k) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may come twice; the place is the identity
          <View key={k} style={[styles.avatar, { left: 10 * k }]} testID={`interview-avatar-${k}`}>
            <AvatarView url={url} size={20} />
          </View>
        ))}
      </View>
    ) : null}
    {views.count >= 1 ? (
      <Text style={[styles.viewsText, { color: darkText ? colorBlack : colorWhite }]}>
        {`${views.count} человек прошли опрос`}
      </Text>
    ) : null}
  </View>
);

/** An outlined choice of the fixed steps; sends its names at once. */
const Choice = ({
  names,
  label,
  picture,
  corners,
  wide = false,
}: {
  names: readonly string[];
  label: string;
  picture?: ImageSourcePropType;
  corners: ViewStyle;
  wide?: boolean;
}) => {
  const survey = useSurvey();
  return (
    <InkTap
      testID={`interview-choice-${names.join('+')}`}
      onPress={() => survey.answer(names)}
      style={[styles.choice, wide ? null : styles.tile, corners]}
    >
      {picture === undefined ? null : (
        <Image source={picture} style={styles.tilePicture} resizeMode="contain" />
      )}
      <Text style={styles.choiceText}>{label}</Text>
    </InkTap>
  );
};

const top: ViewStyle = { borderTopLeftRadius: 15, borderTopRightRadius: 15 };
const bottom: ViewStyle = { borderBottomLeftRadius: 15, borderBottomRightRadius: 15 };
const topLeft: ViewStyle = { borderTopLeftRadius: 15 };
const topRight: ViewStyle = { borderTopRightRadius: 15 };
const none: ViewStyle = {};

/** The brown invitation to start: "Начать" sends "1-3_1". */
export const InterviewStartWidget = ({ question }: { question: InterviewQuestion }) => {
  const survey = useSurvey();
  return (
    <View style={[styles.card, styles.brown]} testID="interview-start">
      <SurveyHeader brown />
      <Text style={h3StyleWhite}>Пройдите опрос</Text>
      <Text style={styles.brownSub}>займёт 1-2 минуты</Text>
      <ActionButton
        testID="interview-start-button"
        style={buttonStyle1Yellow}
        onPressed={() => survey.answer(['1-3_1'])}
      >
        Начать
      </ActionButton>
      <InterviewViewWidget views={question.views} darkText={false} />
      <Hint />
    </View>
  );
};

/** The brown reminder of a survey stopped midway: sends "f2_1". */
export const InterviewContinueWidget = ({ question }: { question: InterviewQuestion }) => {
  const survey = useSurvey();
  return (
    <View style={[styles.card, styles.brown]} testID="interview-continue">
      <SurveyHeader brown />
      <Text style={h3StyleWhite}>Закончите проходить опрос</Text>
      <Text style={styles.brownSub}>осталось чуть-чуть</Text>
      <ActionButton
        testID="interview-continue-button"
        style={buttonStyle1Yellow}
        onPressed={() => survey.answer(['f2_1'])}
      >
        Продолжить отвечать
      </ActionButton>
      <InterviewViewWidget views={question.views} darkText={false} />
    </View>
  );
};

export const InterviewSpecializationWidget = ({ question }: { question: InterviewQuestion }) => (
  <View style={styles.card} testID="interview-specialization">
    <SurveyHeader />
    <Text style={styles.title}>{question.title ?? 'Что выращивает \nваше хозяйство? '}</Text>
    <View style={styles.block}>
      <Choice names={['1-1_2', '1-1_3']} label="🐄 животных и 🌽 растения" corners={top} wide />
      <View style={styles.tiles}>
        <Choice names={['1-1_2']} label="Животных" picture={interviewPictures.cow} corners={none} />
        <Choice names={['1-1_3']} label="Растения" picture={interviewPictures.corn} corners={none} />
      </View>
      <Choice names={['1-1_4']} label="Я работаю не в хозяйстве" corners={bottom} wide />
    </View>
    <InterviewViewWidget views={question.views} darkText />
    <Hint />
  </View>
);

export const InterviewRoleWidget = ({
  question,
  noStudent,
}: {
  question: InterviewQuestion;
  noStudent: boolean;
}) => {
  // Alone, the row of tiles is rounded at all corners.
  const rowBottomLeft: ViewStyle = noStudent ? { borderBottomLeftRadius: 15 } : none;
  const rowBottomRight: ViewStyle = noStudent ? { borderBottomRightRadius: 15 } : none;
  return (
    <View style={styles.card} testID="interview-role">
      <BackButton question={question} />
      <SurveyHeader />
      <Text style={styles.title}>{question.title ?? 'Какая у вас роль\nв компании?'}</Text>
      <View style={styles.block}>
        <View style={styles.tiles}>
          <Choice
            names={['1-2_1']}
            label="Работник"
            picture={interviewPictures.worker}
            corners={{ ...topLeft, ...rowBottomLeft }}
          />
          <Choice
            names={['1-2_2']}
            label={'Руководи-\nтель'}
            picture={interviewPictures.director}
            corners={none}
          />
          <Choice
            names={['1-2_3']}
            label="Владелец"
            picture={interviewPictures.owner}
            corners={{ ...topRight, ...rowBottomRight }}
          />
        </View>
        {noStudent ? null : <Choice names={['1-2_4']} label="Я студент" corners={bottom} wide />}
      </View>
      <InterviewViewWidget views={question.views} darkText />
      <Hint />
    </View>
  );
};

/** The end: thanks for a signed-in user; a guest is asked to sign in. Sends nothing. */
export const InterviewFinishWidget = () => {
  const session = useProvided(LoginBloc);
  const login = useBlocState(session);
  const context = useUiContext();
  if (login.isSignedIn)
    return (
      <View style={[styles.card, styles.centred]} testID="interview-finish-thanks">
        <SurveyHeader />
        <Image source={interviewPictures.finish} style={styles.finishPicture} resizeMode="contain" />
        <Text style={[t3StyleBold, styles.centreText]}>{'Спасибо, \nчто уделили время'}</Text>
      </View>
    );
  return (
    <View style={[styles.card, styles.pink]} testID="interview-finish-guest">
      <View style={[StyleSheet.absoluteFill, styles.fade]} />
      <Text style={[h3StyleWhite, styles.centreText]}>{'Очень\nхорошо!'}</Text>
      <Image source={interviewPictures.eggplant} style={styles.eggplant} resizeMode="contain" />
      <Text style={[t3Style, styles.centreText]}>
        Ответы, которые вы дали можно использовать для заполнения вашего профиля.
      </Text>
      <Text style={[t3Style, styles.centreText]}>
        Заполненный профиль создаст
        <Text style={t3StyleBold}> положительное впечатление о вас, как о специлисте.</Text>
      </Text>
      <Text style={[t3Style, styles.centreText]}>
        Такие профили с интересом изучают потенциальные работодатели, клиенты и инвесторы.
      </Text>
      <ActionButton
        testID="interview-sign-in"
        waiting={login.waiting}
        onPressed={() => {
          rootNavigator.popRoot();
          signInGatePages.openLoginStart(context);
        }}
      >
        Вход и регистрация
      </ActionButton>
    </View>
  );
};

/** A step of the server's own answers; the choice lives here, keyed by the question. */
export const InterviewAnswersWidget = ({ question }: { question: InterviewQuestion }) => {
  const survey = useSurvey();
  const [chosen, setChosen] = useState<string[]>([]);
  const tap = (name: string) => {
    if (!question.multiple) survey.answer([name]);
    else setChosen((current) => toggled(current, name));
  };
  return (
    <View style={styles.card} testID="interview-answers">
      <BackButton question={question} />
      <SurveyHeader />
      <Text style={styles.title}>{question.title ?? ''}</Text>
      {question.text ? <Text style={[t3StyleBold, styles.text]}>{question.text}</Text> : null}
      {answerRows(question.answers).map((row) => (
        <View key={row.map((a) => a.name).join('+')} style={styles.answerRow}>
          {row.map((answer) => {
            const on = chosen.includes(answer.name);
            return (
              <View key={answer.name} style={styles.answerCell}>
                <Button
                  testID={`interview-answer-${answer.name}`}
                  style={on ? buttonStyleGreen30Round9 : buttonStyleGreen15Round9}
                  onPress={() => tap(answer.name)}
                >
                  <View style={styles.answerBody}>
                    <Text style={[styles.answerTitle, on ? styles.bold : null]}>{answer.title ?? ''}</Text>
                    {answer.text ? <Text style={styles.answerText}>{answer.text}</Text> : null}
                  </View>
                </Button>
              </View>
            );
          })}
        </View>
      ))}
      {question.multiple && chosen.length > 0 ? (
        <ActionButton testID="interview-next" onPressed={() => survey.answer(chosen)}>
          Далее
        </ActionButton>
      ) : (
        <>
          {question.multiple ? <Text style={styles.multipleHint}>Можно выбрать несколько</Text> : null}
          <InterviewViewWidget views={question.views} darkText />
        </>
      )}
    </View>
  );
};

const styles = StyleSheet.create({
  card: { flex: 1, backgroundColor: colorWhite, padding: 16, gap: 12, overflow: 'hidden' },
  brown: { backgroundColor: colorBrown },
  pink: { backgroundColor: colorWhite, alignItems: 'center' },
  fade: { backgroundColor: argb(0x33ff4fa0), bottom: '50%' },
  centred: { justifyContent: 'center', alignItems: 'center' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  logo: { width: 20, height: 20 },
  headerText: { fontSize: 14, fontWeight: '700' },
  back: { alignSelf: 'flex-start', paddingVertical: 4 },
  title: { fontSize: 25, fontWeight: '700', color: colorBlack },
  text: { marginTop: -4 },
  brownSub: { fontSize: 17, color: colorWhite },
  hint: { height: 60, alignSelf: 'stretch' },
  block: { gap: 2 },
  tiles: { flexDirection: 'row', gap: 2 },
  choice: {
    backgroundColor: colorGreen15,
    borderWidth: 1,
    borderColor: colorGreen30,
    paddingVertical: 12,
    paddingHorizontal: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tile: { flex: 1 },
  tilePicture: { width: 60, height: 60, marginBottom: 6 },
  choiceText: { fontSize: 16, fontWeight: '700', color: colorGreen, textAlign: 'center' },
  views: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 20 },
  avatar: { position: 'absolute', top: 0 },
  viewsText: { fontSize: 13 },
  answerRow: { flexDirection: 'row', gap: 8 },
  answerCell: { flex: 1 },
  answerBody: { paddingVertical: 10, paddingHorizontal: 8, alignItems: 'center' },
  answerTitle: { fontSize: 16, color: colorBlack, textAlign: 'center' },
  answerText: { fontSize: 13, color: colorBlack30, textAlign: 'center' },
  bold: { fontWeight: '700' },
  multipleHint: { fontSize: 14, color: colorBlack30 },
  finishPicture: { width: 160, height: 160 },
  eggplant: { width: 140, height: 140 },
  centreText: { textAlign: 'center' },
});
