import { Image } from 'expo-image';
import { useReducer, useState } from 'react';
import { type ImageSourcePropType, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { formattedTextFromHtmlForEdit, simpleHtmlFromHtml } from '@/core/service/html-tools';
import { Comment } from '@/entity/comment/comment';
import type { AbstractPost } from '@/entity/post/abstract-post';
import type { AbstractCommentableModel } from '@/model/abstract-commentable-model';
import { Button } from '@/view/common/button';
import { errorToString } from '@/view/common/errors';
import { FloatingBackButton } from '@/view/common/floating-back';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { InputField } from '@/view/common/input-field';
import { VSpace1 } from '@/view/common/layout';
import { ModalPopupItem, showModalPopup } from '@/view/common/modal-popup';
import { openFlowPage, type PageFlow } from '@/view/common/pages';
import { AllResourceEditor } from '@/view/common/resource-editor';
import { AllResourceEditorController } from '@/view/common/resource-editor-controller';
import { showSnackBar } from '@/view/common/snack-bar';
import { Text } from '@/view/common/text';
import {
  argb,
  colorBlack,
  colorGreen,
  colorLightGrey,
  colorMidGrey,
  colorScaffoldBackground,
  colorWhite,
} from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { showWaitingTranslucent } from '@/view/common/waiting';
import { useSubmitGuard } from '@/view/helpers/submit-guard';
import {
  EDITOR_NEEDS_TARGET,
  filesFull,
  htmlOfTypedText,
  isAllowSend,
  linksFull,
  TOO_MANY_FILES,
  TOO_MANY_LINKS,
  UPLOADS_RUNNING,
} from './comment-editor-rules';

/** The editor: the page below shows through around it. */
const commentEditorFlow: PageFlow = { transparent: true };

const icons = {
  photo: require('@assets/ico_photo.png'),
  close: require('@assets/ico_close.png'),
  send: require('@assets/ico_send.png'),
  camera: require('@assets/ico_camera.png'),
  gallery: require('@assets/ico_gallery.png'),
  link: require('@assets/ico_link.png'),
} as const;

type EditorMode = 'add' | 'edit';

interface EditorStart {
  mode: EditorMode;
  recipient: AbstractPost;
  comment: Comment;
}

/** What the editor works on; without a recipient and a comment there is nothing to write. */
const startOf = (recipient: AbstractPost | null, comment: Comment | null): EditorStart => {
  if (comment !== null) {
    // A copy: the comment on screen stays as it was until the holder reloads it.
    return { mode: 'edit', recipient: comment.owner ?? comment, comment: Comment.from(comment) };
  }
  if (recipient === null) throw new Error(EDITOR_NEEDS_TARGET);
  return { mode: 'add', recipient, comment: new Comment() };
};

/** One of the editor's big buttons: an icon over its caption; no action is disabled. */
const ResourceEditorButton = ({
  icon,
  caption,
  background = colorBlack,
  foreground = colorWhite,
  captionSize,
  onPress,
  testID,
}: {
  icon: ImageSourcePropType;
  caption: string;
  background?: string;
  foreground?: string;
  captionSize: number;
  onPress?: () => void;
  testID: string;
}) => {
  const enabled = onPress !== undefined;
  const color = enabled ? foreground : colorMidGrey;
  return (
    <View style={styles.buttonCell}>
      {/* A text button keeps its colour when disabled: "Отправить" stays green with a grey caption. */}
      <Button
        kind="text"
        style={{
          ...styles.button,
          backgroundColor: background,
          foregroundColor: color,
        }}
        onPress={onPress}
        testID={testID}
      >
        <View style={styles.buttonContent}>
          <Image source={icon} style={styles.buttonIcon} tintColor={color} contentFit="contain" />
          <VSpace1 />
          <Text style={[styles.buttonCaption, { fontSize: captionSize, color }]} numberOfLines={2}>
            {caption}
          </Text>
        </View>
      </Button>
    </View>
  );
};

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
  const context = useUiContext();
  const [start] = useState(() => startOf(recipient, comment));
  const [text] = useState(
    () =>
      new InputEditingController({
        text: formattedTextFromHtmlForEdit(simpleHtmlFromHtml(start.comment.textHtml)),
      }),
  );
  const [resources] = useState(() => new AllResourceEditorController(context, start.comment.resources));
  const [detailDepth, setDetailDepth] = useState(0);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const list = start.comment.resources;
  const answered = start.mode === 'add' && recipient instanceof Comment ? recipient : null;

  /** The keyboard closes while a picker is open; the field takes the focus back whatever came of it. */
  const pick = (add: () => Promise<unknown>) => {
    text.focusNode.unfocus();
    fireAndForget(async () => {
      try {
        await add();
      } finally {
        text.focusNode.requestFocus();
        rebuild();
      }
    });
  };
  const addFiles = (add: () => Promise<unknown>) => {
    if (filesFull(list)) {
      showSnackBar(context, TOO_MANY_FILES);
      return;
    }
    pick(add);
  };
  const addCamera = () => addFiles(() => resources.addCamera());
  const addGallery = () => addFiles(() => resources.addGallery());
  const addFile = () => addFiles(() => resources.addFile());
  const addVideoLink = () => {
    if (linksFull(list)) {
      showSnackBar(context, TOO_MANY_LINKS);
      return;
    }
    fireAndForget(async () => {
      await resources.addVideoLink();
      rebuild();
    });
  };
  const galleryOrFile = () => {
    if (Platform.OS !== 'ios') {
      addFile();
      return;
    }
    // The sheet has its own "Отмена".
    showModalPopup(context, [new ModalPopupItem('Галерея', addGallery), new ModalPopupItem('Файл', addFile)]);
  };

  const save = async () => {
    if (list.some((resource) => resource.waiting)) {
      showSnackBar(context, UPLOADS_RUNNING);
      return;
    }
    const closeVeil = showWaitingTranslucent(context);
    start.comment.textHtml = htmlOfTypedText(text.text);
    try {
      if (start.mode === 'add') await model.addComment(start.recipient, start.comment);
      else await model.editComment(start.comment);
    } catch (error) {
      closeVeil();
      showSnackBar(context, errorToString(error));
      return;
    }
    closeVeil();
    close(true);
  };

  // A second tap before the veil is up, or while the send is on its way, starts nothing.
  const send = useSubmitGuard(save);
  const allowSend = isAllowSend(text.text, list);
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page} testID="comment-editor">
      {/* Over the page's own back button, which the page shell sets 9 in from the safe area's edge. */}
      <View style={[styles.back, { top: insets.top, right: insets.right + 9 }]}>
        <FloatingBackButton onBack={() => close()} />
      </View>
      <View style={styles.panel}>
        <View style={styles.buttons}>
          {detailDepth === 0 ? (
            <>
              <ResourceEditorButton
                icon={icons.photo}
                caption="Фото, видео, документ"
                captionSize={12}
                onPress={() => setDetailDepth((depth) => depth + 1)}
                testID="comment-editor-attach"
              />
              <ResourceEditorButton
                icon={icons.close}
                caption="Отмена"
                captionSize={15}
                onPress={() => close()}
                testID="comment-editor-cancel"
              />
              <ResourceEditorButton
                icon={icons.send}
                caption="Отправить"
                captionSize={14}
                background={colorGreen}
                onPress={allowSend ? send : undefined}
                testID="comment-editor-send"
              />
            </>
          ) : (
            <>
              <ResourceEditorButton
                icon={icons.camera}
                caption="Фото с камеры"
                captionSize={12}
                onPress={addCamera}
                testID="comment-editor-camera"
              />
              <ResourceEditorButton
                icon={icons.gallery}
                caption="Галерея, файл"
                captionSize={12}
                onPress={galleryOrFile}
                testID="comment-editor-gallery"
              />
              <ResourceEditorButton
                icon={icons.link}
                caption="Ссылка на видео"
                captionSize={12}
                onPress={addVideoLink}
                testID="comment-editor-link"
              />
              <ResourceEditorButton
                icon={icons.close}
                caption="Назад"
                captionSize={14}
                background={colorGreen}
                onPress={() => setDetailDepth((depth) => depth - 1)}
                testID="comment-editor-back"
              />
            </>
          )}
        </View>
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
          onChanged={rebuild}
          testID="comment-editor-text"
        />
        <VSpace1 />
        <AllResourceEditor controller={resources} onDelete={rebuild} />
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
  buttons: { flexDirection: 'row', height: 80, gap: 5 },
  buttonCell: { flex: 1 },
  button: { flex: 1, borderRadius: 15, paddingHorizontal: 4, paddingVertical: 4, minWidth: 0 },
  buttonContent: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  buttonIcon: { width: 22, height: 22 },
  buttonCaption: { width: '100%', textAlign: 'center' },
  card: { backgroundColor: colorLightGrey, borderRadius: 15, paddingHorizontal: 12, paddingVertical: 8 },
  cardName: { color: colorMidGrey, fontSize: 16, fontWeight: '700' },
  cardPreview: { height: 32, justifyContent: 'center' },
  cardText: { color: colorBlack, fontSize: 14 },
  field: { fontFamily: 'Roboto', fontSize: 17 },
});
