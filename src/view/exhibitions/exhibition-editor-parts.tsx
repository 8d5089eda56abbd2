/*
 * Draws the pieces of the editor form: captions, placeholder text, the date and time pairs, the
 * attachment buttons and the place fields. Values come in through props and presses go out through
 * callbacks, so the pieces hold no state of their own. The address and place inputs differ in that
 * they work on the page's controllers directly. The form is changed in place, so a new choice
 * appears here only after the parent redraws.
 */
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { LookupButton } from '@/view/common/action-button';
import { Button } from '@/view/common/button';
import type { ButtonStyle } from '@/view/common/button-styles';
import { InputField } from '@/view/common/input-field';
import { Text } from '@/view/common/text';
import { colorGreen, colorLightGreen, h5Style, t4Style30 } from '@/view/common/tokens';

import { dayText, type ExhibitionForm, timeText } from './exhibition-editor-flow';
import type { ExhibitionEditorPage } from './exhibition-editor-page';

const cameraIcon = require('@assets/ico_camera.png');
const galleryIcon = require('@assets/ico_gallery.png');
const linkIcon = require('@assets/ico_link.png');

export const Caption = ({ text }: { text: string }) => <Text style={[h5Style, styles.caption]}>{text}</Text>;

/**
 * An empty string counts as nothing chosen and switches both the text and its style; dayText and
 * timeText return one for null for that reason.
 */
export const Shown = ({ text, placeholder }: { text: string; placeholder: string }) => (
  <Text style={text === '' ? t4Style30 : undefined}>{text === '' ? placeholder : text}</Text>
);

/** A start and an end field side by side, each opening its picker. */
export const PickerPair = ({
  placeholder,
  sides,
}: {
  /**
   * One placeholder serves both sides, as a pair holds two values of the same sort.
   */
  placeholder: string;
  /**
   * The test id doubles as the React key, so the two sides must have different ones.
   */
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

/**
 * Its outer view takes an equal share of the row, so the three buttons keep one width whatever
 * their labels say.
 */
const AttachButton = ({
  icon,
  label,
  onPress,
  testID,
}: {
  /**
   * Bundled images loaded with require are plain numbers in React Native, hence the type.
   */
  icon: number;
  /**
   * May carry a line break: the labels below are split by hand over two lines to fit the narrow
   * button.
   */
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

/** The camera, gallery or file, and video link buttons in one row. */
export const AttachRow = ({
  onCamera,
  onGallery,
  onLink,
}: {
  onCamera: () => void;
  /**
   * Leads to files too: the screen passes galleryOrFile, which on iOS first asks which of the two
   * is meant.
   */
  onGallery: () => void;
  onLink: () => void;
}) => (
  <View style={styles.row}>
    <AttachButton
      icon={cameraIcon}
      label={'Фото с\nкамеры'}
      onPress={onCamera}
      testID="exhibition-editor-camera"
    />
    <AttachButton
      icon={galleryIcon}
      label={'Галерея,\nфайл'}
      onPress={onGallery}
      testID="exhibition-editor-gallery"
    />
    <AttachButton
      icon={linkIcon}
      label={'Ссылка\nна видео'}
      onPress={onLink}
      testID="exhibition-editor-link"
    />
  </View>
);

/** Where an event on site takes place: the city, the address and the place. */
export const ExhibitionEditorPlace = ({
  page,
  onCity,
}: {
  /**
   * The whole page is needed because the city text sits in the form and the other two fields in
   * controllers. Those controllers outlive this block, so an address typed before switching to
   * online is still there after switching back.
   */
  page: ExhibitionEditorPage;
  onCity: () => void;
}) => (
  <>
    <Caption text="Город или регион" />
    <LookupButton
      label={<Shown text={page.form.cityName} placeholder="Выберите" />}
      onPressed={onCity}
      testID="exhibition-editor-city"
    />
    <View style={styles.gap} />
    <InputField
      controller={page.address}
      caption="Адрес"
      hint="Улица и номер дома"
      testID="exhibition-editor-address"
    />
    <View style={styles.gap} />
    <InputField
      controller={page.place}
      caption="Место проведения"
      hint="Название места"
      testID="exhibition-editor-place"
    />
  </>
);

/** The first and last day, and the start and end time, each opening its picker. */
export const ExhibitionEditorDates = ({
  form,
  onDay,
  onTime,
}: {
  form: ExhibitionForm;
  /**
   * The side is the name of a form field, so the handler can write its result straight to
   * form[side]; a press on the end day arrives as 'dateTo'.
   */
  onDay: (side: 'dateFrom' | 'dateTo') => void;
  /**
   * Times are chosen independently of days, so either may be set first.
   */
  onTime: (side: 'timeFrom' | 'timeTo') => void;
}) => (
  <>
    <Caption text="Дата начала и окончания" />
    <PickerPair
      placeholder="ДД.ММ.ГГ"
      sides={[
        [dayText(form.dateFrom), () => onDay('dateFrom'), 'exhibition-editor-date-from'],
        [dayText(form.dateTo), () => onDay('dateTo'), 'exhibition-editor-date-to'],
      ]}
    />
    <Caption text="Время начала и окончания" />
    <PickerPair
      placeholder="12:30"
      sides={[
        [timeText(form.timeFrom), () => onTime('timeFrom'), 'exhibition-editor-time-from'],
        [timeText(form.timeTo), () => onTime('timeTo'), 'exhibition-editor-time-to'],
      ]}
    />
  </>
);

/**
 * With no padding the full height of 60 is available: the icon takes 20 and leaves 40 for two
 * label lines at size 11.
 */
const attachStyle: ButtonStyle = {
  height: 60,
  width: '100%',
  borderRadius: 8,
  backgroundColor: colorLightGreen,
  foregroundColor: colorGreen,
  padding: 0,
};

/**
 * The styles half and third are both flex 1; the real share comes from how many siblings stand in
 * the row. In a row 350 wide with gaps of 10, two pickers get 170 each and three buttons get 110
 * each.
 */
const styles = StyleSheet.create({
  caption: { marginTop: 15, marginBottom: 8 },
  row: { flexDirection: 'row', gap: 10 },
  half: { flex: 1 },
  gap: { marginTop: 15 },
  third: { flex: 1 },
  attachInner: { alignItems: 'center' },
  attachIcon: { width: 20, height: 20 },
  attachLabel: { color: colorGreen, fontSize: 11, textAlign: 'center' },
});
