/*
 * Draws a column of sample controls: a multi-select field, tab chips, hint cards, profile tiles,
 * company rows and feed endings. The data is fixed at module level except for the multi-select's
 * items, which come from the CompanyBloc found in the surrounding scope. The chosen tab is the
 * only state: pressing a chip sets it and the caption under the chips is drawn again from it. The
 * other callbacks written here do nothing, so the multi-select is handed an empty selection on
 * every render.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useScope } from '@/core/state/hooks';
import { Company } from '@/entity/company/company';
import type { JsonMap } from '@/entity/json';
import { CompanyBloc } from '@/model/company-bloc';
import { CompanyItem } from '@/view/common/company-item';
import { CompanyEditorHelper, CompanyReviewHelper } from '@/view/common/eggplant-helper';
import { FeedTail } from '@/view/common/feed-tail';
import { MultiSelectField } from '@/view/common/multi-select-field';
import { NewProfileTile, ProfileTile } from '@/view/common/profile-tile';
import { type RadioButtonData, RadioButtonGroup } from '@/view/common/radio-button-group';
import { Text } from '@/view/common/text';
import { t1StyleBold, t3Style, t4Style30 } from '@/view/common/tokens';

/**
 * These ids tie the chips, the caption table and the tab state together. A new id makes the
 * compiler demand an entry in tabNames, but the feedTabs array still compiles without one, so its
 * chip has to be added by hand.
 */
type FeedTab = 'all' | 'posts' | 'reviews' | 'jobs';

const Counter = ({ count }: { count: number }) => <Text style={t4Style30}>{String(count)}</Text>;

/**
 * The suffix counts are fixed numbers, and two of the four tabs have none, so chips with and
 * without a suffix stand side by side.
 */
const feedTabs: RadioButtonData<FeedTab>[] = [
  { id: 'all', name: 'Все' },
  { id: 'posts', name: 'Посты', suffix: <Counter count={12} /> },
  { id: 'reviews', name: 'Отзывы' },
  { id: 'jobs', name: 'Вакансии', suffix: <Counter count={3} /> },
];

/**
 * Looked up with the chosen id for the caption under the chips: 'jobs' gives "Выбрано: Вакансии".
 * The same words stand in feedTabs, so renaming a tab means changing both.
 */
const tabNames: Record<FeedTab, string> = { all: 'Все', posts: 'Посты', reviews: 'Отзывы', jobs: 'Вакансии' };

/**
 * Each name is also the React key of its line in the tile, so the names must stay distinct. The
 * "3" in the tile's header is written out rather than counted from this list, so the two change
 * together.
 */
const employees = ['Анна Котова', 'Сергей Левченко', 'Игорь Нестеренко'];

/**
 * Assigning onto a real Company keeps the class's methods and defaults, which a plain object would
 * lack. The second company sets no location, so the rows show both cases. The id serves as the key
 * and ends the test id, as in kit-company-201.
 */
const showcaseCompanies = [
  Object.assign(new Company(), { id: 201, name: 'Кубань-Агро', location: 'Краснодарский край' }),
  Object.assign(new Company(), { id: 202, name: 'Семена Черноземья' }),
];

const noop = () => {};

/** Test tooling: the selection fields, hint cards and tiles of the showcase page. */
export const ShowcaseChoicesAndTiles = () => {
  // The scope is taken during render, but CompanyBloc is looked up only when the field calls
  // allItemsBuilder. A search text of undefined becomes null there, while an empty string goes
  // through as it is. The cast in captionOf is for the compiler alone: no check is made that an
  // item's name is a string.
  const scope = useScope();
  // The group receives setTab but not the current value, so this state feeds the caption alone,
  // which reads "Выбрано: Все" until a chip is pressed.
  const [tab, setTab] = useState<FeedTab>('all');
  return (
    <View testID="kit-choices">
      <Text style={[t1StyleBold, styles.heading]}>Выбор</Text>
      <View style={styles.section}>
        <MultiSelectField<JsonMap, unknown>
          title="Выращиваемые культуры"
          selected={[]}
          allItemsBuilder={(text) => scope.get(CompanyBloc).getCompanyDictionary('cultures', text ?? null)}
          valueOfItem={(item) => item.id}
          captionOf={(item) => item.name as string}
          onChanged={noop}
          testID="kit-multi-select"
        />
      </View>
      <RadioButtonGroup items={feedTabs} onSelect={setTab} testID="kit-chips" />
      <Text style={[t3Style, styles.section]} testID="kit-chips-chosen">
        {`Выбрано: ${tabNames[tab]}`}
      </Text>
      <Text style={[t1StyleBold, styles.heading]}>Подсказки</Text>
      <View style={styles.section}>
        <CompanyEditorHelper />
        <CompanyReviewHelper />
      </View>
      <Text style={[t1StyleBold, styles.heading]}>Плитки</Text>
      <ScrollView horizontal contentContainerStyle={styles.tiles} testID="kit-tiles">
        <ProfileTile title="Образование" onTap={noop} isEmpty testID="kit-tile-empty" />
        <ProfileTile
          title="О себе"
          content={[
            <Text key="about" style={t3Style}>
              Агроном с пятнадцатилетним стажем. Веду хозяйство на юге края: пшеница, подсолнечник, кукуруза
              на зерно. Интересуюсь точным земледелием и нулевой обработкой почвы.
            </Text>,
          ]}
          onTap={noop}
          isEmpty={false}
          testID="kit-tile-filled"
        />
        <ProfileTile
          title="Опыт работы"
          content={[
            <Text key="work" style={t3Style}>
              ООО «Колос», главный агроном, 2016 — по наст. время. До того пять лет в семеноводческом
              хозяйстве.
            </Text>,
          ]}
          onTap={noop}
          actionCaption="Изменить"
          isEmpty={false}
          testID="kit-tile-edit"
        />
        <NewProfileTile
          title="Сотрудники"
          header={<Text style={t4Style30}>3</Text>}
          items={employees.map((name) => (
            <Text key={name} style={t3Style}>
              {name}
            </Text>
          ))}
          onTap={noop}
          actionCaption="Все сотрудники"
          separated
          itemsPadding={{ left: 7, top: 10, right: 7, bottom: 5 }}
          testID="kit-new-tile"
        />
      </ScrollView>
      <Text style={[t1StyleBold, styles.heading]}>Компании</Text>
      <View style={[styles.section, styles.companies]}>
        {showcaseCompanies.map((company) => (
          <CompanyItem key={company.id} company={company} testID={`kit-company-${company.id}`} />
        ))}
      </View>
      <View style={styles.section}>
        <FeedTail message="Здесь пока нет вакансий" buttonCaption="Добавить вакансию" onPressed={noop} />
        <FeedTail message="Компания пока ничего не опубликовала" testID="kit-feed-tail-plain" />
      </View>
    </View>
  );
};

/**
 * The tiles style belongs to the scroll view's content, so its side padding scrolls along with the
 * tiles. With flex-start each tile keeps its own height; the default would stretch the empty one
 * to match the tallest.
 */
const styles = StyleSheet.create({
  heading: { marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
  section: { paddingHorizontal: 16 },
  companies: { gap: 10 },
  tiles: { paddingHorizontal: 16, alignItems: 'flex-start' },
});
