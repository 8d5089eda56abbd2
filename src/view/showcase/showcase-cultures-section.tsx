/*
 * Fills one culture article from the sample JSON and draws its blocks under a provider with a
 * KbCulturesModel of its own. The blocks read the article's raw JSON and check the shape of each
 * part first, so a missing section is left out instead of throwing. Titles and counts pass through
 * small converters that replace values of the wrong type. CultureBlocks sits inside the provider
 * because its buttons take their context from there.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { isMap, type JsonMap } from '@/entity/json';
import { KbCulturesArticle } from '@/entity/knowledge/kb-cultures-article';
import { KbCulturesModel } from '@/model/knowledge/kb-cultures-model';
import { KbModelMode } from '@/model/knowledge/kb-model-kinds';
import { Button } from '@/view/common/button';
import { Text } from '@/view/common/text';
import { t1StyleBold } from '@/view/common/tokens';
import {
  KbCulturesThemePostsWidget,
  KbOtherArticlesWidget,
  KbOtherPostsWidget,
} from '@/view/knowledge/cultures/kb-cultures-blocks';
import { useKbContext } from '@/view/knowledge/parts/kb-context';
import { KbProvider } from '@/view/knowledge/parts/kb-provider';
import { kbScaffoldBackgroundColor } from '@/view/knowledge/parts/kb-styles';
import { openRoute } from '@/view/pages/open-route';
import { showcaseCultureJson } from './showcase-culture-sample';

/**
 * Both the keys read from the culture's JSON and the order of the blocks on the page. A key whose
 * value is not a map draws nothing.
 */
const SECTIONS = ['variety', 'disease', 'pest', 'weed'] as const;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Numbers are taken as they are and nothing is parsed: 12 stays 12, while the string "12" or a
 * missing value gives 0.
 */
const count = (value: unknown): number => (typeof value === 'number' ? value : 0);

/** The protection systems as plain buttons: their tiles belong to the culture's own page. */
const ProtectionButtons = ({ systems }: { systems: unknown }) => {
  const context = useKbContext();
  // Anything but a map with an objectList array gives an empty list, and entries that are not maps
  // are dropped, so reading id and title below cannot throw. The id is both key and test id, so it
  // should differ between systems.
  const list = isMap(systems) && Array.isArray(systems.objectList) ? systems.objectList.filter(isMap) : [];
  return (
    <View style={styles.buttons}>
      {list.map((system: JsonMap) => (
        <Button
          key={String(system.id)}
          kind="outlined"
          onPress={() =>
            fireAndForget(
              openRoute(context, 'culture-protections', { protection: system, navigator: context.navigator }),
            )
          }
          testID={`kit-culture-protection-${String(system.id)}`}
        >
          {text(system.title)}
        </Button>
      ))}
    </View>
  );
};

const CultureBlocks = ({ culture }: { culture: KbCulturesArticle }) => {
  const json = culture.json;
  // Null leaves the whole posts block out. A map lacking its title or total still draws the block,
  // with an empty title and a count of 0.
  const technologies = isMap(json.technologies) ? json.technologies : null;
  return (
    <View style={styles.blocks}>
      {SECTIONS.map((key) => {
        // Checked for each key on its own, so one absent section does not affect its neighbours.
        const section = json[key];
        return isMap(section) ? (
          <KbOtherArticlesWidget
            key={key}
            culture={culture}
            section={section}
            title={text(section.title)}
            count={count(section.count)}
          />
        ) : null;
      })}
      {technologies === null ? null : (
        <KbOtherPostsWidget
          posts={technologies.posts}
          title={text(technologies.title)}
          totalCount={count(technologies.totalCount)}
        />
      )}
      <ProtectionButtons systems={json.protectionSystems} />
      <KbCulturesThemePostsWidget cultureTitle={text(json.title)} title="Посты по теме" />
    </View>
  );
};

/** Test tooling: the blocks of a culture's page over a culture model of their own. */
export const ShowcaseCulturesSection = () => {
  // The initializer runs once per mount, so redraws keep the same article instead of filling a new
  // one. The JSON is a fresh copy, so two mounted sections share no records.
  const [culture] = useState(() => {
    const article = new KbCulturesArticle();
    article.fillFromJson(showcaseCultureJson());
    return article;
  });
  // The model is given as a factory because it needs the scope that KbProvider passes in, which
  // does not exist yet at this point.
  return (
    <View>
      <Text style={[t1StyleBold, styles.heading]}>Культура</Text>
      <KbProvider type={KbCulturesModel} create={(scope) => new KbCulturesModel(scope, KbModelMode.group)}>
        <CultureBlocks culture={culture} />
      </KbProvider>
    </View>
  );
};

const styles = StyleSheet.create({
  heading: { marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
  blocks: { gap: 10, padding: 9, backgroundColor: kbScaffoldBackgroundColor },
  buttons: { gap: 8 },
});
