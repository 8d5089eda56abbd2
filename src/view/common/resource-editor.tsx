import { useEffect, useReducer } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useBlocState, useProvided } from '@/core/state/hooks';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import { ResourceFile } from '@/entity/resource/resource-file';
import { ResourceImage } from '@/entity/resource/resource-image';
import { ResourceVideoFile } from '@/entity/resource/resource-video-file';
import { ResourceVideoLink } from '@/entity/resource/resource-video-link';
import { LoginBloc } from '@/model/login-bloc';
import { Button } from './button';
import { buttonStyleCompact } from './button-styles';
import type { AllResourceEditorController } from './resource-editor-controller';
import { ResourceFilePreview } from './resource-file-preview';
import { type PictureFit, ResourceImagePreview } from './resource-image-view';
import { ResourceVideoPreview } from './resource-video-preview';
import { showSnackBar } from './snack-bar';
import { useUiContext } from './ui-context';
import { WaitingTransparent } from './waiting';

export interface AllResourceEditorProps {
  controller: AllResourceEditorController;
  /** Width and height of each tile. */
  size?: number;
  /** How pictures fill their tile: cropped to cover it unless told otherwise. */
  fit?: PictureFit;
  /** After the user deleted a tile. */
  onDelete?: () => void;
}

const closeGreen = require('@assets/ico_close_green.png');

// Attachments have no id before their upload: tiles are keyed by the record itself.
const keys = new WeakMap<AbstractResource, number>();
let nextKey = 1;
const keyOf = (resource: AbstractResource): number => {
  let key = keys.get(resource);
  if (key === undefined) {
    key = nextKey++;
    keys.set(resource, key);
  }
  return key;
};

/**
 * The grid of the attachments a screen edits, each with its delete button and
 * a spinner while it uploads. It follows the session holder, whose emissions
 * during uploads are what change the tiles.
 */
export const AllResourceEditor = ({
  controller,
  size = 95,
  fit = 'cover',
  onDelete,
}: AllResourceEditorProps) => {
  const bloc = useProvided(LoginBloc);
  useBlocState(bloc);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const context = useUiContext();

  useEffect(
    () =>
      bloc.subscribe(() => {
        const failed = controller.resources.filter((r) => r.error !== null);
        if (failed.length === 0) return;
        showSnackBar(context, failed.map((r) => `\n${r.error?.msg ?? ''}`).join(''));
      }),
    [bloc, controller, context],
  );

  // For good: an upload still running for it does not bring it back.
  const remove = (resource: AbstractResource) => {
    const at = controller.resources.indexOf(resource);
    if (at >= 0) controller.resources.splice(at, 1);
    redraw();
    onDelete?.();
  };

  return (
    <View style={styles.grid} testID="resource-editor">
      {controller.resources.map((resource, index) => (
        <View
          key={keyOf(resource)}
          style={{ width: size, height: size }}
          testID={`resource-editor-tile-${index}`}
        >
          <View style={styles.picture}>
            <TileContent resource={resource} fit={fit} />
          </View>
          <View style={styles.delete}>
            <Button
              kind="text"
              style={buttonStyleCompact}
              onPress={() => remove(resource)}
              accessibilityLabel="Удалить"
              testID={`resource-editor-delete-${index}`}
            >
              <Image source={closeGreen} style={styles.deleteIcon} />
            </Button>
          </View>
          {resource.waiting ? (
            // The spinner lets taps through: the tile can be deleted while it uploads.
            <View
              style={StyleSheet.absoluteFill}
              pointerEvents="none"
              testID={`resource-editor-waiting-${index}`}
            >
              <WaitingTransparent />
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
};

const TileContent = ({ resource, fit }: { resource: AbstractResource; fit: PictureFit }) => {
  if (resource instanceof ResourceImage) {
    // Empty while it is being shrunk: the picture is not final yet.
    return resource.uploading ? null : <ResourceImagePreview image={resource} padding={2} fit={fit} />;
  }
  if (resource instanceof ResourceVideoFile || resource instanceof ResourceVideoLink) {
    return <ResourceVideoPreview resource={resource} padding={2} fit="cover" />;
  }
  return resource instanceof ResourceFile ? <ResourceFilePreview file={resource} padding={2} /> : null;
};

const fillParent = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 5 },
  picture: {
    ...fillParent,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  delete: { position: 'absolute', top: 0, right: 0 },
  deleteIcon: { width: 22, height: 22 },
});
