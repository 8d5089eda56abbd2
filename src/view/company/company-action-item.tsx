import { useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button } from '@/view/common/button';
import type { ButtonStyle } from '@/view/common/button-styles';
import { errorToString } from '@/view/common/errors';
import { InkTap } from '@/view/common/ink-tap';
import { showSnackBar } from '@/view/common/snack-bar';
import { Spinner } from '@/view/common/spinner';
import { Text } from '@/view/common/text';
import { colorWhite } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';

/** One thing a user can do with a company: subscribe, share, edit, leave... */
export interface CompanyAction {
  readonly title: string;
  readonly action: () => Promise<unknown>;
  /** Makes the button form inactive; a menu entry runs all the same. */
  readonly disabled?: boolean;
}

export interface CompanyActionItemProps {
  action: CompanyAction;
  /** An entry of a pop-up menu rather than a button. */
  inMenu?: boolean;
  /** The button form's look. */
  style?: ButtonStyle;
  /** Closes the menu the entry sits in, once its action has ended. */
  closeMenu?: () => void;
  testID?: string;
}

/**
 * A company action as a button or a menu entry: a spinner over the title while it runs, its
 * failure in a snack bar. A press while it runs is ignored: the action is not run twice.
 */
export const CompanyActionItem = ({
  action,
  inMenu = false,
  style,
  closeMenu,
  testID = 'company-action',
}: CompanyActionItemProps) => {
  const context = useUiContext();
  const [busy, setBusy] = useState(false);
  // The flag of the running action, also for a second press before the redraw.
  const running = useRef(false);

  const run = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await action.action();
    } catch (error) {
      showSnackBar(context, errorToString(error));
    } finally {
      running.current = false;
      setBusy(false);
      if (inMenu) closeMenu?.();
    }
  };

  if (inMenu) {
    return (
      <InkTap onPress={() => void run()} style={styles.entry} testID={testID}>
        <Text style={styles.entryTitle}>{action.title}</Text>
        {busy ? <Busy color={undefined} testID={`${testID}-busy`} /> : null}
      </InkTap>
    );
  }
  return (
    <Button style={style} onPress={action.disabled ? undefined : () => void run()} testID={testID}>
      <View>
        <Text>{action.title}</Text>
        {busy ? <Busy color={colorWhite} testID={`${testID}-busy`} /> : null}
      </View>
    </Button>
  );
};

const Busy = ({ color, testID }: { color: string | undefined; testID: string }) => (
  <View style={styles.busy} pointerEvents="none" testID={testID}>
    <Spinner size={20} strokeWidth={2} color={color} />
  </View>
);

const MENU_ENTRY_HEIGHT = 48;
const MENU_MARGIN = 8;

/**
 * The menu card over its button, at the button's right edge, kept on screen. It measures the
 * button itself; until then it stands at the screen's top right.
 */
const CompanyActionsMenu = ({
  anchor,
  actions,
  close,
  testID,
}: {
  anchor: View | null;
  actions: readonly CompanyAction[];
  close: () => void;
  testID: string;
}) => {
  const window = useWindowDimensions();
  const [place, setPlace] = useState<{ x: number; y: number; width: number } | null>(null);
  useEffect(() => {
    anchor?.measureInWindow((x, y, width) => setPlace({ x, y, width }));
  }, [anchor]);
  const height = actions.length * MENU_ENTRY_HEIGHT + 2 * MENU_MARGIN;
  const top =
    place === null
      ? MENU_MARGIN
      : Math.max(MENU_MARGIN, Math.min(place.y, window.height - height - MENU_MARGIN));
  const right = place === null ? MENU_MARGIN : Math.max(MENU_MARGIN, window.width - (place.x + place.width));
  return (
    <View style={StyleSheet.absoluteFill} testID={testID}>
      <InkTap style={StyleSheet.absoluteFill} onPress={close} accessibilityLabel="Закрыть" />
      <View style={[styles.menu, { top, right }]} testID={`${testID}-card`}>
        {actions.map((action, index) => (
          <View key={action.title} style={styles.menuEntry}>
            <CompanyActionItem action={action} inMenu closeMenu={close} testID={`${testID}-item-${index}`} />
          </View>
        ))}
      </View>
    </View>
  );
};

/**
 * The company's further actions as a pop-up menu at `anchor`, its "Еще..." button; each entry
 * closes it once its action has ended.
 */
export const showCompanyActionsMenu = (
  context: UiContext,
  anchor: View | null,
  actions: readonly CompanyAction[],
  testID = 'company-actions-menu',
): void => {
  let remove = () => {};
  const close = () => remove();
  remove = context.rootOverlay.add(
    'sheet',
    <CompanyActionsMenu anchor={anchor} actions={actions} close={close} testID={testID} />,
    { onBack: close },
  );
};

const styles = StyleSheet.create({
  entry: { paddingLeft: 15, paddingTop: 15, paddingRight: 10, paddingBottom: 15 },
  entryTitle: { fontSize: 16 },
  busy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menu: {
    position: 'absolute',
    minWidth: 200,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: colorWhite,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
  },
  menuEntry: { height: MENU_ENTRY_HEIGHT, padding: 0, justifyContent: 'center' },
});
