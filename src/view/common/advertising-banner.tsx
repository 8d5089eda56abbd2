/*
 * Shows one ad zone, chosen by banner type, knowledge base root or post type. These are reduced to
 * a single string key, which decides the request parameters, the top banner switch and the layout.
 * An effect hands loading to the refresh helper, which delivers pages through `setHtml`; until
 * there is a page, a plain box of the same size holds the place. The page view then asks
 * `isInside` about addresses and passes the others to `onOutside`. A cache given by the placement
 * lets a page survive the view being unmounted and made again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { type ColorValue, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Logger } from '@/core/service/logger';
import { useBlocState, useProvided } from '@/core/state/hooks';
import type { PostType } from '@/entity/post/post-type';
import { AdvertisingModel } from '@/model/advertising-model';
import { LoginBloc } from '@/model/login-bloc';
import { BannerView } from '@/platform/banner-view';
import { apiHost } from '@/settings/api-host';
import { buildSettings } from '@/settings/build-settings';
import { bannerPages } from './banner-pages';
import {
  type BannerType,
  bannerKeyOfKbRootName,
  bannerKeyOfPostType,
  bannerKeyOfType,
  bannerParams,
  isBannerClickAddress,
} from './banner-params';
import { type BannerPageCache, bannerPageCache, startBannerRefresh } from './banner-refresh';
import { InkTap } from './ink-tap';
import { followLink } from './link-opener';
import { QuestionIcon } from './small-components';
import { Text } from './text';
import { colorMidGrey, colorQuestionBubble, colorWhite } from './tokens';
import { useUiContext } from './ui-context';

/** The help post about placing advertising. */
export const ADVERTISING_HELP_POST_ID = 7685;

/**
 * One fixed string handed to the banner view for all zones; it does not vary with the device the
 * app runs on.
 */
export const BANNER_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 11; Nokia 3.2) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/95.0.4638.74 Mobile Safari/537.36';

/**
 * Counted in characters, per log entry: of a 5000-character page the first 2048 are logged, a
 * shorter one is logged whole.
 */
const PAGE_LOG_LIMIT = 2048;
/**
 * Must stay equal to what `bannerKeyOfType` gives for the top banner. If the two differed, the
 * switch would no longer hide that banner and it would fall through to the square layout.
 */
const TOP_BANNER_KEY = 'BannerType.topBanner';

export type AdvertisingBannerProps = (
  | { type: BannerType }
  | { kbRootName: string; backgroundColor?: ColorValue }
  | { postType: PostType }
) & {
  backgroundColor?: ColorValue;
  /** The placement's kept page; without one the view keeps its own. */
  cache?: BannerPageCache;
};

/**
 * The checks run in order and look at which property is present, so the first match decides: `{
 * kbRootName: 'animal' }` fails the first test and takes its key from the second.
 */
export const bannerKeyOf = (props: AdvertisingBannerProps): string => {
  if ('type' in props) return bannerKeyOfType(props.type);
  if ('kbRootName' in props) return bannerKeyOfKbRootName(props.kbRootName);
  return bannerKeyOfPostType(props.postType);
};

/** "Размещение рекламы": opens the help post about advertising. */
const BannerCaption = () => {
  const context = useUiContext();
  return (
    <InkTap
      onPress={() => bannerPages.openPost(context, ADVERTISING_HELP_POST_ID)}
      style={styles.caption}
      testID="advertising-banner-caption"
    >
      <Text style={styles.captionText}>Размещение рекламы</Text>
      <QuestionIcon size={20} bubbleColor={colorQuestionBubble} markColor={colorMidGrey} />
    </InkTap>
  );
};

/** One zone of the ad server, shown as a small page, fetched again on the server's refresh span. */
export const AdvertisingBanner = (props: AdvertisingBannerProps) => {
  const bannerKey = bannerKeyOf(props);
  const backgroundColor = props.backgroundColor ?? colorWhite;
  const context = useUiContext();
  const loginBloc = useProvided(LoginBloc);
  const model = useProvided(AdvertisingModel);
  // The bloc's settings are read as plain properties below, so this subscription is what redraws
  // the banner when they change.
  useBlocState(loginBloc);
  const { width } = useWindowDimensions();
  // Lives only as long as this view. It is created even when the placement passes a cache, because
  // hooks must run in the same order on each render.
  const ownCache = useRef<BannerPageCache>(bannerPageCache());
  const cache = props.cache ?? ownCache.current;
  // Starting from the cached page means a view made again shows it in its first render, without
  // passing through the empty box.
  const [html, setHtml] = useState<string | null>(cache.html);
  // True for any key but the top banner's, so only that one depends on the setting.
  const showBanner = bannerKey !== TOP_BANNER_KEY || loginBloc.showTopBannerSetting;

  // Once per view: the switch and the span as they are when it is made (or when the switch
  // comes on).
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per view and key
  useEffect(() => {
    const params = bannerParams.get(bannerKey);
    // A key with no parameters starts no refresh, so without a cached page the empty box stays.
    if (params === undefined) return;
    // What the helper returns becomes the effect's cleanup, so React ends this run on unmount, and
    // before starting another when the key or the switch changes.
    return startBannerRefresh({
      bannerKey,
      load: () => model.getBannerHTML(params.n, params.zoneId),
      show: setHtml,
      cache,
      showBanner,
      refreshSeconds: loginBloc.advertisingBannerRefreshTime,
    });
    // Started again when the switch comes on: the public settings arrive after the first screen.
  }, [bannerKey, showBanner]);

  // The empty dependency list keeps one function for the view's lifetime, yet both hosts are read
  // on each call, so a changed API host is still respected.
  const isInside = useCallback(
    (url: string) =>
      isBannerClickAddress(url, { publicWebHost: buildSettings.publicWebHost, apiHost: apiHost() }),
    [],
  );
  const onOutside = useCallback((url: string) => followLink(context, url), [context]);
  const onPageFinished = useCallback(
    (url: string) => {
      Logger.log(`AdvertisingBanner FINISHED: ${bannerKey} - ${url}`);
      Logger.log(`AdvertisingBanner pageBody: \n${(cache.html ?? '').slice(0, PAGE_LOG_LIMIT)}`);
    },
    [bannerKey, cache],
  );

  // Stands below all the hooks: returning earlier would change the number of hooks called when the
  // switch turns, which React does not allow.
  if (bannerKey === TOP_BANNER_KEY && !loginBloc.showTopBannerSetting) return null;

  // Both branches take the same style, so the arrival of the page does not move the content around
  // it.
  const view = (style: object) =>
    html === null ? (
      <View style={[style, { backgroundColor }]} testID="advertising-banner-empty" />
    ) : (
      <BannerView
        html={html}
        isInside={isInside}
        onOutside={onOutside}
        onPageFinished={onPageFinished}
        userAgent={BANNER_USER_AGENT}
        backgroundColor={backgroundColor}
        style={style}
        testID="advertising-banner-view"
      />
    );

  const testID = `advertising-banner-${bannerKey}`;
  switch (bannerKey) {
    case TOP_BANNER_KEY:
      return (
        <View testID={testID}>
          <View style={styles.top} testID="advertising-banner-box">
            {view(styles.fill)}
          </View>
        </View>
      );
    // Fills its parent and has no ratio, so the parent must give it a size. It also goes without
    // the caption, like the top banner.
    case 'BannerType.story':
      return (
        <View testID={testID} style={styles.story}>
          <View style={styles.fill} testID="advertising-banner-box">
            {view(styles.fill)}
          </View>
        </View>
      );
    case 'BannerType.postBanner':
    case 'BannerType.feedBanner':
      return (
        <View testID={testID}>
          <View style={styles.wide} testID="advertising-banner-box">
            {view(styles.fill)}
          </View>
          <BannerCaption />
        </View>
      );
    // Takes the remaining keys: the feed's "interesting" block, knowledge base roots and post
    // types. The row is 0.8 of the window width high and the banner is a square of that height, so
    // a window 400 wide gives a 320 by 320 banner.
    default:
      return (
        <View testID={testID}>
          <View style={[styles.squareBox, { height: width * 0.8 }]}>
            <View style={styles.square} testID="advertising-banner-box">
              {view(styles.fill)}
            </View>
          </View>
          <BannerCaption />
        </View>
      );
  }
};

/**
 * With only a ratio given, height follows width: at 360 wide the top banner is 360 × 59 / 240 =
 * 88.5 high and a post or feed banner 133.5. `overflow: 'hidden'` is needed beside the radius, or
 * the page's square corners would show past the rounded box.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  top: { width: '100%', aspectRatio: 240 / 59 },
  story: { flex: 1, borderRadius: 12, overflow: 'hidden' },
  wide: { aspectRatio: 240 / 89, borderRadius: 25, overflow: 'hidden', marginTop: 21, marginBottom: 10 },
  squareBox: { alignItems: 'center', justifyContent: 'center' },
  square: { height: '100%', aspectRatio: 1, borderRadius: 25, overflow: 'hidden' },
  caption: {
    paddingTop: 17,
    paddingBottom: 10,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
  },
  captionText: { fontSize: 14, color: colorMidGrey, textAlign: 'center' },
});
