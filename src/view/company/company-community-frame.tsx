import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, type TextStyle, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import type { Company } from '@/entity/company/company';
import type { CompanyBloc } from '@/model/company-bloc';
import { showConfirmDialog } from '@/view/common/dialogs';
import { errorToString } from '@/view/common/errors';
import { FeedTail } from '@/view/common/feed-tail';
import { InkTap } from '@/view/common/ink-tap';
import { RadioButtonGroup } from '@/view/common/radio-button-group';
import { showSnackBar } from '@/view/common/snack-bar';
import { Text } from '@/view/common/text';
import { colorGreen, t3Style, t5StyleGreen } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { showWaitingTranslucent, WaitingTransparent } from '@/view/common/waiting';
import type { ModeChip } from './company-community-flow';

/**
 * The rows of a people tab live in the tab: they are taken from the company when the tab's own load,
 * its next page or a mode choice ends, so a reload of the company from elsewhere (the header's
 * subscribe button) leaves them as they are. A failed load keeps them, the spinner included.
 */
export const useModeRows = <T, M>(
  companyBloc: CompanyBloc,
  initialMode: M,
  pick: (company: Company, mode: M) => readonly T[],
  load: () => Promise<void>,
  loadNext: () => Promise<void>,
) => {
  const context = useUiContext();
  const [mode, setModeState] = useState(initialMode);
  const [rows, setRows] = useState<readonly T[] | null>(null);
  const current = useRef(initialMode);
  const alive = useRef(true);
  const setMode = useCallback(
    (next: M) => {
      if (!alive.current) return;
      current.current = next;
      setModeState(next);
      setRows([...pick(companyBloc.state, next)]);
    },
    [companyBloc, pick],
  );
  const loadThenShow = useCallback(
    async (step: () => Promise<void>) => {
      try {
        await step();
      } catch (error) {
        if (alive.current) showSnackBar(context, errorToString(error));
        return;
      }
      setMode(current.current);
    },
    [context, setMode],
  );
  const refresh = useCallback(() => fireAndForget(() => loadThenShow(load)), [loadThenShow, load]);
  const nextPage = useCallback(() => fireAndForget(() => loadThenShow(loadNext)), [loadThenShow, loadNext]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the first load once per insertion
  useEffect(() => {
    alive.current = true;
    refresh();
    return () => {
      alive.current = false;
    };
  }, []);
  return { mode, rows, setMode, refresh, nextPage };
};

/**
 * Asks with the row's name as text and `title` as the question; on "OK" veils the page for `call`
 * and starts the tab's reload. A failure closes the veil with its text and keeps the rows.
 */
export const confirmed = async (
  context: UiContext,
  name: string,
  title: string,
  call: () => Promise<void>,
  refresh: () => void,
) => {
  if (!(await showConfirmDialog(context, name, { title }))) return;
  const close = showWaitingTranslucent(context);
  try {
    await call();
    refresh();
  } catch (error) {
    showSnackBar(context, errorToString(error));
  } finally {
    close();
  }
};

/** The member's chips of the modes; none for a visitor. */
export const ModeBar = <M extends string>({
  chips,
  mode,
  onSelect,
  textStyle,
}: {
  chips: readonly ModeChip<M>[];
  mode: M;
  onSelect: (mode: M) => void;
  textStyle: TextStyle;
}) =>
  chips.length === 0 ? null : (
    <View style={communityStyles.modes}>
      <RadioButtonGroup
        items={chips.map((chip) => ({ id: chip.mode, name: chip.caption }))}
        initialValue={mode}
        onSelect={onSelect}
        textStyle={textStyle}
        testID="community-modes"
      />
    </View>
  );

export const RowButton = ({
  caption,
  onPress,
  testID,
}: {
  caption: string;
  onPress: () => void;
  testID: string;
}) => (
  <InkTap onPress={onPress} style={communityStyles.rowButton} testID={testID}>
    <Text style={t5StyleGreen}>{caption}</Text>
  </InkTap>
);

export const More = ({ onPress }: { onPress: () => void }) => (
  <InkTap onPress={onPress} style={communityStyles.more} testID="community-more">
    <Text style={communityStyles.moreText}>Показать еще</Text>
  </InkTap>
);

/**
 * The body of a people tab: the spinner until the first load, then the rows with their buttons.
 * The empty text and "Показать еще" follow the current company; the rows are the tab's own.
 */
export const ModeBody = <T,>({
  rows,
  paged,
  shape,
  renderRow,
  keyOf,
  onMore,
}: {
  rows: readonly T[] | null;
  /** The mode shows the paged list: an empty one is the grey card. */
  paged: boolean;
  shape: { empty: string; more: boolean };
  renderRow: (item: T) => ReactNode;
  keyOf: (item: T) => string;
  onMore: () => void;
}) =>
  rows === null ? (
    <WaitingTransparent />
  ) : rows.length === 0 ? (
    paged ? (
      <FeedTail testID="community-empty" message={shape.empty} />
    ) : (
      <Text style={communityStyles.empty} testID="community-empty">
        {shape.empty}
      </Text>
    )
  ) : (
    <>
      {rows.map((item) => (
        <View key={keyOf(item)} style={communityStyles.row}>
          {renderRow(item)}
        </View>
      ))}
      {paged && shape.more ? <More onPress={onMore} /> : null}
    </>
  );

export const communityStyles = StyleSheet.create({
  tab: { marginHorizontal: 5, marginTop: 10 },
  heading: { fontSize: 25, fontWeight: '700', marginBottom: 8 },
  modes: { marginBottom: 10, marginRight: 60 },
  row: { marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, marginTop: 4 },
  rowButton: { paddingVertical: 4, paddingHorizontal: 6 },
  empty: { ...t3Style, textAlign: 'center', marginVertical: 20 },
  more: { alignItems: 'center', paddingVertical: 12 },
  moreText: { color: colorGreen, fontSize: 16, fontWeight: '700' },
});
