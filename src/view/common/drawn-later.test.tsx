/*
 * Checks two pieces of drawing made for the web: a carousel that fills its first page at once and
 * the others later, and a packaged picture drawn as a plain `img`. The carousel tests swap in the
 * web version of the delay hook and run on fake timers, so the deferred parts stay empty until a
 * test runs the pending timers or jumps to a page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ResourceImage } from '@/entity/resource/resource-image';
import { FixedPicture } from './fixed-picture.web';
import { renderWithKit } from './kit-test-kit';
import { ResourceCarouselContainer } from './resource-carousel-container';

// The carousel as the web build draws it: its unseen parts wait for a free moment.
jest.mock('./drawn-later', () => jest.requireActual('./drawn-later.web'));

const picture = (n: number) =>
  ResourceImage.fromJson({ id: n, caption: `Снимок ${n}`, url: `https://zelvaro.test/c/p${n}.jpg` });

/**
 * True once a preview is found anywhere inside the place. `getByTestId` throws when the place
 * itself is missing, so false means an empty place and not an absent one.
 */
const drawnIn = (testID: string) =>
  screen.getByTestId(testID).findAllByProps({ testID: 'resource-image-preview' }).length > 0;

const pages = [0, 1, 2];

describe('the carousel on the web', () => {
  beforeEach(() => jest.useFakeTimers());
  // Gives real timers back, so the fake ones do not leak into the tests that follow.
  afterEach(() => jest.useRealTimers());

  it('draws the first page and its thumbnail at once, the rest once the page is free', () => {
    renderWithKit(
      <ResourceCarouselContainer videos={[]} images={[picture(1), picture(2), picture(3)]} files={[]} />,
    );
    // Every page and thumbnail keeps its place, so nothing moves when they fill.
    expect(pages.map((i) => drawnIn(`resource-carousel-page-${i}`))).toEqual([true, false, false]);
    expect(pages.map((i) => drawnIn(`resource-carousel-thumbnail-${i}`))).toEqual([true, false, false]);
    // Runs the callback the hook has queued; `act` lets React finish the redraw it causes before
    // the checks below.
    act(() => jest.runOnlyPendingTimers());
    expect(pages.map((i) => drawnIn(`resource-carousel-page-${i}`))).toEqual([true, true, true]);
    expect(pages.map((i) => drawnIn(`resource-carousel-thumbnail-${i}`))).toEqual([true, true, true]);
  });

  it('draws a page reached before that at once', () => {
    renderWithKit(
      <ResourceCarouselContainer videos={[]} images={[picture(1), picture(2), picture(3)]} files={[]} />,
    );
    fireEvent.press(screen.getByTestId('resource-carousel-thumbnail-2'));
    expect(drawnIn('resource-carousel-page-2')).toBe(true);
    // No timer has run yet, so the page passed over on the way to the last one is still waiting.
    expect(drawnIn('resource-carousel-page-1')).toBe(false);
  });
});

describe('a packaged picture on the web', () => {
  it('is one image of the box size, fitted whole, at the address the build gives it', () => {
    render(
      <FixedPicture
        source={{ uri: '/assets/ico_eye.png', width: 32, height: 20 }}
        width={15}
        height={10}
        testID="eye"
      />,
    );
    // The whole output is taken, so a wrapper around the picture would already fail the check of
    // `type`.
    const image = screen.toJSON() as { type: string; props: object };
    expect(image.type).toBe('img');
    expect(image.props).toMatchObject({
      'data-testid': 'eye',
      src: '/assets/ico_eye.png',
      alt: '',
      style: { width: 15, height: 10, objectFit: 'contain', flexShrink: 0 },
    });
  });
});
