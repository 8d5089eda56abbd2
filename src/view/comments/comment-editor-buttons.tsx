/*
 * Draws the two rows of large buttons that the comment editor swaps between: the main one and the
 * attachment one. Both rows are built from one shared button, which gives its icon and caption the
 * same colour and derives its disabled look from a missing handler. No state is kept here: a press
 * goes straight to a callback from the editor page, and the page decides which row is shown.
 */
import { Image } from 'expo-image';
import { type ImageSourcePropType, StyleSheet, View } from 'react-native';
import { Button } from '@/view/common/button';
import { VSpace1 } from '@/view/common/layout';
import { Text } from '@/view/common/text';
import { colorBlack, colorGreen, colorMidGrey, colorWhite } from '@/view/common/tokens';

/**
 * Metro resolves each require while bundling, so the paths have to be literal strings and can't be
 * put together from a name at run time.
 */
const icons = {
  photo: require('@assets/ico_photo.png'),
  close: require('@assets/ico_close.png'),
  send: require('@assets/ico_send.png'),
  camera: require('@assets/ico_camera.png'),
  gallery: require('@assets/ico_gallery.png'),
  link: require('@assets/ico_link.png'),
} as const;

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
  /**
   * Stays the same when the button is disabled; only the icon and caption change colour then.
   */
  background?: string;
  foreground?: string;
  captionSize: number;
  /**
   * Leaving it out is how a caller disables the button; there is no separate flag to keep in step.
   */
  onPress?: () => void;
  testID: string;
}) => {
  // The handler is also passed on to Button as it is, so the grey look and the missing action come
  // from the same value.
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

/** The main row: attach, cancel, send (without `onSend` there is nothing to send yet). */
export const CommentEditorMainButtons = ({
  onAttach,
  onCancel,
  onSend,
}: {
  onAttach: () => void;
  onCancel: () => void;
  /**
   * The form passes a handler once the text has two characters after trimming or there is an
   * attachment. With "а" and no files it is undefined, and the button turns grey.
   */
  onSend?: () => void;
}) => (
  <View style={styles.buttons}>
    <ResourceEditorButton
      icon={icons.photo}
      caption="Фото, видео, документ"
      captionSize={12}
      onPress={onAttach}
      testID="comment-editor-attach"
    />
    <ResourceEditorButton
      icon={icons.close}
      caption="Отмена"
      captionSize={15}
      onPress={onCancel}
      testID="comment-editor-cancel"
    />
    <ResourceEditorButton
      icon={icons.send}
      caption="Отправить"
      captionSize={14}
      background={colorGreen}
      onPress={onSend}
      testID="comment-editor-send"
    />
  </View>
);

/** The attachment row, in place of the main one: camera, gallery or file, video link, back. */
export const CommentEditorAttachButtons = ({
  onCamera,
  onGalleryOrFile,
  onVideoLink,
  onBack,
}: {
  onCamera: () => void;
  /**
   * One button serves two sources: on iOS the form first asks which one is meant, elsewhere it
   * goes straight to the file picker.
   */
  onGalleryOrFile: () => void;
  onVideoLink: () => void;
  /**
   * Returns to the main row and leaves the editor open, unlike the cancel button there, which has
   * the same icon.
   */
  onBack: () => void;
}) => (
  <View style={styles.buttons}>
    <ResourceEditorButton
      icon={icons.camera}
      caption="Фото с камеры"
      captionSize={12}
      onPress={onCamera}
      testID="comment-editor-camera"
    />
    <ResourceEditorButton
      icon={icons.gallery}
      caption="Галерея, файл"
      captionSize={12}
      onPress={onGalleryOrFile}
      testID="comment-editor-gallery"
    />
    <ResourceEditorButton
      icon={icons.link}
      caption="Ссылка на видео"
      captionSize={12}
      onPress={onVideoLink}
      testID="comment-editor-link"
    />
    <ResourceEditorButton
      icon={icons.close}
      caption="Назад"
      captionSize={14}
      background={colorGreen}
      onPress={onBack}
      testID="comment-editor-back"
    />
  </View>
);

/**
 * Cells share the row equally whatever their number: in a row 340 wide, three buttons get (340 -
 * 10) / 3 = 110 each and four get (340 - 15) / 4 = 81.25. That narrower cell is why captions may
 * wrap to two lines.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', height: 80, gap: 5 },
  buttonCell: { flex: 1 },
  button: { flex: 1, borderRadius: 15, paddingHorizontal: 4, paddingVertical: 4, minWidth: 0 },
  buttonContent: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  buttonIcon: { width: 22, height: 22 },
  buttonCaption: { width: '100%', textAlign: 'center' },
});
