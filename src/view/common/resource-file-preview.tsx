/*
 * Draws a document attachment as a tile or a row and opens it in another app when tapped. Both
 * views pass their UI context and file to one function, which puts up a veil, downloads the file
 * if its bytes are not at hand, and gives the local path to the platform's opener. A refusal or an
 * error ends as a snack bar, and the veil is taken down in either case.
 */
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { Logger } from '@/core/service/logger';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import type { ResourceFile } from '@/entity/resource/resource-file';
import { downloadFileName } from '@/platform/download-name';
import { fileOpener } from '@/platform/file-opener';
import { errorToString } from './errors';
import { InkTap } from './ink-tap';
import { fileKindOf } from './resource-layout';
import { showSnackBar } from './snack-bar';
import { Text } from './text';
import { colorBlack, colorGreen, colorGreen15, colorLightGreen, colorWhite, t6StyleGreen } from './tokens';
import type { UiContext } from './ui-context';
import { useUiContext } from './ui-context';
import { showWaitingTranslucent } from './waiting';

/**
 * Shown in place of the opener's own message, which goes to the log.
 */
export const NO_APP_FOR_FILE = 'Не найдено приложение\nдля этого типа файла';

/**
 * Opens an attachment in another app, under the waiting veil: a file from the
 * server is downloaded anew each time into the downloads folder, under its
 * name made safe; a file picked on this device opens where it lies.
 */
export const openResourceFile = async (context: UiContext, resource: AbstractResource): Promise<void> => {
  // The veil goes up before the first await, so it covers the screen from the tap on. It stands
  // outside the try because the finally needs the function it returns.
  const removeVeil = showWaitingTranslucent(context);
  try {
    // For a picked file this is already a path on the device; a download replaces it below.
    let path = resource.originUrl;
    // The test is for null, not for emptiness: a picked file of zero bytes still opens where it
    // lies.
    if (resource.bytes === null) {
      const downloaded = await fileOpener.download(resource.originUrl, downloadFileName(resource.name));
      await Logger.log(`ResourceFilePreview: ${downloaded.status}`);
      path = downloaded.path;
    }
    const answer = await fileOpener.open(path);
    // Having no suitable app is an ordinary answer, not an exception, so it gets its own text here
    // and does not reach the catch.
    if (!answer.opened) {
      await Logger.log(`ResourceFilePreview: ${answer.message}\n${path}`);
      showSnackBar(context, NO_APP_FOR_FILE);
    }
  } catch (error) {
    // Anything can be thrown in JavaScript, and only an Error is asked for its stack. The failure
    // is handled here, since the views start this function without waiting for its result.
    showSnackBar(context, errorToString(error, error instanceof Error ? error.stack : undefined));
  } finally {
    // Last, whatever happened.
    removeVeil();
  }
};

/** A document tile: its extension large and green, its name below; a tap opens it. */
export const ResourceFilePreview = ({ file, padding = 2 }: { file: ResourceFile; padding?: number }) => {
  // The context is read while rendering because a hook cannot be called from the press handler.
  // The padding is applied as a margin around the tile, on top of the tile's own inner padding of
  // 2.
  const context = useUiContext();
  return (
    <InkTap
      style={[styles.tile, { margin: padding }]}
      onPress={() => fireAndForget(openResourceFile(context, file))}
      testID="resource-file-preview"
    >
      <View style={styles.tileColumn}>
        <Text style={styles.tileBadge}>{fileKindOf(file.name, file.originUrl)}</Text>
        <Text style={[t6StyleGreen, styles.tileName]} numberOfLines={3} ellipsizeMode="tail">
          {file.name}
        </Text>
      </View>
    </InkTap>
  );
};

/** A document row: the extension badge, then the name; a tap opens it. */
export const ResourceFileHorizontalPreview = ({ file }: { file: ResourceFile }) => {
  // Same opening as the tile, but the name gets two lines at most, not three.
  const context = useUiContext();
  return (
    <InkTap
      style={styles.row}
      onPress={() => fireAndForget(openResourceFile(context, file))}
      testID="resource-file-row"
    >
      <View style={styles.rowBadge}>
        <Text style={styles.rowBadgeText}>{fileKindOf(file.name, file.originUrl)}</Text>
      </View>
      <Text style={styles.rowName} numberOfLines={2} ellipsizeMode="tail">
        {file.name}
      </Text>
    </InkTap>
  );
};

/**
 * In the row the badge keeps its width of 40 and the name's flex takes the rest, so a long name is
 * cut with an ellipsis and does not push the badge out.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    alignSelf: 'stretch',
    backgroundColor: colorLightGreen,
    borderRadius: 10,
    overflow: 'hidden',
    padding: 2,
  },
  tileColumn: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  tileBadge: { color: colorGreen, fontSize: 20, fontWeight: '700', textAlign: 'center' },
  tileName: { textAlign: 'center', paddingRight: 3 },
  row: {
    margin: 2,
    backgroundColor: colorWhite,
    borderRadius: 10,
    overflow: 'hidden',
    padding: 2,
    flexDirection: 'row',
    alignItems: 'center',
  },
  rowBadge: {
    width: 40,
    height: 38,
    margin: 2,
    backgroundColor: colorGreen15,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowBadgeText: { color: colorGreen, fontSize: 13, fontWeight: '700', textAlign: 'center' },
  rowName: { flex: 1, marginLeft: 11, color: colorBlack, fontSize: 15 },
});
