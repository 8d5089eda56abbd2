/*
 * Puts a PagedList into a fixed-height box and lets buttons change the number of rows, their
 * height and the way the box is hidden. The rows are built again from the count on each render.
 * Hiding changes only the box's style, so the list stays mounted and keeps its state while out of
 * sight. No paging happens: the rows are declared fully loaded and the next-page callback is
 * empty.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '@/view/common/button';
import { PagedList } from '@/view/common/paged-list';
import { pagedRows } from '@/view/common/paged-rows';
import { Text } from '@/view/common/text';
import { colorWhite, t1StyleBold } from '@/view/common/tokens';

/**
 * Numbers the items from 1, so a count of 3 gives the keys row-1, row-2 and row-3. Since keys
 * follow the number, the first three rows keep theirs when the list shrinks from 40 to 3. The
 * flags describe a finished load without error, and the footer is turned off.
 */
const rowsOf = (count: number) =>
  pagedRows(
    {
      items: Array.from({ length: count }, (_, i) => i + 1),
      waiting: false,
      allLoaded: true,
      error: null,
    },
    { keyOf: (item) => `row-${item}`, footer: false },
  );

/** The paged list in a box of its own: long or short, shown or hidden (no size, as under a page). */
export const ShowcasePagedListSection = () => {
  // Switches between overflowing and fitting. A row takes 108 with its margins, so 3 rows need 324
  // and fit the box of 400, while 40 rows need 4320.
  const [count, setCount] = useState(40);
  // Raises a row from 108 to 148 with margins, so even three rows, now 444, no longer fit the box.
  const [tall, setTall] = useState(false);
  // One value rather than two flags, so the two ways of hiding cannot be on together. While the
  // box is hidden either way, both buttons lead back to 'no': after 'zero', the second button also
  // shows the list again.
  const [hidden, setHidden] = useState<'no' | 'zero' | 'none'>('no');
  return (
    <View testID="kit-paged-list-section">
      <Text style={[t1StyleBold, styles.heading]}>Список</Text>
      <View style={styles.buttons}>
        <Button
          kind="outlined"
          onPress={() => setCount(count === 40 ? 3 : 40)}
          testID="kit-paged-list-resize"
        >
          {count === 40 ? 'Три строки' : 'Сорок строк'}
        </Button>
        <Button
          kind="outlined"
          onPress={() => setHidden(hidden === 'no' ? 'zero' : 'no')}
          testID="kit-paged-list-hide"
        >
          {hidden === 'no' ? 'Скрыть' : 'Показать'}
        </Button>
        <Button
          kind="outlined"
          onPress={() => setHidden(hidden === 'no' ? 'none' : 'no')}
          testID="kit-paged-list-cover"
        >
          {hidden === 'no' ? 'Убрать' : 'Вернуть'}
        </Button>
        <Button kind="outlined" onPress={() => setTall(!tall)} testID="kit-paged-list-taller">
          {tall ? 'Ниже' : 'Выше'}
        </Button>
      </View>
      {/* Hidden with no height, or taken out of the layout as a page under another one is. */}
      <View style={[styles.box, hidden === 'zero' && styles.hidden, hidden === 'none' && styles.none]}>
        <PagedList
          rows={rowsOf(count)}
          renderRow={(row) =>
            row.kind === 'item' ? (
              <View style={[styles.row, tall && styles.tall]} testID={`kit-paged-${row.key}`}>
                <Text>{`Строка ${row.item}`}</Text>
              </View>
            ) : null
          }
          onNextPage={() => {}}
          rowTestID="kit-paged"
          testID="kit-paged-list"
        />
      </View>
    </View>
  );
};

/**
 * The hidden style comes after box in the style array, so its height of 0 replaces 400; its
 * overflow setting clips the rows, which could otherwise still be drawn outside the box.
 */
const styles = StyleSheet.create({
  heading: { marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 16, paddingBottom: 8 },
  box: { height: 400 },
  hidden: { height: 0, overflow: 'hidden' },
  none: { display: 'none' },
  row: { height: 100, margin: 4, padding: 16, backgroundColor: colorWhite },
  tall: { height: 140 },
});
