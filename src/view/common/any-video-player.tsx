/*
 * Plays a video attachment on a full-screen page, with one body for video files and another for
 * links. showAnyVideoPlayer is the entry: it sends links of other hosts outside, and otherwise
 * unlocks landscape and opens the page. The page owns closing, by the back button or a vertical
 * drag, and stops whichever body is playing before it leaves. Portrait is locked again when the
 * page unmounts, so the unlocking and that cleanup belong together.
 */
import { useVideoPlayer, type VideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import { Logger } from '@/core/service/logger';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import { ResourceVideoFile } from '@/entity/resource/resource-video-file';
import { ResourceVideoLink, ResourceVideoLinkType } from '@/entity/resource/resource-video-link';
import { allowLandscape, lockPortrait } from '@/platform/orientation';
import { YoutubePlayer } from '@/platform/youtube-player';
import { ErrorScreen } from './error-screen';
import { textOf } from './errors';
import { FloatingBackButton } from './floating-back';
import { openOutside } from './outside-links';
import { closePage, openFlowPage, type PageFlow } from './pages';
import { colorBlack } from './tokens';
import type { UiContext } from './ui-context';
import { useUiContext } from './ui-context';
import { videoSourceOf } from './video-source';
import { WaitingTransparent } from './waiting';
import { CLOSE_DRAG } from './zoomable-picture';

/** The player: a dialog over the app. */
const videoPageFlow: PageFlow = { fullScreenDialog: true };

type Preparation = { kind: 'waiting' } | { kind: 'ready' } | { kind: 'failed'; error: unknown };

/** Follows a file player until it is ready or has failed. */
const usePreparation = (player: VideoPlayer): Preparation => {
  // A player that is ready at the first render starts as ready, since no further event may come to
  // say so.
  const [state, setState] = useState<Preparation>(() =>
    player.status === 'readyToPlay' ? { kind: 'ready' } : { kind: 'waiting' },
  );
  useEffect(() => {
    // Other statuses are ignored, so a player that goes back to loading after it was ready does
    // not bring the waiting veil back.
    const subscription = player.addListener('statusChange', ({ status, error }) => {
      if (status === 'readyToPlay') setState({ kind: 'ready' });
      if (status === 'error') setState({ kind: 'failed', error: error?.message ?? 'video error' });
    });
    return () => subscription.remove();
  }, [player]);
  return state;
};

/**
 * Logged from an effect, so that a redraw with the same error does not log it again; `log={false}`
 * leaves the logging to that effect.
 */
const Failure = ({ error }: { error: unknown }) => {
  useEffect(() => {
    Logger.log(`AnyVideoPlayer: ${textOf(error)}`);
  }, [error]);
  return <ErrorScreen error={error} log={false} />;
};

/**
 * The player is created here and released by `useVideoPlayer` on unmount, so the page cannot hold
 * it and gets just a pause function through `pauseRef`.
 */
const FileBody = ({ file, pauseRef }: { file: ResourceVideoFile; pauseRef: { current: () => void } }) => {
  const player = useVideoPlayer({ uri: videoSourceOf(file.originUrl) });
  // Set on each render, so the page pauses the current player even after the source has changed.
  pauseRef.current = () => player.pause();
  const preparation = usePreparation(player);
  // Started once prepared: a player told to play before its view is there may stay still.
  useEffect(() => {
    // Depends on the kind and not on the state object: a second "ready" event makes a new object
    // but the same kind, so a video the user has paused is not started again.
    if (preparation.kind === 'ready') player.play();
  }, [preparation.kind, player]);
  if (preparation.kind === 'failed') return <Failure error={preparation.error} />;
  return (
    <View style={styles.fill}>
      <VideoView
        player={player}
        nativeControls
        contentFit="contain"
        style={styles.fill}
        testID="video-player"
      />
      {preparation.kind === 'waiting' ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <WaitingTransparent />
        </View>
      ) : null}
    </View>
  );
};

/**
 * The link's player is steered by the `playing` prop, unlike the file's, which is paused by a
 * call.
 */
const LinkBody = ({ link, playing }: { link: ResourceVideoLink; playing: boolean }) => {
  const { width } = useWindowDimensions();
  const [error, setError] = useState<string | null>(null);
  // Nothing clears the error, so a failed link stays on the error screen until the page is closed.
  if (error !== null) return <Failure error={error} />;
  return (
    <View style={[styles.fill, styles.centred]}>
      <YoutubePlayer
        videoId={link.data}
        startSeconds={link.startTime}
        playing={playing}
        width={width}
        onError={setError}
      />
    </View>
  );
};

/** The player page of a video link of the host it plays, or of a video file. */
export const AnyVideoPlayer = ({ resource }: { resource: AbstractResource }) => {
  const context = useUiContext();
  // A ref and not state, because drag updates can arrive faster than a render and must see the new
  // value at once.
  const closed = useRef(false);
  const pauseFile = useRef<() => void>(() => {});
  const [playing, setPlaying] = useState(true);

  // Portrait again however the page goes, after the players are released.
  useEffect(
    () => () => {
      void lockPortrait();
    },
    [],
  );

  // Stops both kinds without asking which one is shown: `setPlaying` reaches the link body, and
  // `pauseFile` does nothing until a file body has set it.
  const close = () => {
    // The drag keeps reporting after it has passed the limit; without this check each report would
    // call `closePage` again.
    if (closed.current) return;
    closed.current = true;
    setPlaying(false);
    pauseFile.current();
    closePage(context);
  };
  // The callbacks run on the JS thread because `close` touches refs, React state and the page
  // stack. The pan starts after 10 points of vertical movement, which leaves taps to the player's
  // controls.
  const drag = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetY([-10, 10])
    .onUpdate((e) => {
      // The absolute value lets a drag up close the page as well as a drag down.
      if (Math.abs(e.translationY) > CLOSE_DRAG) close();
    });

  return (
    <GestureHandlerRootView style={styles.page}>
      <GestureDetector gesture={drag}>
        <View style={styles.fill} testID="any-video-player">
          {resource instanceof ResourceVideoLink ? (
            <LinkBody link={resource} playing={playing} />
          ) : resource instanceof ResourceVideoFile ? (
            <FileBody file={resource} pauseRef={pauseFile} />
          ) : (
            <Failure error={`AnyVideoPlayer: not a video: ${resource.name}`} />
          )}
          <View style={styles.back} pointerEvents="box-none">
            <FloatingBackButton onBack={close} />
          </View>
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
};

/**
 * Plays an attachment's video: a link of another host opens outside the app,
 * anything else in the full-screen player page, which may turn to landscape.
 * Ends when the page has closed.
 */
export const showAnyVideoPlayer = async (context: UiContext, resource: AbstractResource): Promise<void> => {
  // Returns before the orientation is touched, because no page will open to lock portrait again.
  if (resource instanceof ResourceVideoLink && resource.type !== ResourceVideoLinkType.youtube) {
    await openOutside(resource.originUrl);
    return;
  }
  await allowLandscape();
  await openFlowPage(context, videoPageFlow, () => <AnyVideoPlayer resource={resource} />);
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorBlack },
  fill: { flex: 1 },
  centred: { justifyContent: 'center' },
  back: { position: 'absolute', top: 0, right: 16 },
});
