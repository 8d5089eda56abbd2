/*
 * Renders the three chip blocks over a fake advertising model and drives them by taps on chips,
 * cards and the "see all" buttons. The checks follow one path: which argument a chip sends to the
 * model, what the strip shows once the answer is in, and where a tap leads. The knowledge block
 * also covers the awkward timings, namely a reload that fails, answers that arrive out of order
 * and a first load that brings nothing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Logger } from '@/core/service/logger';
import { routeMock } from '@/view/pages/open-route-test-kit';
import {
  AdvertisingBlogs,
  AdvertisingKbArticles,
  AdvertisingProductsInStock,
} from './advertising-chip-blocks';
import { fakeAdvertising, renderBlock } from './advertising-test-kit';

jest.mock('@/view/pages/open-route', () =>
  jest.requireActual('@/view/pages/open-route-test-kit').mockRoutes({
    post: jest.fn(),
    company: jest.fn(async () => {}),
    companies: jest.fn(async () => {}),
    'kb-root': jest.fn(async () => {}),
    'kb-article': jest.fn(async () => {}),
  }),
);

const article = (id: number, root: string) => ({
  id,
  root,
  group: 'fungi',
  mainGroup: 'disease',
  groupName: 'Болезни',
  name: `Статья ${id}`,
  description: 'Описание',
});

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the implementations, so the route mocks above go
  // on working from test to test.
  jest.clearAllMocks();
  jest.spyOn(Logger, 'log').mockResolvedValue();
});

/**
 * Gives a promise whose outcome the test decides later. The executor runs at once, inside the
 * constructor, so both functions are set before the return; the "!" tells the compiler so.
 */
const deferred = <T,>() => {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

describe('knowledge articles', () => {
  it('asks with the chip root and its order, opens an article and the knowledge tab at the root', async () => {
    // The "all" chip sends an empty root and gets article 1 under plant; the animal chip gets
    // article 2.
    const model = fakeAdvertising({
      getAdvertisingKbArticles: (root: string) => [article(root === 'animal' ? 2 : 1, root || 'plant')],
    });
    const { kbRoot, navigateTo } = renderBlock(<AdvertisingKbArticles order={2} />, model);
    expect(await screen.findByText('Новое в Базе Знаний')).toBeOnTheScreen();
    expect(model.getAdvertisingKbArticles).toHaveBeenLastCalledWith('', 2);

    fireEvent.press(screen.getByText('Смотреть все'));
    expect(navigateTo).toHaveBeenCalledWith('knowledge');
    // The "all" chip has no root of its own, so "see all" falls back to plant.
    expect(kbRoot.rootName).toBe('plant');

    fireEvent.press(screen.getByText('Животноводство'));
    expect(await screen.findByText('Статья 2')).toBeOnTheScreen();
    // The order given to the block goes along with a chip's ask too, not just with the first one.
    expect(model.getAdvertisingKbArticles).toHaveBeenLastCalledWith('animal', 2);
    fireEvent.press(screen.getByText('Смотреть все'));
    expect(kbRoot.rootName).toBe('animal');

    fireEvent.press(screen.getByTestId('advertising-kb-article-2'));
    expect(routeMock('kb-article')).toHaveBeenCalledWith(expect.anything(), {
      root: 'animal',
      group: 'fungi',
      id: 2,
      navigator: expect.anything(),
    });
  });

  it('a failed reload keeps the chips and empties the strip until the next tap', async () => {
    // Switched between taps: the first load gives article 1, the animal reload fails, and the
    // plant reload gives article 3. The new number proves that the strip was filled by the last
    // ask and not from what it held before.
    let fails = false;
    const model = fakeAdvertising({
      getAdvertisingKbArticles: (root: string) => {
        if (fails) throw new Error('Нет сети');
        return [article(root === 'plant' ? 3 : 1, 'plant')];
      },
    });
    renderBlock(<AdvertisingKbArticles order={1} />, model);
    expect(await screen.findByText('Статья 1')).toBeOnTheScreen();
    fails = true;
    fireEvent.press(screen.getByText('Животноводство'));
    await waitFor(() => expect(screen.queryByText('Статья 1')).toBeNull());
    // The chips must outlive the failure, since a tap on one of them is the way to load again.
    expect(screen.getByText('Растениеводство')).toBeOnTheScreen();
    fails = false;
    fireEvent.press(screen.getByText('Растениеводство'));
    expect(await screen.findByText('Статья 3')).toBeOnTheScreen();
  });

  it('the latest tap fills the strip, whatever answers last', async () => {
    // Both reloads are held open, so the test can answer them in the reverse order of the taps.
    const animal = deferred<unknown[]>();
    const equipment = deferred<unknown[]>();
    const model = fakeAdvertising({
      getAdvertisingKbArticles: (root: string) =>
        root === 'animal' ? animal.promise : root === 'equipment' ? equipment.promise : [article(1, 'plant')],
    });
    renderBlock(<AdvertisingKbArticles order={1} />, model);
    fireEvent.press(await screen.findByText('Животноводство'));
    fireEvent.press(screen.getByText('Сельхозтехника'));
    await act(async () => equipment.resolve([article(5, 'equipment')]));
    expect(await screen.findByText('Статья 5')).toBeOnTheScreen();
    // The animal answer belongs to the earlier tap. It arrives last and must not replace article
    // 5.
    await act(async () => animal.resolve([article(4, 'animal')]));
    expect(screen.getByText('Статья 5')).toBeOnTheScreen();
    expect(screen.queryByText('Статья 4')).toBeNull();
  });

  it.each([
    ['an empty first answer', []],
    ['a failed first load', () => Promise.reject(new Error('Нет сети'))],
  ])('%s hides the block, chips included', async (_name, answer) => {
    renderBlock(<AdvertisingKbArticles order={1} />, fakeAdvertising({ getAdvertisingKbArticles: answer }));
    // While waiting, the block draws its spinner without chips, so the check for missing chips
    // means something only after the spinner has gone.
    await waitFor(() => expect(screen.queryByTestId('advertising-kb-articles-1-waiting')).toBeNull());
    expect(screen.queryByText('Все')).toBeNull();
  });
});

describe('blogs', () => {
  // Only the first author has zlvActive set, and the second has no businessInfo at all, so the
  // mark must show for 10452 and not for 10453.
  const blogs = [
    {
      id: 10452,
      title: 'Озимая пшеница',
      author: { id: 201, name: 'Агрохолдинг', businessInfo: { zlvActive: true } },
    },
    { id: 10453, title: 'Коровы зимой', author: { id: 202, name: 'Ферма' } },
  ];

  it('sends the caption as the tag and none for "Все"; marks business authors; opens the post or the company', async () => {
    const model = fakeAdvertising({ getAdvertisingBlogs: blogs });
    // A fixed random source makes the shuffle come out the same on each run.
    renderBlock(<AdvertisingBlogs random={() => 0.99} />, model);
    expect(await screen.findByText('Блоги компаний')).toBeOnTheScreen();
    expect(model.getAdvertisingBlogs).toHaveBeenLastCalledWith(null);
    expect(screen.getByTestId('advertising-blog-business-10452')).toBeOnTheScreen();
    expect(screen.queryByTestId('advertising-blog-business-10453')).toBeNull();

    fireEvent.press(screen.getByText('Животноводство'));
    await waitFor(() => expect(model.getAdvertisingBlogs).toHaveBeenLastCalledWith('Животноводство'));
    fireEvent.press(screen.getByText('Все'));
    await waitFor(() => expect(model.getAdvertisingBlogs).toHaveBeenLastCalledWith(null));

    // The strip is loaded again after the chip tap, so the post is waited for rather than read at
    // once.
    fireEvent.press(await screen.findByText('Коровы зимой'));
    expect(routeMock('post')).toHaveBeenCalledWith(expect.anything(), { post: 10453, analytics: true });
    fireEvent.press(screen.getByText('Агрохолдинг'));
    expect(routeMock('company')).toHaveBeenCalledWith(expect.anything(), { id: 201 });
  });
});

describe('products in stock', () => {
  // The first answer carries both the chips and the products. Its one group ties the title on the
  // chip to root animal and main group feed.
  const first = {
    mainGroups: [{ root: 'animal', main: 'feed', title: 'Корма' }],
    promotions: [{ id: 7, name: 'Селитра', fullPrice: 28500, priceUnit: '₽/т' }],
  };

  it.each([
    ['a bare list', [{ id: 9, name: 'Комбикорм' }]],
    ['a map', { promotions: [{ id: 9, name: 'Комбикорм' }] }],
  ])('chips from the first answer; a reload answered with %s shows its products', async (_name, reload) => {
    // A null group is the first load; any other group gets the reload shape under test. Both
    // shapes hold product 9, so the same checks fit either.
    const model = fakeAdvertising({
      getAdvertisingProductsInStock: (group: string | null) => (group === null ? first : reload),
    });
    const { kbRoot, navigateTo } = renderBlock(<AdvertisingProductsInStock />, model);
    expect(await screen.findByText('Купить на Zelvaro')).toBeOnTheScreen();
    expect(screen.getByText('Селитра')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Корма'));
    expect(await screen.findByText('Комбикорм')).toBeOnTheScreen();
    expect(model.getAdvertisingProductsInStock).toHaveBeenLastCalledWith('feed');
    fireEvent.press(screen.getByText('Смотреть все товары'));
    expect(navigateTo).toHaveBeenCalledWith('knowledge');
    // The chosen chip sets both halves of the target: its root becomes rootName and its main group
    // becomes home.
    expect([kbRoot.rootName, kbRoot.home]).toEqual(['animal', 'feed']);
  });
});
