/*
 * Draws the top of a contest page: an advertising banner, the intro video with buttons laid over
 * it, and a panel with the title, description, rules link and add button. The texts, links and add
 * action come in as props, while the player and its sound state come from the useHeadVideo hook.
 * The panel is pulled up over the foot of the video, and stacked translucent bands blend the two.
 */
import { VideoView } from 'expo-video';
import { Image, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { ActionButton } from '@/view/common/action-button';
import { AdvertisingBanner } from '@/view/common/advertising-banner';
import { BannerType } from '@/view/common/banner-params';
import { Button } from '@/view/common/button';
import type { ButtonStyle } from '@/view/common/button-styles';
import { useHeadVideo } from '@/view/common/head-video';
import { followLink } from '@/view/common/link-opener';
import { shareLinkTold } from '@/view/common/share-link-told';
import { Text } from '@/view/common/text';
import { argb, colorBlack50, colorWhite, h1_5StyleWhite } from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';

const shareIcon = require('@assets/share_icon.png');
const muteIcon = require('@assets/video_mute_icon.png');
const unmuteIcon = require('@assets/video_unmute_icon.png');
const fullscreenIcon = require('@assets/fullscreen_icon.png');

/**
 * Used by the fade bands and the panel's body alike; two different colours would show a seam where
 * they meet.
 */
const colorPanel = argb(0xff0d3b1e);
/**
 * Backs the buttons over the video and also fills the video's box, so it is what shows before the
 * first picture.
 */
const colorVeil = colorBlack50;
// Bands of rising opacity: the panel's top fades in over the video's foot.
const FADE_BANDS = Array.from({ length: 9 }, (_, i) => ({ key: `band-${i}`, opacity: (i + 1) / 10 }));

/**
 * The path goes to the share helper and the rules address to the link opener; neither is altered
 * here.
 */
export interface ExperimentsHeadProps {
  title: string;
  description: string;
  addText: string;
  videoUrl: string;
  sharePath: string;
  rulesUrl: string;
  /**
   * Called straight from the add button: the head makes no check of its own first.
   */
  onAdd: () => void;
}

const veilButton: ButtonStyle = {
  backgroundColor: colorVeil,
  foregroundColor: colorWhite,
  borderRadius: 20,
  paddingHorizontal: 14,
  paddingVertical: 8,
  minWidth: 0,
  elevation: 0,
};

/**
 * An icon button for use over the video, with a caption beside the icon when one is given.
 */
const VeilButton = ({
  icon,
  label,
  onPress,
  testID,
}: {
  /**
   * The asset number that require returns for a picture in React Native.
   */
  icon: number;
  /**
   * Left out, the button shrinks to the icon; minWidth 0 in the style leaves room for that.
   */
  label?: string;
  onPress: () => void;
  testID: string;
}) => (
  <Button style={veilButton} onPress={onPress} testID={testID} accessibilityLabel={label}>
    <View style={styles.veilContent}>
      <Image source={icon} style={styles.icon} testID={`${testID}-icon`} accessibilityHint={String(icon)} />
      {label === undefined ? null : <Text style={styles.veilText}>{label}</Text>}
    </View>
  </Button>
);

/** The intro video, muted and looping; the icon follows the sound. */
export const ExperimentsHead = ({
  title,
  description,
  addText,
  videoUrl,
  sharePath,
  rulesUrl,
  onAdd,
}: ExperimentsHeadProps) => {
  const context = useUiContext();
  // One muted flag picks both the icon and the testID. The icon shows the present state, the
  // testID names what a press will do: while muted, the mute icon stands under
  // 'experiments-unmute'.
  const { player, ready, muted, changeMute, openFullScreen } = useHeadVideo(context, videoUrl);

  // Until ready, the video view stays mounted at opacity 0 over the dark box, so the player
  // already has its view when the picture is revealed. The fade takes no touches, as it lies over
  // the video's foot.
  return (
    <View testID="experiments-head">
      <AdvertisingBanner type={BannerType.topBanner} />
      <View style={styles.video}>
        <VideoView
          player={player}
          style={[StyleSheet.absoluteFill, styles.cover, ready ? null : styles.hidden]}
          contentFit="cover"
          nativeControls={false}
          testID="experiments-video"
        />
        <View style={styles.share}>
          <VeilButton
            icon={shareIcon}
            label="Поделиться"
            onPress={() => fireAndForget(() => shareLinkTold(context, sharePath))}
            testID="experiments-share"
          />
        </View>
        <View style={styles.videoButtons}>
          <VeilButton
            icon={muted ? muteIcon : unmuteIcon}
            onPress={changeMute}
            testID={muted ? 'experiments-unmute' : 'experiments-mute'}
          />
          <VeilButton
            icon={fullscreenIcon}
            label="Во весь экран"
            onPress={openFullScreen}
            testID="experiments-fullscreen"
          />
        </View>
      </View>
      <View style={styles.panel}>
        <View style={styles.fade} pointerEvents="none">
          {FADE_BANDS.map((band) => (
            <View key={band.key} style={{ flex: 1, backgroundColor: colorPanel, opacity: band.opacity }} />
          ))}
        </View>
        <View style={styles.panelBody}>
          <Text style={[h1_5StyleWhite, styles.title]}>{title}</Text>
          <Text style={styles.description}>
            {`${description} • `}
            <Text
              style={styles.rules}
              onPress={() => followLink(context, rulesUrl)}
              testID="experiments-rules"
              accessibilityRole="link"
            >
              Инструкция и правила
            </Text>
          </Text>
          <View style={styles.grow} />
          <ActionButton onPressed={onAdd} testID="experiments-add">
            <Text style={styles.addText}>{addText}</Text>
          </ActionButton>
        </View>
      </View>
    </View>
  );
};

/**
 * The numbers depend on each other. The panel's marginTop of -45 matches the fade's height of 45,
 * so the fade covers exactly the last 45 of the video's 358. Nine bands share it, 5 each, from
 * opacity 0.1 to 0.9, and the solid body follows. The video buttons sit 60 from the bottom, which
 * keeps them 15 above the fade. In the body, grow takes up spare height and pushes the add button
 * to the foot, with a gap of at least 12.
 */
const styles = StyleSheet.create({
  video: { height: 358, width: '100%', backgroundColor: colorVeil, overflow: 'hidden' },
  cover: { width: '100%', height: '100%' },
  hidden: { opacity: 0 },
  share: { position: 'absolute', top: 16, left: 16 },
  videoButtons: {
    position: 'absolute',
    bottom: 60,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 10,
  },
  veilContent: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  veilText: { color: colorWhite, fontSize: 15 },
  icon: { width: 22, height: 22 },
  // At least the panel's height: a long title on a narrow phone pushes the button down rather than over the text.
  panel: { minHeight: 340, marginTop: -45 },
  fade: { height: 45 },
  panelBody: { flex: 1, paddingHorizontal: 16, paddingBottom: 16, backgroundColor: colorPanel },
  title: { marginBottom: 12 },
  description: { color: colorWhite, fontSize: 17, lineHeight: 23 },
  rules: { color: argb(0xff00c853), fontWeight: '700' },
  grow: { flex: 1, minHeight: 12 },
  addText: { color: colorWhite, fontSize: 17 },
});
