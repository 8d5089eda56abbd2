// The knowledge base's one search field, in the header of root and group pages.
import { useEffect, useReducer, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useProvided } from '@/core/state/hooks';
import { KbAbstractModel } from '@/model/knowledge/kb-abstract-model';
import { KbRootModel } from '@/model/knowledge/kb-root-model';
import { Button } from '@/view/common/button';
import type { ButtonStyle } from '@/view/common/button-styles';
import { errorToString } from '@/view/common/errors';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { InputField } from '@/view/common/input-field';
import { ClearIcon } from '@/view/common/search-reset-button';
import { showSnackBar } from '@/view/common/snack-bar';
import { colorBlack54 } from '@/view/common/tokens';
import { showWaitingTranslucent } from '@/view/common/waiting';
import { useKbContext } from '@/view/knowledge/parts/kb-context';
import { showKbTab } from '@/view/knowledge/parts/kb-open';

export const KB_SEARCH_HINT = '🔍 Поиск по записям';

const iconGrey = colorBlack54;

// One field text per page model: a list that draws its header again keeps what was typed.
const fieldTexts = new WeakMap<KbAbstractModel, InputEditingController>();

const controllerOf = (model: KbAbstractModel, text: string): InputEditingController => {
  let controller = fieldTexts.get(model);
  if (controller === undefined) {
    controller = new InputEditingController({ text });
    fieldTexts.set(model, controller);
  }
  return controller;
};

/** Puts `text` in the search field of the page of `model`, drawn or not. */
export const showKbSearchText = (model: KbAbstractModel, text: string): void => {
  controllerOf(model, text).text = text;
};

/**
 * The search field of a page: typing runs nothing; submitting searches the page's root, and off
 * a root page (`inRoot` false) first turns the knowledge tab to that root's page, which shows the
 * result: a page standing over the tab closes, so that the tab is what shows. The clear button
 * searches the empty text, which clears the result.
 */
export const KbSearchInputWidget = ({ inRoot }: { inRoot: boolean }) => {
  const model = useProvided(KbAbstractModel);
  const kb = useProvided(KbRootModel);
  const ui = useKbContext();
  const controller = controllerOf(model, kb.searchText);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const search = async (text: string) => {
    const close = showWaitingTranslucent(ui);
    try {
      if (!inRoot) {
        kb.search(text, { root: model.rootName });
        showKbTab(ui);
      }
      await model.search(text);
    } catch (error) {
      // A page replaced meanwhile says nothing; the root page it turned to searches itself.
      if (live.current) showSnackBar(ui, errorToString(error));
    } finally {
      close();
    }
  };

  const clear = () => {
    controller.text = '';
    redraw();
    fireAndForget(search(''));
  };

  return (
    <KbSearchField
      controller={controller}
      onChanged={() => redraw()}
      onSubmitted={(text) => fireAndForget(search(text))}
      onClear={clear}
      testID="kb-search-field"
      clearTestID="kb-search-clear"
    />
  );
};

/** The knowledge base's search box: the hint, one line, a clear button over its end while it holds text. */
export const KbSearchField = ({
  controller,
  onChanged,
  onSubmitted,
  onClear,
  testID,
  clearTestID,
}: {
  controller: InputEditingController;
  onChanged: (text: string) => void;
  onSubmitted?: (text: string) => void;
  onClear: () => void;
  testID: string;
  clearTestID: string;
}) => (
  <View>
    <InputField
      controller={controller}
      hint={KB_SEARCH_HINT}
      style={styles.text}
      textInputAction="search"
      contentPadding={{ left: 12, top: 14, right: controller.text === '' ? 12 : 48, bottom: 14 }}
      onChanged={onChanged}
      onSubmitted={onSubmitted}
      testID={testID}
    />
    {controller.text === '' ? null : (
      <View style={styles.clear}>
        <Button
          kind="text"
          style={iconStyle}
          onPress={onClear}
          testID={clearTestID}
          accessibilityLabel="Очистить"
        >
          <ClearIcon color={iconGrey} />
        </Button>
      </View>
    )}
  </View>
);

const iconStyle: ButtonStyle = { minWidth: 0, width: 44, height: 44, paddingHorizontal: 0, borderRadius: 22 };

const styles = StyleSheet.create({
  text: { fontSize: 17, fontFamily: 'Roboto' },
  clear: { position: 'absolute', right: 2, bottom: 2 },
});
