import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Comment } from '@/entity/comment/comment';
import type { AbstractPost } from '@/entity/post/abstract-post';
import type { AbstractCommentableModel } from '@/model/abstract-commentable-model';
import { FloatingBackButton } from '@/view/common/floating-back';
import { InputField } from '@/view/common/input-field';
import { VSpace1 } from '@/view/common/layout';
import { openFlowPage, type PageFlow } from '@/view/common/pages';
import { AllResourceEditor } from '@/view/common/resource-editor';
import { Text } from '@/view/common/text';
import {
  argb,
  colorBlack,
  colorLightGrey,
  colorMidGrey,
  colorScaffoldBackground,
} from '@/view/common/tokens';
import type { UiContext } from '@/view/common/ui-context';
import { CommentEditorAttachButtons, CommentEditorMainButtons } from './comment-editor-buttons';
import { startOf, useCommentEditor } from './comment-editor-form';

/** The editor: the page below shows through around it. */
const commentEditorFlow: PageFlow = { transparent: true };

export interface CommentEditorProps {
  /** The item commented on, or the comment answered. */
  recipient?: AbstractPost | null;
  /** One's own comment to change. */
  comment?: Comment | null;
  model: AbstractCommentableModel;
  close: (saved?: true) => void;
}

/** The page in which a comment is written, answered or changed, with its attachments. */
export const CommentEditor = ({ recipient = null, comment = null, model, close }: CommentEditorProps) => {
  const editor = useCommentEditor({ recipient, comment, model, close });
  const { answered, text } = editor;
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="comment-editor">
      {/* Over the page's own back button, which the page shell sets 9 in from the safe area's edge. */}
      <View style={[styles.back, { top: insets.top, right: insets.right + 9 }]}>
        <FloatingBackButton onBack={() => close()} />
      </View>
      <View style={styles.panel}>
        {editor.attaching ? (
          <CommentEditorAttachButtons
            onCamera={editor.addCamera}
            onGalleryOrFile={editor.galleryOrFile}
            onVideoLink={editor.addVideoLink}
            onBack={editor.closeAttach}
          />
        ) : (
          <CommentEditorMainButtons
            onAttach={editor.openAttach}
            onCancel={() => close()}
            onSend={editor.send}
          />
        )}
        <VSpace1 />
        {answered !== null ? (
          <>
            <View style={styles.card} testID="comment-editor-answered">
              <Text style={styles.cardName}>{answered.createUser?.name ?? ''}</Text>
              <View style={styles.cardPreview}>
                <Text style={styles.cardText} numberOfLines={2}>
                  {answered.preview}
                </Text>
              </View>
            </View>
            <VSpace1 />
          </>
        ) : null}
        <InputField
          controller={text}
          hint={answered !== null ? '⤷Ответ на комментарий...' : 'Написать комментарий...'}
          style={styles.field}
          minLines={2}
          maxLines={5}
          autofocus
          onChanged={editor.rebuild}
          testID="comment-editor-text"
        />
        <VSpace1 />
        <AllResourceEditor controller={editor.resources} onDelete={editor.rebuild} />
      </View>
    </View>
  );
};

/**
 * Opens the editor over the current screen: true after a save, null when it
 * was closed any other way. `recipient` is the commented item or the answered
 * comment; `comment` is one's own comment to change.
 */
export const showCommentEditor = async (
  context: UiContext,
  model: AbstractCommentableModel,
  { comment = null, recipient = null }: { comment?: Comment | null; recipient?: AbstractPost | null },
): Promise<true | null> => {
  // A programming error: thrown before any page opens.
  startOf(recipient, comment);
  const saved = await openFlowPage<true>(context, commentEditorFlow, (close) => (
    <CommentEditor recipient={recipient} comment={comment} model={model} close={close} />
  ));
  return saved === true ? true : null;
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: argb(0x55000000), justifyContent: 'flex-end' },
  // Exactly over the close button of the page below, which shows through: one button, not two.
  back: { position: 'absolute' },
  panel: { backgroundColor: colorScaffoldBackground, padding: 10, alignItems: 'stretch' },
  card: { backgroundColor: colorLightGrey, borderRadius: 15, paddingHorizontal: 12, paddingVertical: 8 },
  cardName: { color: colorMidGrey, fontSize: 16, fontWeight: '700' },
  cardPreview: { height: 32, justifyContent: 'center' },
  cardText: { color: colorBlack, fontSize: 14 },
  field: { fontFamily: 'Roboto', fontSize: 17 },
});
