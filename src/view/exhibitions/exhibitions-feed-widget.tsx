import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useBlocState } from '@/core/state/hooks';
import type { ExhibitionsBloc } from '@/model/exhibitions-bloc';
import { type OwnRow, PagedList } from '@/view/common/paged-list';
import { Text } from '@/view/common/text';
import { h3Style, h3StyleGrey } from '@/view/common/tokens';
import { ExhibitionItem } from './exhibition-item';
import { type ExhibitionEntry, exhibitionsRows, type MonthHeader } from './exhibitions-flow';

const Header = ({ header, testID }: { header: MonthHeader; testID: string }) => (
  <Text style={[h3Style, styles.header]} testID={testID}>
    {header.month}
    <Text style={h3StyleGrey}>{`  ${header.count}`}</Text>
  </Text>
);

export interface ExhibitionsFeedWidgetProps {
  /** Month headings before the first event of each month: on for the year list, off in a company's tab. */
  showMonthHeaders: boolean;
  exhibitionsModel: ExhibitionsBloc;
  /** What scrolls above the events (a page's head). */
  head?: ReactElement | null;
  /** The rows in a plain column, for a host that scrolls them with sections of its own. */
  column?: boolean;
}

/**
 * The events of one list holder as cards, with the waiting, empty, error and end rows. It asks
 * for the first page when it shows an empty list and for the next one at its end.
 */
export const ExhibitionsFeedWidget = ({
  showMonthHeaders,
  exhibitionsModel,
  head = null,
  column = false,
}: ExhibitionsFeedWidgetProps) => {
  const state = useBlocState(exhibitionsModel);
  const renderRow = (row: OwnRow<ExhibitionEntry, never>) => {
    if (row.kind !== 'item') return head;
    const { exhibition, header } = row.item;
    return (
      <View key={row.key}>
        {header === null ? null : <Header header={header} testID={`exhibitions-month-${exhibition.id}`} />}
        <ExhibitionItem exhibition={exhibition} />
      </View>
    );
  };
  return (
    <PagedList
      testID="exhibitions-list"
      rowTestID="exhibitions"
      rows={exhibitionsRows(state, showMonthHeaders)}
      renderRow={renderRow}
      // An empty list starts over; a started one goes on.
      onNextPage={() =>
        exhibitionsModel.state.exhibitions.length === 0
          ? exhibitionsModel.firstLoad()
          : exhibitionsModel.loadNext()
      }
      extraData={state}
      column={column}
    />
  );
};

const styles = StyleSheet.create({
  header: { paddingHorizontal: 18, paddingTop: 20, paddingBottom: 10 },
});
