/*
 * Lays out the exhibition editor and ties its controls to a working page created once when the
 * screen mounts. That page is changed in place by the pickers, the save code and the handlers
 * here, so React learns of a change only through the redraw counter, while typed text stays in the
 * page's controllers. Saving goes through saveEditorPage, which calls close with the server's
 * event. The opener turns that into a promise, and the route handler at the end turns leaving
 * without a save into null.
 */
import { useEffect, useReducer, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
import { HTTPSession } from '@/core/api/http-session';
import { getIt } from '@/core/dependency/get-it';
import { ExhibitionDao } from '@/dao/exhibition-dao';
import type { Exhibition } from '@/entity/exhibition/exhibition';
import { ResourceImage } from '@/entity/resource/resource-image';
import { ActionButton } from '@/view/common/action-button';
import { Button } from '@/view/common/button';
import { type ButtonStyle, buttonStyle1 } from '@/view/common/button-styles';
import { DropdownField } from '@/view/common/dropdown-field';
import { InputField } from '@/view/common/input-field';
import { KeyboardAwayOnTap } from '@/view/common/keyboard-away';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { AllResourceEditor } from '@/view/common/resource-editor';
import { ResourceImageView } from '@/view/common/resource-image-view';
import { Screen } from '@/view/common/screen';
import { Text } from '@/view/common/text';
import {
  colorGreen,
  colorLightLightGrey,
  colorScaffoldBackground,
  h5Style,
  t4Style30,
} from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { HtmlWebEditor } from '@/view/helpers/html-web-editor';
import type { PageHandler } from '@/view/pages/page-route';
import { isOffline, KIND_ENTRIES, kindAfterStream } from './exhibition-editor-flow';
import {
  disposeEditorPage,
  type ExhibitionEditorDao,
  makeEditorPage,
  saveEditorPage,
} from './exhibition-editor-page';
import { AttachRow, Caption, ExhibitionEditorDates, ExhibitionEditorPlace } from './exhibition-editor-parts';
import { editorMedia, editorPickers } from './exhibition-editor-pickers';

/** What the editor saves through; the real client unless a test gives another. */
export const exhibitionEditorSeams: {
  /**
   * A function, so the session is looked up when an editor is opened and not when the module
   * loads; replacing it affects editors opened afterwards.
   */
  dao: () => ExhibitionEditorDao;
} = { dao: () => new ExhibitionDao(getIt.get(HTTPSession)) };

/**
 * A new event (filled in place) or a change of one (on a copy, so the caller's event stays as it
 * was until the saved one comes back). Closes with the event the server saved.
 */
export const ExhibitionEditorScreen = ({
  exhibition,
  close,
}: {
  /**
   * A null id opens the editor for a new event; any other id opens it for a change.
   */
  exhibition: Exhibition;
  /**
   * Called after a successful save only; leaving by the back button does not come through here.
   */
  close: (saved: Exhibition) => void;
}) => {
  const context = useUiContext();
  // The number itself is not used. Each call raises it by one, and the new state makes React
  // render again and read the changed form and event.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initialiser keeps one page for the life of the screen. Building it on each render would
  // lose the typed text and the picks, and a different exhibition passed later does not replace
  // it.
  const [made] = useState(() => makeEditorPage(context, exhibition, exhibitionEditorSeams.dao()));
  // These are the same objects the handlers write to, so a render after redraw sees their current
  // values.
  const { event, form } = made;
  // Releases the text controllers when the screen unmounts; made does not change, so the cleanup
  // does not run earlier.
  useEffect(() => () => disposeEditorPage(made), [made]);
  // Only shows the button as waiting. Double saves are stopped by the page's own busy flag, which
  // does not depend on a render.
  const [saving, setSaving] = useState(false);
  // Rebuilt on each render at no risk to the state: the handlers keep everything in the page and
  // count the attachments at the moment of the press.
  const media = editorMedia(context, made, redraw);
  const pickers = editorPickers(context, made, redraw);

  // A background the event already has comes first. A newly picked cover is copied into the event
  // only by a save, so until then it is shown from the covers list; with neither, the button for
  // choosing one appears.
  const cover = event.background ?? (made.covers[0] instanceof ResourceImage ? made.covers[0] : null);
  // Taken from the form on each render, so the city, address and place appear or vanish as soon as
  // a changed kind is redrawn.
  const offline = isOffline(form.kind);
  return (
    <Screen testID="exhibition-editor" background={colorScaffoldBackground}>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={Keyboard.dismiss}
      >
        <KeyboardAwayOnTap testID="exhibition-editor-background">
          {cover !== null ? (
            <View style={styles.cover} testID="exhibition-editor-cover-image">
              <ResourceImageView image={cover} />
            </View>
          ) : (
            <Button style={noCoverStyle} onPress={media.addCover} testID="exhibition-editor-cover">
              <View style={styles.noCover}>
                <Text style={h5Style}>Обложка</Text>
                <Text style={t4Style30}>Нажмите, чтобы задать обложку</Text>
              </View>
            </Button>
          )}
          <View style={styles.gap} />
          <InputField
            controller={made.title}
            caption="Название"
            hint="Максимальная длина 80 символов"
            maxLength={80}
            textCapitalization="sentences"
            testID="exhibition-editor-title"
          />
          <Caption text="Тип мероприятия" />
          <DropdownField
            entries={KIND_ENTRIES}
            value={form.kind}
            hint="Выберите из списка"
            onChanged={(kind) => {
              // Written to the form and not to React state, so without the redraw the field would
              // keep its old label and the place block would not follow.
              form.kind = kind;
              redraw();
            }}
            testID="exhibition-editor-kind"
          />
          <View style={styles.gap} />
          <InputField
            controller={made.cost}
            caption="Стоимость посещения"
            hint="Оставьте пустым, если бесплатно"
            keyboardType="numeric"
            testID="exhibition-editor-cost"
          />
          {offline ? <ExhibitionEditorPlace page={made} onCity={pickers.chooseCity} /> : null}
          <View style={styles.gap} />
          <InputField
            controller={made.site}
            caption="Ссылка на сайт мероприятия"
            hint="https://"
            keyboardType="url"
            testID="exhibition-editor-site"
          />
          <View style={styles.gap} />
          <InputField
            controller={made.stream}
            caption="Ссылка на трансляцию"
            hint="https://"
            keyboardType="url"
            onChanged={() => {
              // Runs on every change of the link text. An offline kind becomes 'all' at the first
              // one, and removing the link does not turn it back.
              const next = kindAfterStream(form.kind);
              // 'online', 'all' and null come back unchanged, so further typing causes no redraw
              // here.
              if (next !== form.kind) {
                form.kind = next;
                redraw();
              }
            }}
            testID="exhibition-editor-stream"
          />
          <ExhibitionEditorDates form={form} onDay={pickers.chooseDay} onTime={pickers.chooseTime} />
          <Caption text="Описание" />
          <View style={styles.description}>
            {/* The text it was last given: a redraw binds the view again with it. */}
            <HtmlWebEditor controller={made.description} html={form.description} />
            <View style={StyleSheet.absoluteFill}>
              <Button
                style={overlayStyle}
                onPress={pickers.editText}
                accessibilityLabel="Описание"
                testID="exhibition-editor-description"
              />
            </View>
          </View>
          <Caption text="Фотографии, видео и файлы" />
          <AttachRow onCamera={media.addCamera} onGallery={media.galleryOrFile} onLink={media.addYoutube} />
          {event.resources.length > 0 ? (
            <View style={styles.gap}>
              <AllResourceEditor controller={made.resources} onDelete={redraw} />
            </View>
          ) : null}
          <View style={styles.gap} />
          <ActionButton
            style={buttonStyle1}
            onPressed={() => saveEditorPage(context, made, setSaving, close)}
            waiting={saving}
            testID="exhibition-editor-save"
          >
            {made.adding ? 'Опубликовать' : 'Сохранить пост'}
          </ActionButton>
        </KeyboardAwayOnTap>
      </ScrollView>
    </Screen>
  );
};

/** Opens the editor; resolves with the saved event, or null when it was left without saving. */
export const showExhibitionEditorScreen = (
  context: UiContext,
  exhibition: Exhibition,
): Promise<Exhibition | undefined> =>
  openFlowPage<Exhibition>(context, plainPage, (close) => (
    <ExhibitionEditorScreen exhibition={exhibition} close={(saved) => close(saved)} />
  ));

/**
 * As high as the cover image, so the fields below do not jump when a picked cover takes the
 * button's place.
 */
const noCoverStyle: ButtonStyle = {
  height: 280,
  width: '100%',
  borderRadius: 8,
  backgroundColor: colorLightLightGrey,
  foregroundColor: colorGreen,
};
/**
 * Fills the description box with an invisible button, so a tap opens the full-screen editor
 * instead of landing in the embedded view.
 */
const overlayStyle: ButtonStyle = { width: '100%', height: '100%', backgroundColor: 'transparent' };

/**
 * The cover and description boxes hide their overflow so that their content is clipped to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  content: { padding: 15, paddingTop: 70, paddingBottom: 30 },
  cover: { height: 280, borderRadius: 8, overflow: 'hidden' },
  noCover: { alignItems: 'center', gap: 6 },
  gap: { marginTop: 15 },
  description: { height: 300, borderRadius: 8, overflow: 'hidden', backgroundColor: 'white' },
});

/**
 * Merges this page into the shared Pages interface, which gives the handler below its parameter
 * and result types; the key must match the name used there.
 */
declare module '@/view/pages/page-route' {
  interface Pages {
    /** A new event (no id) or one to change; the saved event, or nothing when left. */
    'exhibition-editor': { params: { readonly exhibition: Exhibition }; result: Exhibition | null };
  }
}

/**
 * Leaving the editor yields undefined, while the declared result of the route is an event or null,
 * so the missing value is converted here.
 */
export const exhibitionEditorPage: PageHandler<'exhibition-editor'> = async (context, { exhibition }) =>
  (await showExhibitionEditorScreen(context, exhibition)) ?? null;
