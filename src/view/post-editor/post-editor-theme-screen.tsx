/*
 * Lets the user pick what a new post is about and carries the choice into the main editor. One
 * post object is made per visit; picking a theme or an experiment writes into it and then opens
 * the editor on it, with the machinery theme asking for a branch in between. The resume and
 * vacancy shortcuts do not use that post: they close the page and open another route. The opening
 * function starts the page without waiting for it to end.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { Post } from '@/entity/post/post';
import { Specialization } from '@/entity/user/specialization';
import { Button } from '@/view/common/button';
import { buttonStyleCompact } from '@/view/common/button-styles';
import { ModalPopupItem, showModalPopup } from '@/view/common/modal-popup';
import { openFlowPage } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { Text } from '@/view/common/text';
import {
  colorGreen,
  colorLightGreen,
  colorWhite,
  h3Style,
  t3StyleBold,
  t3StyleGreenBold,
  t4StyleGreenBold,
} from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';
import type { Nothing, PageHandler } from '@/view/pages/page-route';
import {
  applyExperiment,
  applySpecialization,
  type ExperimentKind,
  inOrder,
  postEditorFlow,
} from './post-editor-flow';
import { showPostEditorScreen } from './post-editor-screen';

const shortcutStyle = {
  ...buttonStyleCompact,
  backgroundColor: colorLightGreen,
  borderRadius: 15,
  minHeight: 50,
  textStyle: t4StyleGreenBold,
  foregroundColor: colorGreen,
};

/**
 * The border keeps its width in both states and only changes colour, so selecting a card does not
 * shift the layout.
 */
const cardStyle = (selected: boolean) => ({
  ...buttonStyleCompact,
  minHeight: 64,
  borderRadius: 15,
  borderWidth: 2,
  borderColor: selected ? colorGreen : colorLightGreen,
  backgroundColor: selected ? colorLightGreen : colorWhite,
  textStyle: t3StyleGreenBold,
  foregroundColor: colorGreen,
});

/**
 * The first step of a new post: its theme. A choice hands the page's post to the main step;
 * whatever that returns, this page closes, and a saved post opens on its own page.
 */
export const PostEditorThemeScreen = ({
  isSpecializationOnly = false,
  onClose,
}: {
  isSpecializationOnly?: boolean;
  onClose: () => void;
}) => {
  const ui = useUiContext();
  // Made once per visit and changed in place by each choice, so what an earlier choice wrote is
  // still there when a later one is applied.
  const [post] = useState(() => new Post());
  const [selected, setSelected] = useState<ReadonlySet<string>>(new Set());

  const done = () =>
    fireAndForget(async () => {
      // The theme page stays open underneath until the editor returns. It is closed before the
      // saved post's route is opened, so the closing cannot concern the new page. With null, or a
      // post without an id, only the closing happens.
      const saved = await showPostEditorScreen(ui, post);
      onClose();
      if (saved !== null && saved.id !== null)
        fireAndForget(openRoute(ui, 'post', { post: saved.id, analytics: true }));
    });

  // Returns the popup's callback instead of acting at once, so the tag is added only when the item
  // is picked. It follows the theme's own tag, as in "Сельхозтехника", "Растениеводство".
  const branch = (tag: string) => () => {
    post.tags.push(tag);
    done();
  };

  const specSelect = (chosen: Specialization[]) => {
    // A selection that leaves no card chosen changes nothing.
    const first = chosen[0];
    if (first === undefined) return;
    // Applied before the branch is asked, so cancelling the popup leaves the theme already written
    // into the post.
    applySpecialization(post, first);
    // Here the popup's items call `done`, so nothing more happens until one is picked; a cancel
    // leaves the page as it is.
    if (first.id === 'MECHANIC') {
      showModalPopup(ui, [
        new ModalPopupItem('Для растениеводства', branch('Растениеводство')),
        new ModalPopupItem('Для животноводства', branch('Животноводство')),
      ]);
    } else {
      done();
    }
  };

  const toggle = (id: string) => {
    // A copy is needed because React compares state by reference: changing the old set would not
    // render the cards again.
    const next = new Set(selected);
    if (next.has(id)) next.delete(id);
    else next.add(id);
    setSelected(next);
    // Gets `next` and not `selected`, which keeps its old value until the next render. This also
    // runs when a card is taken off: with A and B selected, tapping A applies B, and tapping B
    // after that leaves nothing to apply.
    specSelect(inOrder(next));
  };

  // Built in two steps like `branch`: the kind is fixed when the popup is made, and the post
  // changes only on the pick.
  const experiment = (kind: ExperimentKind) => () => {
    applyExperiment(post, kind);
    done();
  };

  const leaveFor = (open: (context: UiContext) => Promise<void>) => {
    // Closed first, so the other editor does not open on top of this page.
    onClose();
    fireAndForget(open(ui));
  };

  return (
    <Screen testID="post-editor-theme-screen" background={colorWhite} edges={[]} onBack={onClose}>
      <ScrollView contentContainerStyle={styles.column}>
        <Text style={[h3Style, styles.centre]}>Тема поста</Text>
        <View style={styles.cards}>
          {Specialization.all.map((s) => (
            <Button
              key={s.id}
              testID={`post-editor-theme-${s.id}`}
              style={cardStyle(selected.has(s.id))}
              accessibilityLabel={s.name}
              onPress={() => toggle(s.id)}
            >
              {s.name}
            </Button>
          ))}
        </View>
        {isSpecializationOnly ? null : (
          <View style={styles.shortcuts}>
            <Text style={t3StyleBold}>Создать:</Text>
            <View style={styles.row}>
              <View style={styles.flex11}>
                <Button
                  testID="post-editor-theme-experiment"
                  style={shortcutStyle}
                  onPress={() =>
                    showModalPopup(ui, [
                      new ModalPopupItem('Эксперимент растениеводства', experiment('plant')),
                      new ModalPopupItem('Опыт животновода', experiment('animal')),
                    ])
                  }
                >
                  Эксперимент
                </Button>
              </View>
              <View style={styles.flex9}>
                <Button
                  testID="post-editor-theme-resume"
                  style={shortcutStyle}
                  onPress={() => leaveFor((context) => openRoute(context, 'resume-editor'))}
                >
                  Резюме
                </Button>
              </View>
              <View style={styles.flex9}>
                <Button
                  testID="post-editor-theme-vacancy"
                  style={shortcutStyle}
                  onPress={() => leaveFor((c) => openRoute(c, 'vacancy-editor', { withNewModel: true }))}
                >
                  Вакансия
                </Button>
              </View>
            </View>
          </View>
        )}
      </ScrollView>
    </Screen>
  );
};

/** Opens the theme step as the page "PostEditor" and returns at once. */
export const showPostEditorThemeScreen = (
  context: UiContext,
  { isSpecializationOnly = false }: { isSpecializationOnly?: boolean } = {},
): Promise<void> => {
  // The flow's promise ends only with the page, so it is detached here and the caller gets one
  // that is already resolved.
  fireAndForget(
    openFlowPage<undefined>(context, postEditorFlow, (close) => (
      <PostEditorThemeScreen isSpecializationOnly={isSpecializationOnly} onClose={() => close()} />
    )),
  );
  return Promise.resolve();
};

/**
 * The shortcut row shares its width 11 : 9 : 9, giving the longest caption more room: 290 points
 * left after the gaps become 110, 90 and 90.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, justifyContent: 'space-evenly', padding: 20, paddingTop: 60, gap: 30 },
  centre: { textAlign: 'center' },
  cards: { gap: 15 },
  shortcuts: { gap: 12 },
  row: { flexDirection: 'row', gap: 8 },
  flex11: { flex: 11 },
  flex9: { flex: 9 },
});

declare module '@/view/pages/page-route' {
  interface Pages {
    'post-editor-theme': { params: { readonly isSpecializationOnly?: boolean }; result: Nothing };
  }
}

/**
 * A missing flag arrives as undefined, which the default in the destructuring turns into false.
 */
export const postEditorThemePage: PageHandler<'post-editor-theme'> = (context, { isSpecializationOnly }) =>
  showPostEditorThemeScreen(context, { isSpecializationOnly });
