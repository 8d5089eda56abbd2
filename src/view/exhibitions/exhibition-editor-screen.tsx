import { Image } from 'expo-image';
import { useEffect, useReducer, useRef, useState } from 'react';
import { Keyboard, Platform, ScrollView, StyleSheet, View } from 'react-native';
import { HTTPSession } from '@/core/api/http-session';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { getIt } from '@/core/dependency/get-it';
import { ExhibitionDao } from '@/dao/exhibition-dao';
import { AppError } from '@/entity/app-error';
import { Exhibition } from '@/entity/exhibition/exhibition';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import { ResourceImage } from '@/entity/resource/resource-image';
import { ResourceVideoLink } from '@/entity/resource/resource-video-link';
import { clock } from '@/platform/clock';
import { pickDate, pickTime } from '@/platform/date-time-picker';
import { ActionButton, LookupButton } from '@/view/common/action-button';
import { Button } from '@/view/common/button';
import { type ButtonStyle, buttonStyle1 } from '@/view/common/button-styles';
import { DropdownField } from '@/view/common/dropdown-field';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { InputField } from '@/view/common/input-field';
import { KeyboardAwayOnTap } from '@/view/common/keyboard-away';
import { ModalPopupItem, showModalPopup } from '@/view/common/modal-popup';
import { openPage } from '@/view/common/pages';
import { AllResourceEditor } from '@/view/common/resource-editor';
import { AllResourceEditorController } from '@/view/common/resource-editor-controller';
import { ResourceImageView } from '@/view/common/resource-image-view';
import { Screen } from '@/view/common/screen';
import { showSnackBar } from '@/view/common/snack-bar';
import { Text } from '@/view/common/text';
import {
  colorGreen,
  colorLightGreen,
  colorLightLightGrey,
  colorScaffoldBackground,
  h5Style,
  t4Style30,
} from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import {
  HtmlWebEditor,
  HtmlWebEditorController,
  showHtmlWebEditorScreen,
} from '@/view/helpers/html-web-editor';
import { showSearchCityScreen } from '@/view/pages/openers';
import {
  dateBounds,
  dayText,
  type ExhibitionForm,
  emptyForm,
  fill,
  formOf,
  isOffline,
  KIND_ENTRIES,
  kindAfterStream,
  timeText,
  validate,
} from './exhibition-editor-flow';

/** What the editor saves through; the real client unless a test gives another. */
export const exhibitionEditorPages: {
  dao: () => Pick<ExhibitionDao, 'addExhibition' | 'editExhibition'>;
} = { dao: () => new ExhibitionDao(getIt.get(HTTPSession)) };

const MAX_FILES = 8;
const MAX_LINKS = 5;

const cameraIcon = require('@assets/ico_camera.png');
const galleryIcon = require('@assets/ico_gallery.png');
const linkIcon = require('@assets/ico_link.png');

const Caption = ({ text }: { text: string }) => <Text style={[h5Style, styles.caption]}>{text}</Text>;

const Shown = ({ text, placeholder }: { text: string; placeholder: string }) => (
  <Text style={text === '' ? t4Style30 : undefined}>{text === '' ? placeholder : text}</Text>
);

/** A start and an end field side by side, each opening its picker. */
const PickerPair = ({
  placeholder,
  sides,
}: {
  placeholder: string;
  sides: readonly (readonly [text: string, onPress: () => void, testID: string])[];
}) => (
  <View style={styles.row}>
    {sides.map(([text, onPress, testID]) => (
      <View key={testID} style={styles.half}>
        <LookupButton
          label={<Shown text={text} placeholder={placeholder} />}
          onPressed={onPress}
          hideArrow
          testID={testID}
        />
      </View>
    ))}
  </View>
);

const AttachButton = ({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: number;
  label: string;
  onPress: () => void;
  testID: string;
}) => (
  <View style={styles.third}>
    <Button style={attachStyle} onPress={onPress} testID={testID}>
      <View style={styles.attachInner}>
        <Image source={icon} style={styles.attachIcon} contentFit="contain" tintColor={colorGreen} />
        <Text style={styles.attachLabel}>{label}</Text>
      </View>
    </Button>
  </View>
);

const isUploading = (resources: readonly AbstractResource[]) => resources.some((r) => r.waiting);

/**
 * A new event (filled in place) or a change of one (on a copy, so the caller's event stays as it
 * was until the saved one comes back). Closes with the event the server saved.
 */
export const ExhibitionEditorScreen = ({
  exhibition,
  close,
}: {
  exhibition: Exhibition;
  close: (saved: Exhibition) => void;
}) => {
  const context = useUiContext();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [made] = useState(() => {
    const adding = exhibition.id === null;
    const event = adding ? exhibition : Exhibition.from(exhibition);
    const form: ExhibitionForm = adding ? emptyForm() : formOf(event);
    const covers: AbstractResource[] = [];
    const text = (value: string) => new InputEditingController({ text: value });
    return {
      adding,
      event,
      form,
      covers,
      title: text(form.title),
      cost: text(form.cost),
      address: text(form.address),
      place: text(form.place),
      site: text(form.site),
      stream: text(form.stream),
      description: new HtmlWebEditorController(),
      resources: new AllResourceEditorController(context, event.resources),
      background: new AllResourceEditorController(context, covers),
      dao: exhibitionEditorPages.dao(),
    };
  });
  const { event, form } = made;
  useEffect(
    () => () => {
      for (const c of [made.title, made.cost, made.address, made.place, made.site, made.stream]) c.dispose();
    },
    [made],
  );
  const [saving, setSaving] = useState(false);
  // Set at the press itself: a second press before the redraw sends nothing.
  const busy = useRef(false);

  const after = (work: () => Promise<unknown>) =>
    fireAndForget(async () => {
      await work();
      redraw();
    });

  const addFiles = (pick: () => Promise<unknown>) => {
    const files = event.resources.filter((r) => !(r instanceof ResourceVideoLink));
    if (files.length >= MAX_FILES) {
      showSnackBar(context, 'Не более 8 файлов!');
      return;
    }
    after(pick);
  };
  const addCamera = () => addFiles(() => made.resources.addCamera());
  const addGallery = () => addFiles(() => made.resources.addGallery());
  const addFile = () => addFiles(() => made.resources.addFile());
  const galleryOrFile = () => {
    if (Platform.OS !== 'ios') {
      addFile();
      return;
    }
    showModalPopup(context, [new ModalPopupItem('Галерея', addGallery), new ModalPopupItem('Файл', addFile)]);
  };
  const addYoutube = () => {
    if (event.youtubeLinks.length >= MAX_LINKS) {
      showSnackBar(context, 'Не более 5 ссылок!');
      return;
    }
    Keyboard.dismiss();
    after(() => made.resources.addVideoLink());
  };
  const addCover = () => {
    if (made.covers.length > 0) {
      showSnackBar(context, 'Не более 1 обложки!');
      return;
    }
    after(() => made.background.addGallery());
  };

  const chooseDay = (side: 'dateFrom' | 'dateTo') =>
    fireAndForget(async () => {
      Keyboard.dismiss();
      const today = clock().now();
      const picked = await pickDate({ initial: today, ...dateBounds(today) });
      if (picked === null) return;
      form[side] = picked;
      redraw();
    });
  const chooseTime = (side: 'timeFrom' | 'timeTo') =>
    fireAndForget(async () => {
      Keyboard.dismiss();
      const picked = await pickTime({ hour: 12, minute: 0 });
      if (picked === null) return;
      form[side] = picked;
      redraw();
    });
  const chooseCity = () =>
    fireAndForget(async () => {
      const city = await showSearchCityScreen(context);
      if (city === undefined) return;
      form.city = city;
      form.cityName = city.city;
      redraw();
    });
  const editText = () =>
    fireAndForget(async () => {
      const html = await showHtmlWebEditorScreen(context, form.description);
      if (html === undefined) return;
      form.description = html;
      made.description.setText(html);
      redraw();
    });

  const save = () => {
    if (busy.current) return;
    busy.current = true;
    fireAndForget(async () => {
      try {
        form.title = made.title.text;
        form.cost = made.cost.text;
        form.address = made.address.text;
        form.place = made.place.text;
        form.site = made.site.text;
        form.stream = made.stream.text;
        form.uploading = isUploading(event.resources) || isUploading(made.covers);
        if (form.title.trim() !== '') form.description = await made.description.getText();
        const message = validate(form);
        if (message !== null) {
          showSnackBar(context, message);
          return;
        }
        fill(form, event);
        const cover = made.covers[0];
        if (cover instanceof ResourceImage) event.background = cover;
        setSaving(true);
        try {
          const saved = made.adding
            ? await made.dao.addExhibition(event)
            : await made.dao.editExhibition(event, exhibition);
          close(saved);
        } catch (error) {
          showSnackBar(context, AppError.fromException(error).msg);
        } finally {
          setSaving(false);
        }
      } finally {
        busy.current = false;
      }
    });
  };

  const cover = event.background ?? (made.covers[0] instanceof ResourceImage ? made.covers[0] : null);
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
            <Button style={noCoverStyle} onPress={addCover} testID="exhibition-editor-cover">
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
          {offline ? (
            <>
              <Caption text="Город или регион" />
              <LookupButton
                label={<Shown text={form.cityName} placeholder="Выберите" />}
                onPressed={chooseCity}
                testID="exhibition-editor-city"
              />
              <View style={styles.gap} />
              <InputField
                controller={made.address}
                caption="Адрес"
                hint="Улица и номер дома"
                testID="exhibition-editor-address"
              />
              <View style={styles.gap} />
              <InputField
                controller={made.place}
                caption="Место проведения"
                hint="Название места"
                testID="exhibition-editor-place"
              />
            </>
          ) : null}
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
              const next = kindAfterStream(form.kind);
              if (next !== form.kind) {
                form.kind = next;
                redraw();
              }
            }}
            testID="exhibition-editor-stream"
          />
          <Caption text="Дата начала и окончания" />
          <PickerPair
            placeholder="ДД.ММ.ГГ"
            sides={[
              [dayText(form.dateFrom), () => chooseDay('dateFrom'), 'exhibition-editor-date-from'],
              [dayText(form.dateTo), () => chooseDay('dateTo'), 'exhibition-editor-date-to'],
            ]}
          />
          <Caption text="Время начала и окончания" />
          <PickerPair
            placeholder="12:30"
            sides={[
              [timeText(form.timeFrom), () => chooseTime('timeFrom'), 'exhibition-editor-time-from'],
              [timeText(form.timeTo), () => chooseTime('timeTo'), 'exhibition-editor-time-to'],
            ]}
          />
          <Caption text="Описание" />
          <View style={styles.description}>
            {/* The text it was last given: a redraw binds the view again with it. */}
            <HtmlWebEditor controller={made.description} html={form.description} />
            <View style={StyleSheet.absoluteFill}>
              <Button
                style={overlayStyle}
                onPress={editText}
                accessibilityLabel="Описание"
                testID="exhibition-editor-description"
              />
            </View>
          </View>
          <Caption text="Фотографии, видео и файлы" />
          <View style={styles.row}>
            <AttachButton
              icon={cameraIcon}
              label={'Фото с\nкамеры'}
              onPress={addCamera}
              testID="exhibition-editor-camera"
            />
            <AttachButton
              icon={galleryIcon}
              label={'Галерея,\nфайл'}
              onPress={galleryOrFile}
              testID="exhibition-editor-gallery"
            />
            <AttachButton
              icon={linkIcon}
              label={'Ссылка\nна видео'}
              onPress={addYoutube}
              testID="exhibition-editor-link"
            />
          </View>
          {event.resources.length > 0 ? (
            <View style={styles.gap}>
              <AllResourceEditor controller={made.resources} onDelete={redraw} />
            </View>
          ) : null}
          <View style={styles.gap} />
          <ActionButton
            style={buttonStyle1}
            onPressed={save}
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
  openPage<Exhibition>(context, (close) => (
    <ExhibitionEditorScreen exhibition={exhibition} close={(saved) => close(saved)} />
  ));

const attachStyle: ButtonStyle = {
  height: 60,
  width: '100%',
  borderRadius: 8,
  backgroundColor: colorLightGreen,
  foregroundColor: colorGreen,
  padding: 0,
};
const noCoverStyle: ButtonStyle = {
  height: 280,
  width: '100%',
  borderRadius: 8,
  backgroundColor: colorLightLightGrey,
  foregroundColor: colorGreen,
};
const overlayStyle: ButtonStyle = { width: '100%', height: '100%', backgroundColor: 'transparent' };

const styles = StyleSheet.create({
  content: { padding: 15, paddingTop: 70, paddingBottom: 30 },
  cover: { height: 280, borderRadius: 8, overflow: 'hidden' },
  noCover: { alignItems: 'center', gap: 6 },
  caption: { marginTop: 15, marginBottom: 8 },
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  gap: { marginTop: 15 },
  description: { height: 300, borderRadius: 8, overflow: 'hidden', backgroundColor: 'white' },
  third: { flex: 1 },
  attachInner: { alignItems: 'center' },
  attachIcon: { width: 20, height: 20 },
  attachLabel: { color: colorGreen, fontSize: 11, textAlign: 'center' },
});
