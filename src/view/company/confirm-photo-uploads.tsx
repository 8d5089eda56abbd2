import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useProvided } from '@/core/state/hooks';
import { DocumentPhoto, type DocumentPhotoType } from '@/entity/company/document-photo';
import { ResourceImage } from '@/entity/resource/resource-image';
import { CompanyBloc } from '@/model/company-bloc';
import { filePicker, type PickedFile } from '@/platform/file-picker';
import { Button } from '@/view/common/button';
import { buttonStyle1 } from '@/view/common/button-styles';
import { errorToString } from '@/view/common/errors';
import { InkTap } from '@/view/common/ink-tap';
import { closeFlow } from '@/view/common/pages';
import { ResourceImagePreview } from '@/view/common/resource-image-view';
import { showSnackBar } from '@/view/common/snack-bar';
import { colorBlack20, colorGreen, colorWhite20 } from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { showWaitingTranslucent, WaitingTransparent } from '@/view/common/waiting';
import { showConfirmDoneScreen } from './confirm-done-screen';
import {
  type ConfirmPhotos,
  holds,
  type PhotoEntry,
  sendCheck,
  withOnly,
  withoutPhoto,
  withPicked,
  withUploaded,
} from './confirm-photos-flow';

const closeIcon = require('@assets/ico_close_green.png') as number;

const keys = new WeakMap<DocumentPhoto, number>();
let lastKey = 0;

/** A key for the photo's tile as long as the photo lives. */
export const photoKey = (photo: DocumentPhoto): number => {
  let key = keys.get(photo);
  if (key === undefined) {
    lastKey += 1;
    key = lastKey;
    keys.set(photo, key);
  }
  return key;
};

/**
 * The document photos of a status page on the nearest `CompanyBloc`: picked
 * pictures upload at once, each on its own; a failed upload tells its reason
 * in a snack bar and leaves its photo uploading, so sending waits until the
 * user deletes or replaces it.
 * `send` sends the documents once every photo is up, then puts the done page
 * in place of the flow's two pages (both under the flow's one route name).
 */
export const useDocumentPhotos = (type: DocumentPhotoType) => {
  const context = useUiContext();
  const bloc = useProvided(CompanyBloc);
  const [photos, setPhotos] = useState<ConfirmPhotos>([]);
  const current = useRef(photos);
  const sending = useRef(false);
  const update = (change: (photos: ConfirmPhotos) => ConfirmPhotos) => {
    current.current = change(current.current);
    setPhotos(current.current);
  };

  const upload = (photo: DocumentPhoto) =>
    fireAndForget(async () => {
      try {
        await bloc.uploadPhoto(photo);
        photo.uploading = false;
        update((list) => withUploaded(list, photo));
      } catch (error) {
        // A photo deleted or replaced meanwhile is no longer the user's concern.
        if (holds(current.current, photo)) showSnackBar(context, errorToString(error, error));
      }
    });

  const photoOf = async (file: PickedFile) =>
    new DocumentPhoto(type, file.name, await filePicker().read(file));

  /** Any number of pictures from the gallery, read under the veil, each uploading as it is read. */
  const addSeveral = async () => {
    const files = await filePicker().pickGalleryImages();
    if (files === null) return;
    const closeVeil = showWaitingTranslucent(context);
    try {
      for (const file of files) {
        const photo = await photoOf(file);
        update((list) => withPicked(list, [photo]));
        upload(photo);
      }
    } catch (error) {
      showSnackBar(context, errorToString(error, error));
    } finally {
      closeVeil();
    }
  };

  /** One picture from the gallery in place of the one before. */
  const chooseOne = async () => {
    const file = await filePicker().pickGalleryImage();
    if (file === null) return;
    try {
      const photo = await photoOf(file);
      update(() => withOnly(photo));
      upload(photo);
    } catch (error) {
      showSnackBar(context, errorToString(error, error));
    }
  };

  const remove = (photo: DocumentPhoto) => update((list) => withoutPhoto(list, photo));

  /** `waitText` is what a press says while a photo still uploads. */
  const send = async (waitText: string) => {
    if (sending.current) return;
    const check = sendCheck(current.current);
    if (check === 'empty') return;
    if (check === 'uploading') {
      showSnackBar(context, waitText);
      return;
    }
    sending.current = true;
    const closeVeil = showWaitingTranslucent(context);
    try {
      await bloc.sendDocuments();
    } catch (error) {
      closeVeil();
      showSnackBar(context, errorToString(error, error));
      return;
    } finally {
      sending.current = false;
    }
    closeVeil();
    // The flow's pages go in one step, from the stack they are on; the done page opens over the page below.
    closeFlow(context);
    await showConfirmDoneScreen(context);
  };

  return { photos, addSeveral, chooseOne, remove, send };
};

/** "Выбрать фото" beside "Отправить", which is disabled without `onSend`. */
export const DocumentButtons = ({
  onPick,
  onSend,
  testID,
}: {
  onPick: () => void;
  onSend?: () => void;
  testID: string;
}) => (
  <View style={styles.buttons}>
    <View style={styles.fill}>
      <Button style={documentButton} onPress={onPick} testID={`${testID}-pick`}>
        Выбрать фото
      </Button>
    </View>
    <View style={styles.fill}>
      <Button style={documentButton} onPress={onSend} testID={`${testID}-send`}>
        Отправить
      </Button>
    </View>
  </View>
);

/** One document photo: its picture (a tap opens it full screen), a spinner while it uploads. */
export const DocumentPhotoTile = ({
  entry,
  size,
  bordered = false,
  onDelete,
  testID,
}: {
  entry: PhotoEntry;
  size: number;
  bordered?: boolean;
  onDelete?: () => void;
  testID: string;
}) => {
  const [image] = useState(() => {
    const picture = new ResourceImage({ originUrl: entry.photo.name });
    picture.bytes = entry.photo.bytes;
    return picture;
  });
  return (
    <View style={[styles.tile, bordered && styles.border, { width: size, height: size }]} testID={testID}>
      <ResourceImagePreview image={image} testID={`${testID}-picture`} />
      {entry.uploading ? (
        <View
          style={[StyleSheet.absoluteFill, styles.uploading]}
          pointerEvents="none"
          testID={`${testID}-uploading`}
        >
          <WaitingTransparent />
        </View>
      ) : null}
      {onDelete === undefined ? null : (
        <InkTap
          onPress={onDelete}
          style={styles.delete}
          accessibilityLabel="Удалить"
          testID={`${testID}-delete`}
        >
          <Image source={closeIcon} style={styles.deleteIcon} contentFit="contain" />
        </InkTap>
      )}
    </View>
  );
};

const documentButton = { ...buttonStyle1, textStyle: { fontSize: 18, fontWeight: '700' as const } };

const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 5 },
  fill: { flex: 1 },
  tile: { overflow: 'hidden', borderRadius: 10, backgroundColor: colorWhite20 },
  border: { borderWidth: 2, borderColor: colorGreen },
  uploading: { backgroundColor: colorBlack20 },
  delete: { position: 'absolute', top: 4, right: 4 },
  deleteIcon: { width: 30, height: 30 },
});
