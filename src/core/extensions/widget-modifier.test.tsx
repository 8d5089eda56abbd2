/*
 * Checks the style each modifier puts on the view it wraps around a child. Every case passes a
 * ready element, which is rendered and then searched from the child upwards for the wrapping view.
 * The child must also still be found, so a modifier that dropped it would fail.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import {
  align,
  background,
  cornerRadius,
  expanded,
  paddingAll,
  paddingOnly,
  positioned,
  sizedBox,
} from './widget-modifier';

const child = <Text testID="child">x</Text>;

/** The style of the host view that wraps the child. */
const wrapperStyle = (element: ReactElement) => {
  render(element);
  let node = screen.getByTestId('child').parent;
  // Host elements have a string as their type and components do not, so the climb skips the
  // component layers between the text and the view.
  while (node && typeof node.type !== 'string') node = node.parent;
  return StyleSheet.flatten(node?.props.style);
};

describe('widget modifiers', () => {
  it.each([
    ['paddingAll', paddingAll(child, 8), { padding: 8 }],
    [
      'paddingOnly, 0 where not given',
      paddingOnly(child, { top: 4 }),
      { paddingLeft: 0, paddingTop: 4, paddingRight: 0, paddingBottom: 0 },
    ],
    ['expanded, flex 1 by default', expanded(child), { flex: 1 }],
    ['expanded with a flex', expanded(child, { flex: 3 }), { flex: 3 }],
    [
      'positioned',
      positioned(child, { right: 0, top: 8, width: 20 }),
      { position: 'absolute', right: 0, top: 8, width: 20 },
    ],
    ['background', background(child, '#00a120ff'), { backgroundColor: '#00a120ff' }],
    ['align', align(child), { alignItems: 'center', justifyContent: 'center' }],
    ['sizedBox', sizedBox(child, { height: 12 }), { height: 12 }],
    ['cornerRadius', cornerRadius(child, 15), { borderRadius: 15, overflow: 'hidden' }],
    [
      'cornerRadius per corner',
      cornerRadius(child, { topLeft: 7, topRight: 7 }),
      { borderTopLeftRadius: 7, borderTopRightRadius: 7, overflow: 'hidden' },
    ],
  ])('%s', (_, element, style) => {
    // Extra style keys are allowed: `align` also sets `flexGrow` and `alignSelf`, and `positioned`
    // leaves the sides not given undefined.
    expect(wrapperStyle(element)).toMatchObject(style);
    expect(screen.getByTestId('child')).toBeTruthy();
  });
});
