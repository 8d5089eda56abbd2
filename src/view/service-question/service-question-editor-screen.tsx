/*
 * Lists the catalogue's themes as cards and passes the tapped one to the second step of writing a
 * question. One ServiceQuestionField is created when the page mounts and handed over by reference,
 * so both steps work on the same object and nothing has to be copied back. The page opens either
 * through its show function or through the route handler at the end, which calls that function.
 * The bloc, the catalogues and the category key are carried through to the second step, the key
 * without being read here.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import type {
  ServiceQuestionCatalogs,
  ServiceQuestionTheme,
} from '@/entity/service-question/service-question';
import type { ServiceQuestionsBloc } from '@/model/feed-variants';
import { InkTap } from '@/view/common/ink-tap';
import { openFlowPage } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { Text } from '@/view/common/text';
import { colorBlack, colorScaffoldBackground, colorWhite, h3Style, t4StyleGrey } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import type { Nothing, PageHandler } from '@/view/pages/page-route';
import { ServiceQuestionField, serviceQuestionEditorFlow } from './service-question-field';
import { showServiceQuestionFinishEditorScreen } from './service-question-finish-editor-screen';

/** The editor's first step: the question's theme. */
export const ServiceQuestionEditorScreen = ({
  bloc,
  catalogs,
  categoryKey,
}: {
  bloc: ServiceQuestionsBloc;
  catalogs: ServiceQuestionCatalogs;
  categoryKey: string;
}) => {
  const context = useUiContext();
  // The form lives until the editor closes: another theme keeps what was written.
  const [field] = useState(() => new ServiceQuestionField(catalogs));
  // The theme is written into the shared field before the second step opens, because that step
  // reads field.theme as it mounts to load the questions already answered. Going back and tapping
  // another card replaces the theme and leaves the other values alone.
  const choose = (theme: ServiceQuestionTheme) => {
    field.theme = theme;
    fireAndForget(showServiceQuestionFinishEditorScreen(context, bloc, catalogs, field, categoryKey));
  };
  return (
    <Screen
      testID="service-question-editor-screen"
      panel="back-close"
      hideBack
      background={colorScaffoldBackground}
      edges={['top']}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[h3Style, styles.heading]}>Тема вопроса</Text>
        {catalogs.themes.map((theme) => (
          <InkTap
            key={theme.id}
            style={styles.card}
            onPress={() => choose(theme)}
            testID={`service-question-editor-theme-${theme.name}`}
          >
            <Text style={styles.caption}>{theme.text}</Text>
            <Text style={[t4StyleGrey, styles.description]}>{theme.description}</Text>
          </InkTap>
        ))}
      </ScrollView>
    </Screen>
  );
};

/** Opens the theme step; resolves when it is closed, by its close button or by a sent question. */
export const showServiceQuestionEditorScreen = (
  context: UiContext,
  bloc: ServiceQuestionsBloc,
  catalogs: ServiceQuestionCatalogs,
  categoryKey: string,
): Promise<void> =>
  openFlowPage<void>(context, serviceQuestionEditorFlow, () => (
    <ServiceQuestionEditorScreen bloc={bloc} catalogs={catalogs} categoryKey={categoryKey} />
  )).then(() => undefined);

const styles = StyleSheet.create({
  content: { paddingHorizontal: 9, paddingTop: 60, paddingBottom: 30 },
  heading: { paddingHorizontal: 7, paddingBottom: 16 },
  card: { backgroundColor: colorWhite, borderRadius: 15, padding: 16, marginBottom: 9 },
  caption: { color: colorBlack, fontSize: 18, fontWeight: '700' },
  description: { marginTop: 4 },
});

/**
 * Declaration merging adds this page to the shared Pages map, from which the PageHandler type
 * below takes its parameters and result.
 */
declare module '@/view/pages/page-route' {
  interface Pages {
    /** Resolves when the editor's first step is closed, whether a question was sent or not. */
    'service-question-editor': {
      params: {
        readonly bloc: ServiceQuestionsBloc;
        readonly catalogs: ServiceQuestionCatalogs;
        /**
         * Passed on as categoryKey. The second step compares it with 'question' and
         * 'animal-breeding' to decide which extra input to show.
         */
        readonly category: string;
      };
      result: Nothing;
    };
  }
}

/**
 * Turns the route's named parameters into the positional call and returns its promise, so a caller
 * that awaits the route waits as long as the editor is open.
 */
export const serviceQuestionEditorPage: PageHandler<'service-question-editor'> = (
  context,
  { bloc, catalogs, category },
) => showServiceQuestionEditorScreen(context, bloc, catalogs, category);
