/*
 * Checks that changing a button's padding or corners replaces the old properties completely, keeps
 * the rest and leaves the input alone.
 */
import { apply, withRadius } from './button-style-extension';

describe('button styles', () => {
  // General and side-specific keys are mixed on purpose: a leftover `borderTopLeftRadius` of 9
  // would win over a new `borderRadius` of 15 in that corner.
  const style = {
    backgroundColor: '#fff',
    padding: 4,
    paddingHorizontal: 8,
    borderRadius: 2,
    borderTopLeftRadius: 9,
    minHeight: 40,
  };

  it('replaces the padding, keeping every other property', () => {
    expect(apply(style, { padding: { left: 1, top: 2, right: 3, bottom: 4 } })).toEqual({
      backgroundColor: '#fff',
      borderRadius: 2,
      borderTopLeftRadius: 9,
      minHeight: 40,
      paddingLeft: 1,
      paddingTop: 2,
      paddingRight: 3,
      paddingBottom: 4,
    });
  });

  it('withRadius gives four equal corners and leaves the padding', () => {
    expect(withRadius(style, 15)).toEqual({
      backgroundColor: '#fff',
      padding: 4,
      paddingHorizontal: 8,
      minHeight: 40,
      borderRadius: 15,
    });
  });

  it('changes nothing without arguments and never touches the given style', () => {
    // A shallow copy is enough as a snapshot, since the style holds only plain values.
    const before = { ...style };
    expect(apply(style, {})).toEqual(style);
    withRadius(style, 21);
    expect(style).toEqual(before);
  });
});
