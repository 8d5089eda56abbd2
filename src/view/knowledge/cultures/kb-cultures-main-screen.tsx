// The cultures' group page: the group header over a grid of culture tiles and the plant posts.
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useListenable, useProvided } from '@/core/state/hooks';
import type { JsonMap } from '@/entity/json';
import type { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import { KbAbstractModel } from '@/model/knowledge/kb-abstract-model';
import { apiHost } from '@/settings/api-host';
import { AdvertisingBanner } from '@/view/common/advertising-banner';
import { BannerType } from '@/view/common/banner-params';
import { InkTap } from '@/view/common/ink-tap';
import { VSpace1, VSpace2 } from '@/view/common/layout';
import { Text } from '@/view/common/text';
import { colorWhite } from '@/view/common/tokens';
import { VisibilityNotifier } from '@/view/common/visibility-notifier';
import { kbText } from '@/view/knowledge/groups/kb-group-flow';
import { KbGroupHeaderWidget } from '@/view/knowledge/groups/kb-group-head';
import { useKbContext } from '@/view/knowledge/parts/kb-context';
import { openKbArticleByPreview } from '@/view/knowledge/parts/kb-open';
import { KbScaffold, OpenButton } from '@/view/knowledge/parts/kb-scaffold';
import { kbButtonTextStyle } from '@/view/knowledge/parts/kb-styles';
import { KbLastPostsWidget } from '@/view/knowledge/roots/kb-root-posts';

/** The tile's picture: always a path under the API host, as the server sends it for tiles. */
export const kbCultureTilePicture = (preview: JsonMap): string =>
  `${apiHost()}${kbText(preview.backgroundPreviewUrl)}`;

const CultureTile = ({ culture, width }: { culture: KbAbstractArticle; width: number }) => {
  const context = useKbContext();
  const go = () => openKbArticleByPreview(context, culture);
  return (
    <InkTap testID={`kb-culture-tile-${culture.id}`} onPress={go} style={[styles.tile, { width }]}>
      <Image
        source={{ uri: kbCultureTilePicture(culture.json) }}
        style={StyleSheet.absoluteFill}
        contentFit="scale-down"
        contentPosition="bottom"
        testID={`kb-culture-tile-picture-${culture.id}`}
      />
      <Text style={styles.title}>{kbText(culture.json.title)}</Text>
      <VSpace1 />
      <View style={styles.row}>
        <OpenButton
          testID={`kb-culture-tile-open-${culture.id}`}
          text={<Text style={kbButtonTextStyle}>Открыть</Text>}
          onPressed={go}
        />
      </View>
    </InkTap>
  );
};

const MainBody = ({ data, tiles }: { data: JsonMap; tiles: readonly KbAbstractArticle[] }) => {
  const { width } = useWindowDimensions();
  const model = useProvided(KbAbstractModel);
  const tileWidth = Math.max(0, width / 2 - 10);
  return (
    <View testID="kb-cultures-main-body">
      {VisibilityNotifier.readArticle(model.homeName ?? 'cultures', kbText(data.id), 'CULTURE')}
      <AdvertisingBanner type={BannerType.topBanner} />
      <VSpace2 />
      <KbGroupHeaderWidget />
      <VSpace2 />
      <View style={styles.tiles} testID="kb-culture-tiles">
        {tiles.map((culture, at) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the same culture may be listed twice
          <CultureTile key={`${culture.id}-${at}`} culture={culture} width={tileWidth} />
        ))}
      </View>
      <VSpace2 />
      <KbLastPostsWidget tag="Растениеводство" title="Статьи по теме" />
      <VSpace2 />
    </View>
  );
};

/**
 * The cultures' group page over the provided model: loaded when first made and at each pull,
 * which ends at once; no close button. `group` goes to the load, which has one page only.
 */
export const KbCulturesMainScreen = ({ group }: { group: string | null }) => {
  const model = useListenable(useProvided(KbAbstractModel));
  const refresh = () => {
    fireAndForget(model.loadGroupData({ group }));
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: the page loads once, when it is first made
  useEffect(refresh, []);
  const data = model.groupData;
  return (
    <KbScaffold
      testID="kb-cultures-main"
      waiting={data === null}
      error={model.error}
      onRefresh={refresh}
      body={() =>
        data === null ? null : <MainBody data={data} tiles={model.articleLists.get(data)?.list ?? []} />
      }
    />
  );
};

const styles = StyleSheet.create({
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 8 },
  tile: {
    height: 220,
    paddingLeft: 10,
    paddingTop: 6,
    paddingRight: 6,
    paddingBottom: 6,
    borderRadius: 15,
    overflow: 'hidden',
    backgroundColor: colorWhite,
  },
  title: { fontSize: 18, fontWeight: '700' },
  row: { flexDirection: 'row' },
});
