/*
 * Shows the attachment editor the way a form would hold it: three buttons that add a file, a
 * gallery picture or a video link, and the grid below them. Everything goes through one
 * controller, which the buttons call and AllResourceEditor receives. The section keeps no
 * attachment state of its own to redraw from, so showing new items is up to the editor and its
 * controller.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import { Button } from '@/view/common/button';
import { buttonStyle3LightGreen } from '@/view/common/button-styles';
import { AllResourceEditor } from '@/view/common/resource-editor';
import { AllResourceEditorController } from '@/view/common/resource-editor-controller';
import { Text } from '@/view/common/text';
import { colorWhite, t1StyleBold } from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';

/** The attachment editor as a screen puts it under its text: its buttons, then the grid. */
export const ShowcaseResourceEditorSection = () => {
  const context = useUiContext();
  // Kept in state without a setter, so the array handed to the controller stays the same object
  // for as long as the section is mounted.
  const [resources] = useState<AbstractResource[]>(() => []);
  // Built once, from the first render's context and array, which is why the array is declared
  // above it. Creating the controller in the render body instead would give each redraw a new one
  // and lose what the old one held.
  const [controller] = useState(() => new AllResourceEditorController(context, resources));
  // The buttons and the grid must share this controller: items added through another one would not
  // reach the grid. Adding is asynchronous, so the handlers start it and return.
  return (
    <>
      <Text style={[t1StyleBold, styles.heading]}>Вложения</Text>
      <View style={styles.card} testID="kit-resource-editor">
        <View style={styles.row}>
          <Button
            style={buttonStyle3LightGreen}
            onPress={() => fireAndForget(controller.addFile())}
            testID="kit-resource-editor-file"
          >
            Файл
          </Button>
          <Button
            style={buttonStyle3LightGreen}
            onPress={() => fireAndForget(controller.addGallery())}
            testID="kit-resource-editor-gallery"
          >
            Фото
          </Button>
          <Button
            style={buttonStyle3LightGreen}
            onPress={() => fireAndForget(controller.addVideoLink())}
            testID="kit-resource-editor-link"
          >
            Видео по ссылке
          </Button>
        </View>
        <AllResourceEditor controller={controller} />
      </View>
    </>
  );
};

/**
 * The buttons wrap onto a second line on a narrow screen, and the card's gap separates their row
 * from the grid.
 */
const styles = StyleSheet.create({
  heading: { marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
  card: {
    marginHorizontal: 8,
    marginBottom: 8,
    padding: 16,
    gap: 10,
    borderRadius: 8,
    backgroundColor: colorWhite,
  },
  row: { flexDirection: 'row', gap: 8, flexWrap: 'wrap' },
});
