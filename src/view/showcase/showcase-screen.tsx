/*
 * Renders a long scrolling page that puts UI components side by side: a few inline samples first,
 * then a fixed sequence of imported sections. One scroller object lives as long as the mounted
 * page. It is fed by the ScrollView's scroll events and handed down through ScrollIntoViewContext,
 * so content anywhere below can reach it. The feed sample wraps each post card through
 * VisibilityNotifier. The editor sample keeps its HTML in its own state, so an edit re-renders
 * that sample and not the whole page.
 */
import { useRef, useState } from 'react';
import { ScrollView, type ScrollView as ScrollViewType, StyleSheet, View } from 'react-native';
import { Button } from '@/view/common/button';
import { ScrollIntoViewContext, ScrollViewScroller } from '@/view/common/scroll-into-view';
import { Text } from '@/view/common/text';
import { colorScaffoldBackground, colorWhite, t1StyleBold, t3Style } from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { VisibilityNotifier } from '@/view/common/visibility-notifier';
import { showHtmlWebEditorScreen } from '@/view/helpers/html-web-editor';
import { ShowcaseChoicesAndTiles } from './showcase-choices-and-tiles';
import { ShowcaseCommentsSection } from './showcase-comments-section';
import { ShowcaseCompanySection } from './showcase-company-section';
import { ShowcaseCulturesSection } from './showcase-cultures-section';
import { ShowcasePagedListSection } from './showcase-paged-list-section';
import { ShowcasePaymentSection } from './showcase-payment-section';
import { ShowcasePickerSections } from './showcase-picker-sections';
import { ShowcaseResourceEditorSection } from './showcase-resource-editor-section';
import { ShowcaseResourceSections } from './showcase-resource-sections';
import {
  SHOWCASE_EDITOR_HTML,
  SHOWCASE_READ_POST_ID,
  type ShowcasePost,
  showcasePosts,
} from './showcase-samples';
import { ShowcaseSocialSections } from './showcase-social-sections';

/**
 * The testID is built from the post's id, and the feed below uses the same id as its list key, so
 * the ids in the sample list have to differ from each other.
 */
const PostCard = ({ post }: { post: ShowcasePost }) => (
  <View style={styles.card} testID={`kit-post-${post.id}`}>
    <Text style={styles.author}>{post.author}</Text>
    <Text style={t3Style}>{post.title}</Text>
    <Text style={styles.body}>{post.text}</Text>
  </View>
);

/** The rich-text editor on its own page, and the HTML it came back with. */
const EditorSample = () => {
  const context = useUiContext();
  // Holds the latest accepted HTML, not just the starting sample: a second visit to the editor
  // begins with what the first one returned. The state is lost when the page unmounts.
  const [html, setHtml] = useState(SHOWCASE_EDITOR_HTML);
  return (
    <View style={styles.section}>
      <Button
        kind="outlined"
        onPress={() => {
          // The press handler does not wait for the editor. The HTML handed over is that of the
          // render in which the button was pressed.
          void showHtmlWebEditorScreen(context, html).then((edited) => {
            // Compared with `undefined` and not tested for truthiness, because an empty string is
            // also a result and has to replace the shown HTML. `undefined` leaves it as it was.
            if (edited !== undefined) setHtml(edited);
          });
        }}
        testID="kit-editor-open"
      >
        Редактор
      </Button>
      <Text style={styles.body} testID="kit-editor-html">
        {html}
      </Text>
    </View>
  );
};

/**
 * Test tooling: the UI kit's components on sample data, in one long page
 * (the web build's "/__kit" when the showcase page build setting is on).
 */
export const ShowcaseScreen = () => {
  // The ref is still null during the first render, so the scroller is given the ref object itself
  // and not its current value.
  const scrollView = useRef<ScrollViewType>(null);
  // The initializer function runs once per mount. Building the scroller in the render body would
  // give the context a new value each time and re-render its consumers.
  const [scroller] = useState(() => new ScrollViewScroller(scrollView));
  return (
    <ScrollIntoViewContext.Provider value={scroller}>
      <ScrollView
        ref={scrollView}
        onScroll={scroller.onScroll}
        scrollEventThrottle={100}
        style={styles.page}
        testID="kit-screen"
      >
        <Text style={[t1StyleBold, styles.heading]}>Компоненты</Text>
        <View style={styles.row}>
          <Button kind="raised" onPress={() => {}}>
            Сохранить
          </Button>
          <Button kind="outlined" onPress={() => {}}>
            Отмена
          </Button>
          <Button kind="text">Недоступно</Button>
        </View>
        {VisibilityNotifier.readPost(SHOWCASE_READ_POST_ID)}
        <Text style={[t1StyleBold, styles.heading]}>Лента</Text>
        {showcasePosts.map((post) => (
          <View key={post.id}>{VisibilityNotifier.previewPost(<PostCard post={post} />, post.id)}</View>
        ))}
        <ShowcaseSocialSections />
        <Text style={[t1StyleBold, styles.heading]}>Редактор</Text>
        <EditorSample />
        <ShowcaseChoicesAndTiles />
        <ShowcaseResourceSections />
        <ShowcaseResourceEditorSection />
        <ShowcaseCommentsSection />
        <ShowcasePickerSections />
        <ShowcasePaymentSection />
        <ShowcaseCompanySection />
        <ShowcaseCulturesSection />
        <ShowcasePagedListSection />
      </ScrollView>
    </ScrollIntoViewContext.Provider>
  );
};

/**
 * A card's height is fixed at 240 whatever the text. The padding takes 32 and the two gaps 16,
 * which leaves 192 for the author, the title and the body with its 20-high lines.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorScaffoldBackground },
  heading: { marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
  row: { flexDirection: 'row', gap: 8, paddingHorizontal: 16 },
  section: { gap: 8, paddingHorizontal: 16, paddingBottom: 32 },
  card: {
    height: 240,
    marginHorizontal: 8,
    marginBottom: 8,
    padding: 16,
    gap: 8,
    borderRadius: 8,
    backgroundColor: colorWhite,
  },
  author: { fontSize: 13, fontWeight: '700' },
  body: { fontSize: 14, lineHeight: 20 },
});
