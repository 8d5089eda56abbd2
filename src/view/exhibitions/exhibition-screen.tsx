import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useBlocState, useProvided } from '@/core/state/hooks';
import { ScopeProvider } from '@/core/state/scope-provider';
import type { Exhibition } from '@/entity/exhibition/exhibition';
import { ExhibitionBloc } from '@/model/exhibition-bloc';
import { openPage } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { Text } from '@/view/common/text';
import { colorScaffoldBackground, colorWhite, h3Style } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { showExhibitionEditorScreen } from '@/view/pages/openers';
import { ExhibitionSocialButtons } from './exhibition-social-buttons';
import { exhibitionCardDeps } from './feed-exhibition-social-buttons';

// For now the event's title and its action bar; the details and comments come with the full page.
const ExhibitionBody = () => {
  const context = useUiContext();
  const bloc = useProvided(ExhibitionBloc);
  const state = useBlocState(bloc);
  const edit = () =>
    fireAndForget(async () => {
      const exhibition = bloc.state.exhibition;
      if (exhibition !== null) await showExhibitionEditorScreen(context, exhibition);
    });
  return (
    <Screen testID="exhibition-screen" background={colorScaffoldBackground} state={state}>
      {() => (
        <View style={styles.card}>
          <Text style={[h3Style, styles.title]} testID="exhibition-screen-title">
            {state.exhibition?.title ?? ''}
          </Text>
          <ExhibitionSocialButtons edit={edit} />
        </View>
      )}
    </Screen>
  );
};

export const ExhibitionScreen = ({ exhibition }: { exhibition: Exhibition }) => (
  <ScopeProvider
    setup={(scope) =>
      scope.provideLazy(
        ExhibitionBloc,
        () => new ExhibitionBloc(exhibition.id ?? 0, exhibition, { dao: exhibitionCardDeps.dao }),
      )
    }
  >
    <ExhibitionBody />
  </ScopeProvider>
);

/** The page of an agro event; resolves once it is closed. */
export const showExhibitionScreen = (
  context: UiContext,
  exhibition: Exhibition,
  _options: { jumpToComments?: boolean } = {},
): Promise<void> =>
  openPage(context, () => <ExhibitionScreen exhibition={exhibition} />).then(() => undefined);

const styles = StyleSheet.create({
  card: { backgroundColor: colorWhite, borderRadius: 15, margin: 9, marginTop: 60, padding: 15, gap: 15 },
  title: {},
});
