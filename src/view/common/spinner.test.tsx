/*
 * Checks the geometry of the spinner's arc in both of its forms. The first suite renders Spinner,
 * waits for the vector circle and reads its props; the second renders the web arc directly and
 * reads its border style. Both compare against numbers worked out from the size and the stroke
 * width.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Circle } from 'react-native-svg';
import { Spinner } from './spinner';
import { SpinnerArc as WebArc } from './spinner-arc.web';
import { colorGreen } from './tokens';

// The arc is drawn once its module has loaded.
const arcOf = async () => (await waitFor(() => screen.UNSAFE_getByType(Circle))).props;

describe('Spinner', () => {
  it.each([
    // The theme's indicator.
    ['the defaults', {}, 36, colorGreen, 4],
    ['the comments follow toggle', { size: 17, color: '#b2b2b2ff', strokeWidth: 2 }, 17, '#b2b2b2ff', 2],
    ["the author button's overlay", { size: 40, color: '#ffffffff', strokeWidth: 3 }, 40, '#ffffffff', 3],
  ])('%s: a %p square, stroke colour %s, width %p, wholly inside', async (_, props, size, color, width) => {
    render(<Spinner {...props} testID="spinner" />);
    const arc = await arcOf();
    expect([arc.stroke, arc.strokeWidth, arc.fill]).toEqual([color, width, 'none']);
    // The stroke's outer edge touches the square's sides and goes no further.
    expect(arc.cx + arc.r + width / 2).toBeCloseTo(size);
    // With the defaults the radius is (36 - 4) / 2 = 16 around the centre 18, so the edges fall at
    // 18 + 16 + 2 = 36 and 18 - 16 - 2 = 0.
    expect(arc.cx - arc.r - width / 2).toBeCloseTo(0);
    expect(screen.getByTestId('spinner')).toHaveStyle({ width: size, height: size });
  });

  it('draws an arc, not a full ring, so that its turning shows', async () => {
    render(<Spinner size={20} strokeWidth={2} />);
    const [dash, gap] = (await arcOf()).strokeDasharray as number[];
    // The radius here is (20 - 2) / 2 = 9, so the circle is about 56.5 long and the dash, three
    // quarters of it, about 42.4.
    const circumference = 2 * Math.PI * 9;
    expect(dash).toBeLessThan(circumference);
    expect(dash + gap).toBeGreaterThanOrEqual(circumference);
  });

  it('a stroke wider than the square leaves no negative radius', async () => {
    render(<Spinner size={2} strokeWidth={4} />);
    // (2 - 4) / 2 would be -1; the spinner raises it to 0.
    expect((await arcOf()).r).toBe(0);
  });
});

describe('the web arc', () => {
  it.each([
    ['the defaults', 36, colorGreen, 4, 4],
    ['a thin stroke', 17, '#b2b2b2ff', 2, 2],
    ['a stroke wider than the square', 2, colorGreen, 4, 1],
  ])(
    '%s: a ring as wide as the stroke, within the square, three sides drawn',
    (_, size, color, stroke, ring) => {
      // The web arc reads neither radius nor arc, so the 0 has no effect. In the last row the
      // border is min(4, 2 / 2) = 1.
      render(<WebArc size={size} color={color} strokeWidth={stroke} radius={0} arc={0.75} />);
      const style = screen.toJSON() as unknown as { props: { style: Record<string, unknown> } };
      expect(style.props.style).toMatchObject({
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: ring,
        borderColor: color,
        borderTopColor: 'transparent',
        // The gap stands where the stroke's dash leaves it: from twelve to three o'clock.
        transform: [{ rotate: '45deg' }],
      });
    },
  );
});
