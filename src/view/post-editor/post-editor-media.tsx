/*
 * Draws the cover of the post editor and its attachment buttons. Both exported components take the
 * post from the provided PostEditorModel and read its resource list. A press on a button leads to
 * a limit check from post-editor-flow: a refusal ends in the snack bar, otherwise the controller
 * runs the pick and model.changed() follows once it has finished. Deleting a resource ends in the
 * same changed() call, so the model hears of additions and removals in one way.
 */
import { Keyboard, Platform, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useProvided } from '@/core/state/hooks';
import { ResourceImage } from '@/entity/resource/resource-image';
import { PostEditorModel } from '@/model/post-editor-model';
import { Button } from '@/view/common/button';
import { buttonStyleCompact } from '@/view/common/button-styles';
import { ModalPopupItem, showModalPopup } from '@/view/common/modal-popup';
import { AllResourceEditor } from '@/view/common/resource-editor';
import type { AllResourceEditorController } from '@/view/common/resource-editor-controller';
import { ResourceImagePreview } from '@/view/common/resource-image-view';
import { showSnackBar } from '@/view/common/snack-bar';
import { Text } from '@/view/common/text';
import {
  colorGreen,
  colorLightGreen,
  colorLightLightGrey,
  h3StyleGrey,
  h6StyleGreen,
  t4StyleGrey,
} from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { fileLimitMessage, linkLimitMessage } from './post-editor-flow';

/**
 * The spread comes first so that the keys below it replace the compact style's own values.
 */
const resourceButtonStyle = {
  ...buttonStyleCompact,
  backgroundColor: colorLightGreen,
  borderRadius: 15,
  minHeight: 80,
  paddingVertical: 8,
  textStyle: h6StyleGreen,
  foregroundColor: colorGreen,
};

/** The first picture of the post once it is uploaded, or the place it will take. */
export const PostEditorCover = () => {
  const { post } = useProvided(PostEditorModel);
  // Takes the first image in list order, passing over links and other files. Only that one counts:
  // with a link, image A still waiting and image B ready, A is found and the placeholder stays,
  // though B is already uploaded.
  const cover = post.resources.find((r) => r instanceof ResourceImage);
  return cover === undefined || cover.waiting ? (
    <View style={styles.noCover} testID="post-editor-no-cover">
      <Text style={h3StyleGrey}>Обложка</Text>
      <Text style={t4StyleGrey}>Тут будет первая добавленная фотография</Text>
    </View>
  ) : (
    <View style={styles.cover} testID="post-editor-cover">
      <ResourceImagePreview image={cover as ResourceImage} fit="cover" />
    </View>
  );
};

/** A light green button: its glyph above its caption. */
const ResourceEditorButton = ({
  glyph,
  caption,
  onPress,
  testID,
}: {
  glyph: string;
  caption: string;
  onPress: () => void;
  testID: string;
}) => (
  <View style={styles.flex1}>
    <Button testID={testID} style={resourceButtonStyle} onPress={onPress}>
      <View style={styles.resourceButton}>
        <Text style={styles.glyph}>{glyph}</Text>
        <Text style={[h6StyleGreen, styles.centre]}>{caption}</Text>
      </View>
    </Button>
  </View>
);

/** The camera, file and video link buttons, and the resources added so far. */
export const PostEditorResources = ({ resources }: { resources: AllResourceEditorController }) => {
  const ui = useUiContext();
  const model = useProvided(PostEditorModel);
  const { post } = model;
  // Shared by the camera, gallery and file picks. Video links are left out of the count: 7 files
  // and 5 links pass, 8 files are refused.
  const add = (pick: () => Promise<unknown>) =>
    fireAndForget(async () => {
      const refused = fileLimitMessage(post.resources);
      if (refused !== null) return showSnackBar(ui, refused);
      await pick();
      // Stands after the await, so a pick that rejects skips this call.
      model.changed();
    });
  // On iOS pictures come from the photo library, other files from the file picker.
  const galleryOrFile = () =>
    showModalPopup(ui, [
      new ModalPopupItem('Галерея', () => add(() => resources.addGallery())),
      new ModalPopupItem('Файл', () => add(() => resources.addFile())),
    ]);
  // Links have a limit of their own, 5, whatever the number of files. The keyboard is dismissed
  // only after the limit has let the link through.
  const addYoutube = () =>
    fireAndForget(async () => {
      const refused = linkLimitMessage(post.resources);
      if (refused !== null) return showSnackBar(ui, refused);
      Keyboard.dismiss();
      await resources.addVideoLink();
      model.changed();
    });
  // On iOS the file button opens its popup without a limit check; add() checks once an item is
  // chosen, so a refusal appears after the choice. The resource editor is mounted only while the
  // list has something in it.
  return (
    <>
      <View style={styles.row}>
        <ResourceEditorButton
          glyph="+"
          caption={'Фото с\nкамеры'}
          onPress={() => add(() => resources.addCamera())}
          testID="post-editor-add-camera"
        />
        <ResourceEditorButton
          glyph="+"
          caption={'Галерея,\nфайл'}
          onPress={Platform.OS === 'ios' ? galleryOrFile : () => add(() => resources.addFile())}
          testID="post-editor-add-file"
        />
        <ResourceEditorButton
          glyph="+"
          caption={'Ссылка\nна видео'}
          onPress={addYoutube}
          testID="post-editor-add-link"
        />
      </View>
      {post.resources.length > 0 ? (
        <AllResourceEditor controller={resources} onDelete={() => model.changed()} />
      ) : null}
    </>
  );
};

/**
 * The placeholder is two thirds of the cover's 280, about 187, so this area grows when the picture
 * arrives.
 */
const styles = StyleSheet.create({
  noCover: {
    height: (280 * 2) / 3,
    backgroundColor: colorLightLightGrey,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  cover: { height: 280 },
  row: { flexDirection: 'row', gap: 8 },
  flex1: { flex: 1 },
  resourceButton: { alignItems: 'center', gap: 4 },
  glyph: { fontSize: 24, color: colorGreen },
  centre: { textAlign: 'center' },
});
