/*
 * Draws a video band with share, sound and full-screen buttons over it, and below it a panel with
 * the title, the description and a buy button. The player and its flags come from useHeadVideo, so
 * the component keeps no state of its own. Texts, addresses, price and the buy action come from
 * the page around it, and the price is worded by priceBlockTexts.
 */
import { VideoView } from 'expo-video';
import { Image, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import type { AgroscalePrice } from '@/entity/price/agroscale-price';
import { useHeadVideo } from '@/view/common/head-video';
import { InkTap } from '@/view/common/ink-tap';
import { shareLinkTold } from '@/view/common/share-link-told';
import { Text } from '@/view/common/text';
import {
  colorBlack40,
  colorBlack60,
  colorBrownDark,
  colorGreen,
  h2StyleWhite,
  t3StyleWhite,
  t4StyleWhiteBold,
  t5StyleWhite,
} from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { priceBlockTexts } from './agroscale-flow';

/**
 * Each require keeps a literal path because Metro resolves assets when it builds the bundle. The
 * casts tell TypeScript that the result is the asset number Image accepts as a source.
 */
const pictures = {
  share: require('@assets/share_icon.png') as number,
  mute: require('@assets/video_mute_icon.png') as number,
  unmute: require('@assets/video_unmute_icon.png') as number,
  fullscreen: require('@assets/fullscreen_icon.png') as number,
};

/**
 * The height is fixed, so the panel below doesn't move when the video appears.
 */
const BAND_HEIGHT = 240;

/** The promotional video band, its share, sound and full-screen buttons, and the buy panel. */
export const AgroscaleHead = ({
  title,
  description,
  videoUrl,
  sharePath,
  price,
  onBuy,
}: {
  title: string;
  description: string;
  /**
   * Handed to useHeadVideo as it is; no host is put in front of a path here.
   */
  videoUrl: string;
  sharePath: string;
  /**
   * With null the button reads " - ₽" in place of a sum and still calls onBuy, so the handler must
   * cope with having no price.
   */
  price: AgroscalePrice | null;
  onBuy: () => void;
}) => {
  const context = useUiContext();
  // The ready flag affects only the video's opacity, and the buttons work from the first render.
  // The muted flag picks both the icon and its testID, so the icon shows the present state: the
  // mute picture while the sound is off.
  const { player, ready, muted, changeMute, openFullScreen } = useHeadVideo(context, videoUrl);

  // The buttons follow the VideoView so that they are drawn over it and receive the presses. The
  // player's native controls are off, which leaves sound and full screen to these buttons.
  return (
    <View testID="agroscale-head">
      <View style={styles.band}>
        {/* Mounted at once (a browser loads the video only into a view), shown once it plays. */}
        <VideoView
          player={player}
          style={[StyleSheet.absoluteFill, styles.fill, ready ? null : styles.hidden]}
          contentFit="cover"
          nativeControls={false}
          allowsPictureInPicture={false}
        />
        <View style={styles.buttons}>
          <InkTap onPress={() => fireAndForget(shareLinkTold(context, sharePath))} testID="agroscale-share">
            <View style={styles.chip}>
              <Image source={pictures.share} style={styles.icon} />
              <Text style={t5StyleWhite}>Поделиться</Text>
            </View>
          </InkTap>
          <View style={styles.right}>
            <InkTap onPress={changeMute} testID="agroscale-mute">
              <Image
                source={muted ? pictures.mute : pictures.unmute}
                style={styles.roundIcon}
                testID={muted ? 'agroscale-muted' : 'agroscale-sounding'}
              />
            </InkTap>
            <InkTap onPress={openFullScreen} testID="agroscale-fullscreen">
              <View style={styles.chip}>
                <Image source={pictures.fullscreen} style={styles.icon} />
                <Text style={t5StyleWhite}>Во весь экран</Text>
              </View>
            </InkTap>
          </View>
        </View>
      </View>
      <View style={styles.panel}>
        <Text style={h2StyleWhite}>{title}</Text>
        <Text style={t3StyleWhite}>{description}</Text>
        <InkTap onPress={onBuy} testID="agroscale-buy">
          <View style={styles.buy}>
            <Text style={t4StyleWhiteBold}>{`Купить  •  ${priceBlockTexts(price).price}`}</Text>
            <Text style={t5StyleWhite}>Бесплатная доставка по РФ</Text>
          </View>
        </InkTap>
      </View>
    </View>
  );
};

/**
 * The band's hidden overflow cuts off what the cover fit scales past its edges. Opacity 0 keeps
 * the waiting video mounted at full size, with the band's dark background showing in its place.
 */
const styles = StyleSheet.create({
  band: { height: BAND_HEIGHT, backgroundColor: colorBlack60, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  hidden: { opacity: 0 },
  buttons: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    padding: 12,
  },
  right: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: colorBlack40,
  },
  icon: { width: 16, height: 16 },
  roundIcon: { width: 32, height: 32 },
  panel: { backgroundColor: colorBrownDark, padding: 16, paddingBottom: 20, gap: 10 },
  buy: {
    backgroundColor: colorGreen,
    borderRadius: 12,
    paddingVertical: 10,
    alignItems: 'center',
    marginTop: 6,
  },
});
