// A culture's protection system: its picture and title, and its products
// with their first active agent and price; a product opens its own page.
import { Image } from 'expo-image';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { asUrl } from '@/core/extensions/string-casing-extension';
import type { Navigator } from '@/core/navigation/navigator';
import { WrittenNumber } from '@/core/service/json-numbers';
import { useScope } from '@/core/state/hooks';
import { asMap, isMap, type JsonMap, reqPageItems } from '@/entity/json';
import { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import { KbCulturesModel } from '@/model/knowledge/kb-cultures-model';
import { KbModelMode } from '@/model/knowledge/kb-model-kinds';
import { InkTap } from '@/view/common/ink-tap';
import { Screen } from '@/view/common/screen';
import { Text } from '@/view/common/text';
import { colorWhite } from '@/view/common/tokens';
import type { UiContext } from '@/view/common/ui-context';
import { usePageFuture } from '@/view/common/waiter-builders';
import { kbText } from '@/view/knowledge/groups/kb-group-flow';
import { kbGrey } from '@/view/knowledge/groups/kb-group-head';
import { openKbProtectionArticle } from '@/view/knowledge/kb-kinds';
import { useKbContext } from '@/view/knowledge/parts/kb-context';
import { openKbStackPage } from '@/view/knowledge/parts/kb-page-open';
import { openKbPicture } from '@/view/knowledge/parts/kb-picture';
import { KbListSocialButtonsWidget } from '@/view/knowledge/parts/kb-social-buttons';
import { kbDarkDarkCardColor, kbGreyCardColor } from '@/view/knowledge/parts/kb-styles';
import type { Nothing, PageHandler } from '@/view/pages/page-route';

const priceFormat = new Intl.NumberFormat('ru', { maximumFractionDigits: 3 });

/** The first agent's line, "name • containing"; an agent list that is empty gives an empty line. */
export const cultureAgentLine = (product: JsonMap): string => {
  const agents = product.activeAgents;
  const first = Array.isArray(agents) && isMap(agents[0]) ? agents[0] : null;
  return first === null ? '' : `${kbText(first.name)} • ${kbText(first.containing)}`;
};

/** " • 1 250,5 ₽/л >" when the product's promotion has a full price; null without one. */
export const culturePriceText = (product: JsonMap): string | null => {
  const promotion = product.promotion;
  const price = isMap(promotion) ? promotion.fullPrice : undefined;
  // A price with a fraction comes as the server wrote it.
  const value = typeof price === 'number' || price instanceof WrittenNumber ? Number(price) : Number.NaN;
  if (!isMap(promotion) || !Number.isFinite(value)) return null;
  return ` • ${priceFormat.format(value)} ${kbText(promotion.priceUnit)} >`;
};

const ProductCard = ({ product }: { product: KbAbstractArticle }) => {
  const context = useKbContext();
  const json = product.json;
  const price = culturePriceText(json);
  return (
    <InkTap
      style={styles.card}
      onPress={() => openKbProtectionArticle(context, product)}
      testID={`culture-protection-product-${product.id}`}
    >
      <View style={styles.nameRow}>
        <Text style={styles.name}>{kbText(json.name)}</Text>
        <View style={styles.nameGap} />
        <KbListSocialButtonsWidget article={product} />
      </View>
      <View style={styles.gap3} />
      <Text style={styles.label}>Действующее вещество</Text>
      <View style={styles.agentRow}>
        <Text style={styles.agent} testID={`culture-protection-agent-${product.id}`}>
          {cultureAgentLine(json)}
        </Text>
        {price === null ? (
          <View testID={`culture-protection-no-price-${product.id}`} />
        ) : (
          <Text style={styles.price} testID={`culture-protection-price-${product.id}`}>
            {price}
          </Text>
        )}
      </View>
    </InkTap>
  );
};

/** The system's picture, 280 high and whole; one that fails shows the title instead. */
const SystemPicture = ({ url, title }: { url: string; title: string }) => {
  const context = useKbContext();
  const [failed, setFailed] = useState(false);
  return (
    <InkTap
      style={styles.picture}
      onPress={() => openKbPicture(context, url)}
      testID="culture-protections-picture"
    >
      {failed ? (
        <Text style={styles.pictureAlt} testID="culture-protections-picture-alt">
          {title}
        </Text>
      ) : (
        <Image
          source={{ uri: url }}
          style={styles.pictureImage}
          contentFit="contain"
          onError={() => setFailed(true)}
        />
      )}
    </InkTap>
  );
};

export const CultureProtectionsScreen = ({
  protection,
  onClose,
}: {
  protection: JsonMap;
  onClose: () => void;
}) => {
  const scope = useScope();
  // A model of its own for the one request; likes and saves go through the page's below.
  const future = usePageFuture(async () => {
    const model = new KbCulturesModel(scope, KbModelMode.group);
    try {
      const entries = await model.loadCultureProtectionsData(protection);
      // An entry that cannot be read is left out; the others still show.
      return reqPageItems({ entries }, 'entries', (entry) =>
        KbAbstractArticle.fromPreviewJson(asMap(entry).article),
      );
    } finally {
      model.dispose();
    }
  });
  const title = kbText(protection.title);
  const picture = typeof protection.backgroundUrl === 'string' ? protection.backgroundUrl : null;
  return (
    <Screen
      testID="culture-protections"
      panel="back"
      onBack={onClose}
      background={kbGreyCardColor}
      future={future}
    >
      {(products) => (
        <ScrollView style={styles.page} contentContainerStyle={styles.column}>
          {picture === null ? null : <SystemPicture url={asUrl(picture)} title={title} />}
          <View style={styles.gap5} />
          <Text style={styles.title} testID="culture-protections-title">
            {title}
          </Text>
          {products.map((product, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a product may be listed twice
            <ProductCard key={`${product.id}-${i}`} product={product} />
          ))}
        </ScrollView>
      )}
    </Screen>
  );
};

/**
 * Opens the system's page on `navigator` (the culture page's stack, whose
 * model the product cards like and save through), else on the root stack.
 */
export const showCultureProtectionsScreen = (
  context: UiContext,
  protection: JsonMap,
  navigator?: Navigator,
): Promise<void> =>
  openKbStackPage(context, navigator, (close) => (
    <CultureProtectionsScreen protection={protection} onClose={close} />
  ));

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { alignItems: 'stretch', paddingBottom: 10 },
  picture: { height: 280, alignItems: 'center', justifyContent: 'center' },
  pictureImage: { width: '100%', height: 280 },
  pictureAlt: { fontSize: 17, textAlign: 'center' },
  title: { padding: 9, fontSize: 18, fontWeight: '700' },
  card: {
    marginBottom: 10,
    paddingLeft: 10,
    paddingTop: 7,
    paddingRight: 10,
    paddingBottom: 10,
    borderRadius: 15,
    backgroundColor: colorWhite,
  },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start' },
  name: { flex: 100, color: kbDarkDarkCardColor, fontSize: 17, fontWeight: '700' },
  nameGap: { flex: 1 },
  gap3: { height: 3 },
  gap5: { height: 5 },
  label: { color: kbGrey, fontSize: 13 },
  agentRow: { flexDirection: 'row', alignItems: 'flex-end' },
  agent: { flex: 1 },
  price: { color: kbDarkDarkCardColor, fontSize: 15, fontWeight: '700' },
});

declare module '@/view/pages/page-route' {
  interface Pages {
    /** A culture's protection system and its products; on `navigator` (the culture page's stack). */
    'culture-protections': {
      params: { readonly protection: JsonMap; readonly navigator?: Navigator };
      result: Nothing;
    };
  }
}

export const cultureProtectionsPage: PageHandler<'culture-protections'> = (
  context,
  { protection, navigator },
) => showCultureProtectionsScreen(context, protection, navigator);
