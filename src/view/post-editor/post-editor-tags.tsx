/*
 * Renders the tag section of the post editor and turns typing, picking and removing into calls on
 * the shared editor model. Each change of the field goes to the model's search, and the model's
 * `tagText`, `searching` and `suggestions` decide what appears under the field. The field's own
 * text sits in a separate controller, so code that empties one side has to see to the other as
 * well.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useListenable, useProvided } from '@/core/state/hooks';
import { PostEditorModel } from '@/model/post-editor-model';
import { Button } from '@/view/common/button';
import { buttonStyleCompact } from '@/view/common/button-styles';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { InputField } from '@/view/common/input-field';
import { Text } from '@/view/common/text';
import {
  colorGreen,
  colorLightGreen,
  colorWhite,
  h6Style,
  t4StyleGreenBold,
  t5StyleGrey,
} from '@/view/common/tokens';
import { tagToAdd } from './post-editor-flow';

const chipStyle = {
  ...buttonStyleCompact,
  backgroundColor: colorLightGreen,
  borderRadius: 15,
  paddingHorizontal: 10,
  minHeight: 30,
  textStyle: t4StyleGreenBold,
  foregroundColor: colorGreen,
};
const suggestionStyle = { ...buttonStyleCompact, minHeight: 32, paddingHorizontal: 6, textStyle: h6Style };
const tagHintStyle = { fontSize: 14 };

/**
 * The post's tags as chips, the field a tag is typed in and the suggestions under it. The first
 * typing after the field was empty scrolls the row into view (`onFirstTyping`).
 */
export const PostEditorTags = ({
  onLayoutY,
  onFirstTyping,
}: {
  onLayoutY: (y: number) => void;
  /**
   * Called before the search starts, so the parent can scroll the row into view while the
   * suggestions are still to come.
   */
  onFirstTyping: () => void;
}) => {
  const model = useListenable(useProvided(PostEditorModel));
  const [tag] = useState(() => new InputEditingController());
  // Remembers that the row was already scrolled to, so the page does not jump on every letter. It
  // is a ref because nothing is drawn from it; `clear` and an accepted tag set it back to false.
  const rowShown = useRef(false);
  const { post, tagText, searching, suggestions } = model;

  // Empties both copies of the typed text: the controller's, which the field shows, and the
  // model's, which keeps the suggestions open.
  const clear = () => {
    tag.text = '';
    model.clearTag();
    rowShown.current = false;
  };
  const search = (typed: string) => {
    if (!rowShown.current) {
      onFirstTyping();
      rowShown.current = true;
    }
    // Started for every change without waiting for the previous search. The list below is drawn
    // from the model's state, not from this call's result.
    fireAndForget(model.searchTags(typed));
  };
  // With no argument the typed text itself is offered as the tag; with one, `tagToAdd` gets both
  // the typed text and the chosen suggestion.
  const select = (chosen?: string) => {
    // Trimmed in the field too, so a tag that is not accepted stays there without outer spaces: "
    // corn " becomes "corn".
    tag.text = tag.text.trim();
    // Only an accepted tag empties the field. When `addTag` answers false the text stays, and the
    // user can go on editing it.
    if (model.addTag(tagToAdd(tag.text, chosen))) {
      tag.text = '';
      rowShown.current = false;
    }
  };

  // The block under the field has three forms: nothing while `tagText` is empty, an ellipsis while
  // the first answer is awaited, and otherwise the "new tag" row followed by the suggestions.
  // Since the ellipsis also requires an empty list, suggestions already there stay visible during
  // the next search. Chips are removed by their text, not by their index.
  return (
    <>
      <View style={styles.tagHead} onLayout={(e) => onLayoutY(e.nativeEvent.layout.y)}>
        <Text style={h6Style} testID="post-editor-tag-count">{` Тэги: ${post.tags.length}`}</Text>
        <Text style={t5StyleGrey}>{'  •  Не обязательно'}</Text>
      </View>
      {post.tags.length > 0 ? (
        <View style={styles.chips}>
          {post.tags.map((t, index) => (
            <Button
              // biome-ignore lint/suspicious/noArrayIndexKey: the same tag may be there twice
              key={`${index}-${t}`}
              testID={`post-editor-tag-${index}`}
              style={chipStyle}
              onPress={() => model.removeTag(t)}
            >
              {`${t} ×`}
            </Button>
          ))}
        </View>
      ) : null}
      <InputField
        controller={tag}
        hint="Выберите тэги из списка или напишите свои"
        // The whole hint fits the one line of a phone's width only a little smaller.
        hintStyle={tagHintStyle}
        maxLines={1}
        textCapitalization="none"
        textInputAction="done"
        onChanged={search}
        onSubmitted={() => select()}
        suffix={
          tagText === '' ? null : (
            <Button testID="post-editor-tag-clear" kind="text" style={buttonStyleCompact} onPress={clear}>
              ×
            </Button>
          )
        }
        testID="post-editor-tag-input"
      />
      {tagText === '' ? null : (
        <View style={styles.suggestions} testID="post-editor-suggestions">
          {searching && suggestions.length === 0 ? (
            <Text style={t5StyleGrey}>…</Text>
          ) : (
            <>
              <View style={styles.suggestionHead}>
                <Button
                  testID="post-editor-tag-new"
                  kind="text"
                  style={suggestionStyle}
                  onPress={() => select()}
                >
                  {tagText}
                </Button>
                <Text style={t5StyleGrey}>{'Будет создан новый тэг  '}</Text>
              </View>
              {suggestions.map((s, index) => (
                <Button
                  // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order is the list's identity
                  key={`${index}-${s}`}
                  testID={`post-editor-suggestion-${index}`}
                  kind="text"
                  style={suggestionStyle}
                  onPress={() => select(s)}
                >
                  {s}
                </Button>
              ))}
            </>
          )}
        </View>
      )}
    </>
  );
};

const styles = StyleSheet.create({
  tagHead: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  suggestions: { backgroundColor: colorWhite, borderRadius: 10, padding: 8, gap: 2, elevation: 2 },
  suggestionHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
