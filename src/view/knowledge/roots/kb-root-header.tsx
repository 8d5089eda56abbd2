/*
 * Draws the part shared by the knowledge root pages: a banner, a gradient with the title and the
 * root tabs, and the search field. The selected tab is not kept here. It is derived from the
 * provided KbRootModel, and a press goes back to that model through navigate, whose change redraws
 * the header. The page owns the scroll ref, which is passed on to the tab menu.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { type ScrollView, StyleSheet, View } from 'react-native';
import { useListenable, useProvided } from '@/core/state/hooks';
import { KbRootModel } from '@/model/knowledge/kb-root-model';
import { AdvertisingBanner } from '@/view/common/advertising-banner';
import { BannerType } from '@/view/common/banner-params';
import { Text } from '@/view/common/text';
import { colorWhite } from '@/view/common/tokens';
import { kbScaffoldBackgroundColor } from '@/view/knowledge/parts/kb-styles';
import { KbTabButton, KbTabMenu } from '@/view/knowledge/parts/kb-trail';
import { KbSearchInputWidget } from '@/view/knowledge/search/kb-search-input';

/**
 * Each root string serves as React key, test ID suffix, value compared with kb.rootName and
 * argument of navigate, so it must match the model's root names. `as const` keeps the three
 * strings as literal types.
 */
const ROOT_TABS = [
  { title: 'Растениеводство', root: 'plant' },
  { title: 'Животноводство', root: 'animal' },
  { title: 'Сельхозтехника', root: 'equipment' },
] as const;

/** The top of a root page: the banner, the title and the three roots. */
export const KbRootHeader = ({ controller }: { controller: React.RefObject<ScrollView | null> }) => {
  const kb = useListenable(useProvided(KbRootModel));
  const rootName = kb.rootName;
  // After every drawing: the plant root brings its first tab back into view.
  useEffect(() => {
    // The effect has no dependency list, so a redraw that leaves rootName unchanged scrolls again
    // too. While the ref is still null the call is skipped.
    if (rootName === 'plant') controller.current?.scrollTo({ x: 0, animated: false });
  });
  return (
    <View testID="kb-root-header">
      <AdvertisingBanner type={BannerType.topBanner} />
      <LinearGradient colors={[kbScaffoldBackgroundColor, colorWhite, colorWhite]} locations={[0, 0.5, 1]}>
        <View style={styles.gap15} />
        <Text style={styles.title}> База знаний</Text>
        <View style={styles.gap15} />
        <KbTabMenu
          controller={controller}
          tabs={ROOT_TABS.map((tab) => (
            <KbTabButton
              key={tab.root}
              testID={`kb-root-tab-${tab.root}`}
              title={tab.title}
              selected={rootName === tab.root}
              selectedColor={kbScaffoldBackgroundColor}
              barColor={colorWhite}
              onPressed={() => kb.navigate(tab.root)}
            />
          ))}
        />
      </LinearGradient>
      <View style={styles.gap10} />
      {/* In line with the page's blocks below. */}
      <View style={styles.search}>
        <KbSearchInputWidget inRoot />
      </View>
    </View>
  );
};

const styles = StyleSheet.create({
  gap15: { height: 15 },
  gap10: { height: 10 },
  title: { fontSize: 25, fontWeight: '700' },
  search: { paddingHorizontal: 5 },
});
