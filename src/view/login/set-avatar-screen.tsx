/*
 * Shows reasons for adding a photo and lets the user pick one from the gallery, take one with the
 * camera, or put it off. Both photo buttons go through one `pick` step, which keeps the photo for
 * the preview and passes its bytes to `onDone`. The screen does not know how it is hosted: the
 * opening function maps `onDone` to closing with bytes and `onSkip` to closing with nothing, so
 * the caller waits on a single promise.
 */
import { type ReactNode, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { type PhotoSource, photoPicker, type SquarePhoto } from '@/platform/photo-picker';
import { Button } from '@/view/common/button';
import { buttonStyle1 } from '@/view/common/button-styles';
import { HSpace1, VSpace1, VSpace2, VSpace3 } from '@/view/common/layout';
import { openFlowPage, type PageFlow } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { Text } from '@/view/common/text';
import { colorBlack, colorWhite } from '@/view/common/tokens';
import type { UiContext } from '@/view/common/ui-context';
import type { PageHandler } from '@/view/pages/page-route';

/** The picker: a dialog over the sign-in. */
const avatarPickerFlow: PageFlow = { fullScreenDialog: true };

/**
 * The order gives the card numbers and each text doubles as its React key, so the texts must stay
 * distinct.
 */
const reasons = [
  'Профиль с фото вызывает больше доверия',
  'Фото делает профиль более узнаваемым и заметным',
  'Фото требуется для получения вознаграждений',
];

/**
 * The number is part of the test id as well as the text, and it counts from one: the first reason
 * is `set-avatar-reason-1`.
 */
const ReasonCard = ({ number, text }: { number: number; text: string }) => (
  <View style={styles.card} testID={`set-avatar-reason-${number}`}>
    <Text style={styles.reason}>{text}</Text>
    <Text style={styles.number}>{number}</Text>
  </View>
);

/**
 * Why a photo helps, and the photo itself: picked from the phone or taken
 * with the front camera, cropped square, handed to `onDone` as bytes. The
 * screen uploads nothing.
 */
export const SetAvatarScreen = ({
  header,
  onDone,
  onSkip,
}: {
  /**
   * Supplied ready-made by the caller and placed centred at the top; the page puts no text of its
   * own there.
   */
  header: ReactNode;
  /**
   * Called once for each successful pick, so a host that keeps the page open can get several
   * photos in turn, the latest last.
   */
  onDone: (bytes: Uint8Array) => void;
  onSkip: () => void;
}) => {
  // Feeds the preview alone; the result travels through `onDone`. While it is null the picture
  // area stays empty but keeps its space.
  const [photo, setPhoto] = useState<SquarePhoto | null>(null);

  // Shared by both buttons, which differ just in the source they pass. The presses discard the
  // returned promise with `void`, as a press handler has nobody to wait for it.
  const pick = async (source: PhotoSource) => {
    // A cancelled pick or crop leaves the picture shown before.
    const picked = await photoPicker.pickSquarePhoto(source);
    // Returning here also skips `onDone`, so a cancel leaves the page open and the user can try
    // the other button or skip.
    if (picked === null) return;
    // The preview is set before the hand-over because `onDone` may end the page, as it does under
    // `showSetAvatarScreen`; the preview matters to a host that leaves the page open.
    setPhoto(picked);
    onDone(picked.bytes);
  };

  return (
    <Screen testID="set-avatar-screen" padded panel="back-close">
      <View style={styles.column}>
        <View style={styles.header}>{header}</View>
        <VSpace3 />
        <View>
          <Text style={styles.title}>4 причины добавить фотографию</Text>
          <VSpace1 />
          <ScrollView horizontal style={styles.cards} showsHorizontalScrollIndicator={false}>
            {reasons.map((text, index) => (
              <ReasonCard key={text} number={index + 1} text={text} />
            ))}
          </ScrollView>
        </View>
        <VSpace2 />
        <View style={styles.picture}>
          {photo !== null ? (
            <Image
              source={{ uri: photo.uri }}
              style={styles.image}
              resizeMode="contain"
              testID="set-avatar-picture"
            />
          ) : null}
        </View>
        <VSpace2 />
        <View>
          <View style={styles.row}>
            <View style={styles.half}>
              <Button style={buttonStyle1} onPress={() => void pick('gallery')} testID="set-avatar-gallery">
                <Text style={styles.centred}>Выбрать с телефона</Text>
              </Button>
            </View>
            <HSpace1 />
            <View style={styles.half}>
              <Button style={buttonStyle1} onPress={() => void pick('camera')} testID="set-avatar-camera">
                <Text style={styles.centred}>Сфотографировать</Text>
              </Button>
            </View>
          </View>
          <VSpace2 />
          <Button kind="text" onPress={onSkip} testID="set-avatar-skip">
            Добавить фото позже
          </Button>
        </View>
      </View>
    </Screen>
  );
};

/** The cropped picture's bytes; nothing after "Добавить фото позже" or leaving the page. */
export const showSetAvatarScreen = (context: UiContext, header: ReactNode): Promise<Uint8Array | undefined> =>
  openFlowPage<Uint8Array>(context, avatarPickerFlow, (close) => (
    <SetAvatarScreen header={header} onDone={(bytes) => close(bytes)} onSkip={() => close()} />
  ));

/**
 * The heights work together: the cards row is fixed at 145 and `flexGrow: 0` stops the ScrollView
 * from stretching, so `picture` with `flex: 1` takes the height left over. The image fills that
 * area by percentages, and `contain` keeps its whole square visible whatever the area's shape.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'stretch', justifyContent: 'space-between' },
  header: { alignItems: 'center' },
  title: { fontSize: 16, fontWeight: '700' },
  cards: { height: 145, flexGrow: 0 },
  card: {
    width: 160,
    height: 145,
    marginRight: 8,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 4,
    backgroundColor: colorWhite,
    elevation: 1,
  },
  reason: { flex: 1, fontSize: 15, color: colorBlack },
  number: { fontSize: 17, color: colorBlack },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: '100%', height: '100%' },
  row: { flexDirection: 'row' },
  half: { flex: 1 },
  centred: { textAlign: 'center' },
});

/**
 * Adds the page to the shared `Pages` interface, so whoever opens it by name must pass a header
 * and must handle an `undefined` result.
 */
declare module '@/view/pages/page-route' {
  interface Pages {
    'set-avatar': { params: { readonly header: ReactNode }; result: Uint8Array | undefined };
  }
}

/**
 * Unpacks the named page's params into the plain arguments, so both ways of opening end in the
 * same function.
 */
export const setAvatarPage: PageHandler<'set-avatar'> = (context, { header }) =>
  showSetAvatarScreen(context, header);
