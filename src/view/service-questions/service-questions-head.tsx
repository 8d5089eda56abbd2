/*
 * Draws the part of the service page above the answers and loads what it needs when it mounts. The
 * head bloc supplies the theme catalogs and the user's own questions; until they arrive, those
 * sections are left out. The ask button combines the login with the own questions to pick its
 * state, and that state decides both its look and which callback a press runs. Searching, choosing
 * a theme and asking go out through the props, so the owner of the feed applies them, while
 * sharing and opening an own question are handled here.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useReducer, useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useBlocState, useListenable, useOnMount, useProvided } from '@/core/state/hooks';
import type {
  ServiceQuestion,
  ServiceQuestionCatalogs,
  ServiceQuestionTheme,
} from '@/entity/service-question/service-question';
import { LoginBloc } from '@/model/login-bloc';
import { ServiceQuestionsHeadBloc } from '@/model/service-question-bloc';
import { ActionButton } from '@/view/common/action-button';
import { AdvertisingBanner } from '@/view/common/advertising-banner';
import { BannerType } from '@/view/common/banner-params';
import { Button } from '@/view/common/button';
import type { ButtonStyle } from '@/view/common/button-styles';
import { InkTap } from '@/view/common/ink-tap';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { InputField } from '@/view/common/input-field';
import { RadioButtonGroup } from '@/view/common/radio-button-group';
import { SearchResetButton } from '@/view/common/search-reset-button';
import { shareLinkTold } from '@/view/common/share-link-told';
import { Text } from '@/view/common/text';
import {
  argb,
  colorBlack,
  colorBlack50,
  colorMidGrey,
  colorServiceQuestionsBackground,
  colorWhite,
  colorWhite70,
  h3Style,
  h4Style,
  t4Style,
  t5Style,
} from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';
import { askButtonLines, askButtonState, refreshesLogin } from './service-questions-flow';

const shareIcon = require('@assets/share_icon.png');
const lockIcon = require('@assets/services/question_locked_icon.png');

const colorVeil = colorBlack50;
/**
 * Alpha is zero, so the fade over the picture starts out invisible and ends in the page's
 * background colour at the lower edge.
 */
const TRANSPARENT = argb(0x00d5e7c1);

export interface ServiceQuestionsHeadProps {
  title: string;
  description: string;
  /** The service's picture, an asset. */
  picture: number;
  sharePath: string;
  /**
   * The category the feed is filtered by; null, or a value that matches no theme, leaves the "Все"
   * chip selected.
   */
  serviceResponseCategory: string | null;
  /**
   * Read once, when the head is made, to fill the search field. A later change of this prop does
   * not reach a head that is already mounted.
   */
  searchText: string;
  categoryKey: string;
  /**
   * Called when the field is submitted and handed to the reset button; typing alone does not call
   * it.
   */
  onSearch: (text: string) => void;
  /**
   * Receives null for the "Все" chip, meaning no theme filter.
   */
  onTheme: (theme: ServiceQuestionTheme | null) => void;
  onRegisterCompany: () => void;
  onConfirmStatus: () => void;
  /**
   * The catalogs are null when they have not been loaded, so the receiver has to handle a press
   * that comes before them or after a failed load.
   */
  onAsk: (catalogs: ServiceQuestionCatalogs | null) => void;
}

/** Tells whether and how a question can be asked, and does it. */
const AskButton = ({
  props,
  ownQuestions,
}: {
  props: ServiceQuestionsHeadProps;
  /**
   * Null until the list is loaded. Passing an empty list instead would offer an unconfirmed
   * company its one question too early.
   */
  ownQuestions: readonly ServiceQuestion[] | null;
}) => {
  const loginBloc = useProvided(LoginBloc);
  const login = useBlocState(loginBloc);
  const headBloc = useProvided(ServiceQuestionsHeadBloc);
  // Worked out on each render from both blocs' data, so a login that gains a confirmed company
  // changes the button without a remount.
  const state = askButtonState(login, ownQuestions);
  const { locked, line } = askButtonLines[state];
  // A locked button still reacts to a press: the lock is only drawn, and the press leads to the
  // step that would remove it. The two unlocked states share the last branch, which takes the
  // catalogs from the bloc at the moment of the press.
  const press = () => {
    if (state === 'company-only') props.onRegisterCompany();
    else if (state === 'confirm-status') props.onConfirmStatus();
    else props.onAsk(headBloc.state.catalogs);
  };
  return (
    <ActionButton onPressed={press} testID="service-questions-ask">
      <View style={styles.askContent} testID={`service-questions-ask-${state}`}>
        <View style={styles.askTitleRow}>
          {locked ? (
            <Image source={lockIcon} style={styles.lock} testID="service-questions-ask-lock" />
          ) : null}
          <Text style={styles.askTitle}>Задать вопрос</Text>
        </View>
        <Text style={styles.askLine}>{line}</Text>
      </View>
    </ActionButton>
  );
};

/**
 * One own question in the horizontal strip. The service's category key travels with the question
 * to the opened route, and the description is cut at four lines to keep the tiles compact.
 */
const QuestionTile = ({ question, categoryKey }: { question: ServiceQuestion; categoryKey: string }) => {
  const context = useUiContext();
  return (
    <InkTap
      style={styles.tile}
      onPress={() =>
        fireAndForget(openRoute(context, 'service-question', { question, category: categoryKey }))
      }
      testID={`service-questions-own-${question.id}`}
    >
      <Text style={[t5Style, styles.tileText]} numberOfLines={4}>
        {question.description}
      </Text>
      <Text style={styles.tileId}>{`ID ${question.id}`}</Text>
    </InkTap>
  );
};

/** The service page's head: banner, picture and texts, share, the ask button, own questions, search and themes. */
export const ServiceQuestionsHead = (props: ServiceQuestionsHeadProps) => {
  const headBloc = useProvided(ServiceQuestionsHeadBloc);
  const loginBloc = useProvided(LoginBloc);
  const context = useUiContext();
  const { catalogs, myQuestions } = useBlocState(headBloc);
  const { width } = useWindowDimensions();
  // The initializer function makes one controller for the life of the head; creating it directly
  // in the body would give a new one, and lose the typed text, on every render.
  const [search] = useState(() => new InputEditingController({ text: props.searchText }));
  useListenable(search);
  // Each typed character redraws the head, so the icon follows the field.
  const [, typed] = useReducer((n: number) => n + 1, 0);

  // Both requests start from the same login snapshot and neither waits for the other. The session
  // is read again only for a company without confirmed status, since that is the answer that may
  // have changed. The returned function disposes the search controller at unmount, so nothing may
  // use it after that.
  useOnMount(() => {
    const login = loginBloc.currentLogin;
    fireAndForget(() => headBloc.loadFirstPage(login));
    if (refreshesLogin(login)) fireAndForget(() => loginBloc.getLoginInfo());
    return () => search.dispose();
  });

  // Stays null before the catalogs load and when no theme matches. That null equals the id given
  // to the "Все" item below, so the group then starts on that chip.
  const selected = catalogs?.getSelectedTheme(props.serviceResponseCategory) ?? null;
  // The picture keeps a 10:6 frame at any window width: 390 wide gives 234 high. Rounding avoids a
  // fractional height.
  const pictureHeight = Math.round(width * 0.6);

  return (
    <View testID="service-questions-head">
      <AdvertisingBanner type={BannerType.topBanner} />
      <View>
        <Image source={props.picture} style={{ width, height: pictureHeight }} resizeMode="cover" />
        <LinearGradient
          colors={[TRANSPARENT, colorServiceQuestionsBackground]}
          style={styles.fade}
          pointerEvents="none"
        />
        <View style={styles.share}>
          <Button
            style={veilButton}
            onPress={() => fireAndForget(() => shareLinkTold(context, props.sharePath))}
            testID="service-questions-share"
            accessibilityLabel="Поделиться"
          >
            <View style={styles.shareContent}>
              <Image source={shareIcon} style={styles.shareIcon} />
              <Text style={styles.shareText}>Поделиться</Text>
            </View>
          </Button>
        </View>
      </View>
      <View style={styles.block}>
        <Text style={[h3Style, styles.title]}>{props.title}</Text>
        <Text style={[t4Style, styles.description]}>{props.description}</Text>
        <View style={styles.ask}>
          <AskButton props={props} ownQuestions={myQuestions} />
        </View>
      </View>
      <View style={styles.below}>
        {myQuestions !== null && myQuestions.length > 0 ? (
          <View testID="service-questions-own">
            <Text style={[h4Style, styles.heading]}>Ваши вопросы</Text>
            <ScrollView
              horizontal
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.tiles}
            >
              {myQuestions.map((question) => (
                <QuestionTile key={question.id} question={question} categoryKey={props.categoryKey} />
              ))}
            </ScrollView>
          </View>
        ) : null}
        <Text style={[h4Style, styles.heading]}>Последние ответы</Text>
        <View style={styles.search}>
          <InputField
            controller={search}
            hint="Поиск по ответам"
            borderless
            maxLines={1}
            contentPadding={{ left: 12, top: 14, right: 50, bottom: 14 }}
            textInputAction="search"
            onSubmitted={() => props.onSearch(search.text)}
            onChanged={typed}
            testID="service-questions-search"
          />
          <View style={styles.searchIcon}>
            <SearchResetButton
              search={search}
              onSearch={props.onSearch}
              style={iconStyle}
              testID="service-questions"
            />
          </View>
        </View>
        {catalogs === null ? null : (
          <View style={styles.themes}>
            <RadioButtonGroup
              testID="service-questions-themes"
              items={catalogs.listThemes.map((theme) => ({
                id: theme?.name ?? null,
                name: theme === null ? 'Все' : theme.text,
                // The theme object itself goes out, not its name, and the "Все" entry passes null.
                onTap: () => props.onTheme(theme),
              }))}
              initialValue={selected?.name ?? null}
            />
          </View>
        )}
      </View>
    </View>
  );
};

/**
 * The zero minimum sizes let the pill shrink to its icon and text plus the padding set here.
 */
const veilButton: ButtonStyle = {
  backgroundColor: colorVeil,
  foregroundColor: colorWhite,
  borderRadius: 20,
  paddingHorizontal: 14,
  paddingVertical: 8,
  minWidth: 0,
  minHeight: 0,
  elevation: 0,
};
/**
 * A 44-point circle. Placed 4 from the right edge it takes up 48 points, which fits inside the
 * search field's right padding of 50, so typed text does not run under it. Change these three
 * numbers together.
 */
const iconStyle: ButtonStyle = { minWidth: 0, width: 44, height: 44, paddingHorizontal: 0, borderRadius: 22 };

/**
 * The ask button hangs over the coloured block through paired values. Its −36 bottom margin less
 * the block's 1 of padding leaves it 35 points below the edge, and the block's own 36 bottom
 * margin keeps the next section clear of it. Changing one without the other makes the button
 * overlap what follows or leaves a gap.
 */
const styles = StyleSheet.create({
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 90 },
  share: { position: 'absolute', top: 16, left: 16 },
  shareContent: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  shareIcon: { width: 18, height: 18 },
  shareText: { color: colorWhite, fontSize: 14, fontWeight: '700' },
  block: {
    backgroundColor: colorServiceQuestionsBackground,
    paddingHorizontal: 16,
    paddingBottom: 1,
    marginBottom: 36,
  },
  title: { color: colorBlack },
  description: { marginTop: 8, marginBottom: 16, color: colorBlack },
  // Over the block's lower edge.
  ask: { marginBottom: -36 },
  askContent: { alignItems: 'center', paddingVertical: 4 },
  askTitleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  lock: { width: 16, height: 16 },
  askTitle: { color: colorWhite, fontSize: 17, fontWeight: '700' },
  askLine: { color: colorWhite70, fontSize: 13 },
  below: { paddingTop: 16 },
  heading: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 10 },
  tiles: { paddingHorizontal: 12, gap: 8 },
  tile: {
    width: 220,
    minHeight: 110,
    backgroundColor: colorWhite,
    borderRadius: 15,
    padding: 12,
    justifyContent: 'space-between',
  },
  tileText: { color: colorBlack },
  tileId: { alignSelf: 'flex-end', color: colorMidGrey, fontSize: 12, marginTop: 8 },
  search: { marginHorizontal: 9, backgroundColor: colorWhite, borderRadius: 15 },
  searchIcon: { position: 'absolute', right: 4, top: 0, bottom: 0, justifyContent: 'center' },
  themes: { paddingHorizontal: 9, paddingTop: 9, paddingBottom: 4 },
});
