// The plant root's own blocks: the crop cultures strip and the variety card.
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { FlatList, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { Logger } from '@/core/service/logger';
import { useListenable, useProvided } from '@/core/state/hooks';
import { isMap, type JsonMap } from '@/entity/json';
import { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import { KbPlantRootModel, kbVarietyGroupsOf } from '@/model/knowledge/kb-kind-models';
import { KbRootModel } from '@/model/knowledge/kb-root-model';
import { apiHost } from '@/settings/api-host';
import { InkTap } from '@/view/common/ink-tap';
import { Text } from '@/view/common/text';
import { colorWhite } from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { kbSubGroupsOf, kbText } from '@/view/knowledge/groups/kb-group-flow';
import { KbOpenSubgroupButton, kbGrey, kbHeaderText } from '@/view/knowledge/groups/kb-group-head';
import { useKbContext } from '@/view/knowledge/parts/kb-context';
import { openKbArticleByPreview, showKbPage } from '@/view/knowledge/parts/kb-open';
import { OpenButton } from '@/view/knowledge/parts/kb-scaffold';
import { kbDarkDarkCardColor } from '@/view/knowledge/parts/kb-styles';
import { varietyColumns } from './kb-root-flow';
import { KbOpenMainButton } from './kb-root-parts';

/** A picture that shows nothing when it cannot be had. */
const Picture = ({ uri, style }: { uri: string; style: object }) =>
  uri === '' ? <View style={style} /> : <Image source={{ uri }} style={style} contentFit="cover" />;

/**
 * The culture's own JSON serves as the article preview, so a press can open the article without
 * this card loading anything first.
 */
const CultureCard = ({ culture }: { culture: JsonMap }) => {
  const context = useKbContext();
  // The field holds a path without a host, so the API host is put before it. An empty path must
  // stay empty: Picture draws its blank view for '' alone, and a bare host address would be taken
  // for a picture.
  const path = kbText(culture.backgroundSmallUri);
  return (
    <InkTap
      testID={`kb-culture-${kbText(culture.id)}`}
      onPress={() => openKbArticleByPreview(context, KbAbstractArticle.fromPreviewJson(culture))}
      style={styles.culture}
    >
      <Picture uri={path === '' ? '' : `${apiHost()}${path}`} style={styles.culturePicture} />
      <Text style={styles.cultureTitle}>{kbText(culture.title)}</Text>
    </InkTap>
  );
};

/** "Вся информация по культурам": the cultures in a sideways strip; "Смотреть все" shows the culture list. */
export const KbPlantCulturesWidget = ({ cultures }: { cultures: readonly JsonMap[] }) => {
  // The title claims the window's width less 140, which leaves room for the link beside it: a
  // 390-wide window gives 250. Below 140 the difference would be negative, so it stops at 0. The
  // line wraps, so a link that does not fit moves under the title.
  const { width } = useWindowDimensions();
  const kb = useProvided(KbRootModel);
  return (
    <View style={styles.box} testID="kb-plant-cultures">
      <View style={styles.line}>
        <Text numberOfLines={1} style={[styles.title, { minWidth: Math.max(0, width - 140) }]}>
          Вся информация по культурам
        </Text>
        <OpenButton
          testID="kb-plant-cultures-all"
          text={<Text style={styles.brown15}>Смотреть все</Text>}
          onPressed={() => kb.navigate('plant', { home: 'cultures' })}
        />
      </View>
      <View style={styles.gap10} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip}>
        {cultures.map((culture, at) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: cultures have no key of their own here
          <CultureCard key={at} culture={culture} />
        ))}
      </ScrollView>
      <View style={styles.gap10} />
    </View>
  );
};

/**
 * Unlike a culture's path, the address found here goes to Picture as it stands, with no host
 * added.
 */
const varietyPicture = (map: JsonMap): string => {
  // The fields are tried in this order and the first non-empty string wins: with an empty
  // backgroundSmallUrl and "p" in backgroundPreviewUrl the result is "p". If none qualifies, the
  // '' below makes Picture keep the space blank.
  for (const key of ['backgroundSmallUrl', 'backgroundPreviewUrl', 'backgroundUrl']) {
    if (typeof map[key] === 'string' && map[key] !== '') return map[key] as string;
  }
  return '';
};

/**
 * A variety card leads to a group page, not an article, so it hands on the root, main group and
 * name that its own JSON carries.
 */
const VarietyCard = ({ group }: { group: JsonMap }) => {
  const context = useUiContext();
  return (
    <InkTap
      testID={`kb-variety-${kbText(group.name)}`}
      onPress={() =>
        showKbPage(context, kbText(group.rootName), {
          home: kbText(group.mainName),
          group: kbText(group.name),
        })
      }
      style={styles.variety}
    >
      <Picture uri={varietyPicture(group)} style={styles.varietyPicture} />
      <Text numberOfLines={2} style={styles.varietyTitle}>
        {kbHeaderText(group, 'short')}
      </Text>
    </InkTap>
  );
};

/**
 * The index keeps keys distinct when a name repeats. Groups added at the end leave existing keys
 * alone: a, b, c make the columns [a, b] and [c]; with d the second becomes [c, d] and is still
 * "c-1".
 */
const columnKey = (column: JsonMap[], at: number) => `${kbText(column[0]?.name)}-${at}`;

/**
 * The variety main group: title, count, "Открыть", its sub-groups, and its variety groups in
 * columns of a sideways list. The groups after the first page are asked once, when it is made;
 * a failure leaves the first page.
 */
export const KbPlantVarietyWidget = ({ group }: { group: JsonMap }) => {
  // The card listens to the model because the later groups arrive there and not through the group
  // prop; without it the strip would not redraw for them.
  const model = useListenable(useProvided(KbPlantRootModel));
  // biome-ignore lint/correctness/useExhaustiveDependencies: the rest is asked once per card
  useEffect(() => {
    // An effect may return nothing but a cleanup function, so the async work is started inside it
    // and not returned. Once means once per mount: a card that is unmounted and made again asks
    // again.
    fireAndForget(async () => {
      try {
        // The groups are not taken from this call's result; they are read from the model at the
        // next render. A rejection therefore changes nothing drawn here and ends in the log.
        await model.appendVarietyGroups();
      } catch (error) {
        Logger.log(error, error);
      }
    });
  }, []);
  // A missing variety list becomes an empty one and gives no columns. Entries that are not maps
  // are dropped before the pairing, since dropping them afterwards would leave half-filled columns
  // in the middle of the strip.
  const groups = (kbVarietyGroupsOf(model.groups) ?? []).filter(isMap);
  // The prop supplies the heading, the count and the sub-groups, while the strip below uses the
  // model's groups. A sub-group's count must be a number: "12" becomes 12, and a text such as "1,2
  // тыс." gives NaN and so 0.
  return (
    <View style={styles.box} testID="kb-plant-variety">
      <View style={styles.row}>
        <Text style={styles.title}>{kbHeaderText(group, 'full')}</Text>
        <Text style={styles.count}>{` ${kbText(group.count)}`}</Text>
        <View style={styles.fill} />
        <KbOpenMainButton group={group} />
      </View>
      <View style={styles.gap15} />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.subs}>
        {kbSubGroupsOf(group).map((s, at) => (
          <KbOpenSubgroupButton
            // biome-ignore lint/suspicious/noArrayIndexKey: a name may be listed twice
            key={`${kbText(s.name)}-${at}`}
            rootName={kbText(s.rootName)}
            mainName={kbText(group.mainName)}
            name={kbText(s.name)}
            short={kbHeaderText(s, 'short')}
            count={Number(kbText(s.count)) || 0}
          />
        ))}
      </ScrollView>
      <FlatList
        horizontal
        testID="kb-plant-variety-strip"
        style={styles.varieties}
        data={varietyColumns(groups)}
        extraData={model.notifyCount}
        keyExtractor={columnKey}
        showsHorizontalScrollIndicator={false}
        ItemSeparatorComponent={ColumnGap}
        renderItem={({ item }) => (
          <View>
            {item.map((g, at) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a name may be listed twice
              <VarietyCard key={`${kbText(g.name)}-${at}`} group={g} />
            ))}
          </View>
        )}
      />
    </View>
  );
};

/**
 * Kept at module level so that its identity is the same on each render; a component made inside
 * the card would be remounted each time. The list puts it between columns, not at the ends.
 */
const ColumnGap = () => <View style={styles.columnGap} />;

/**
 * Some sizes depend on each other. A column stacks two variety cards of 150, so the strip's 310
 * must grow with them. In a card the picture takes the height its title leaves, less when the
 * title has two lines. The culture picture's radius of 67 is over half its width of 93, which
 * rounds its ends fully.
 */
const styles = StyleSheet.create({
  box: { padding: 10, borderRadius: 15, overflow: 'hidden', backgroundColor: colorWhite },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  title: { fontSize: 18, fontWeight: '700' },
  count: { color: kbGrey, fontSize: 17 },
  brown15: { color: kbDarkDarkCardColor, fontSize: 15, fontWeight: '700' },
  gap10: { height: 10 },
  gap15: { height: 15 },
  strip: { columnGap: 10 },
  culture: { alignItems: 'center' },
  culturePicture: { width: 93, height: 124, borderRadius: 67, overflow: 'hidden' },
  cultureTitle: {
    width: 103,
    textAlign: 'center',
    color: kbDarkDarkCardColor,
    fontSize: 15,
    fontWeight: '700',
  },
  subs: { columnGap: 10 },
  varieties: { height: 310 },
  columnGap: { width: 10 },
  variety: { width: 80, height: 150 },
  varietyPicture: { flex: 1, borderRadius: 10 },
  varietyTitle: { textAlign: 'center', fontSize: 13 },
});
