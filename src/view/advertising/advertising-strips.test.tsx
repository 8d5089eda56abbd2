/*
 * Renders the promoted blocks over a scripted model and checks what they show, what they ask for
 * and which pages they open. Each model method answers from the test's script or never settles,
 * which is how a block is held in its waiting state. Navigation is read from route mocks shared by
 * all the tests, so their recorded calls are cleared before each one. The last group feeds twelve
 * items to the horizontal strips and checks how many cards are drawn and whether their size is
 * watched.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Logger } from '@/core/service/logger';
import { links } from '@/platform/links';
import { routeMock } from '@/view/pages/open-route-test-kit';
import { AdvertisingComments } from './advertising-comments';
import { AdvertisingInterestingCompanies } from './advertising-interesting-companies';
import { AdvertisingProducts } from './advertising-products';
import { AdvertisingExperiments, AdvertisingQuestions } from './advertising-questions';
import { fakeAdvertising, renderBlock } from './advertising-test-kit';
import { PromotedReplies, PromotedRepliesProvider } from './promoted-replies';

// Jest lifts this call above the imports, so the factory loads the kit with requireActual instead
// of using an imported name. The keys are the routes that the tests read back through routeMock.
jest.mock('@/view/pages/open-route', () =>
  jest.requireActual('@/view/pages/open-route-test-kit').mockRoutes({
    'mechanic-service-questions': jest.fn(async () => {}),
    post: jest.fn(),
    company: jest.fn(async () => {}),
    companies: jest.fn(async () => {}),
    'agronomy-experiments': jest.fn(async () => {}),
    'kb-root': jest.fn(async () => {}),
    'kb-article': jest.fn(async () => {}),
  }),
);

/**
 * Passed as an answer, this is called inside a then callback of fakeAdvertising, so the block gets
 * a rejected promise and not a synchronous throw.
 */
const fail = () => {
  throw new Error('Сервер недоступен');
};

const posts = [
  { id: 10437, title: 'Опыт: три нормы высева кукурузы', image: { url: '/content/posts/k.jpg' } },
  { id: 10402, title: 'Биофунгициды' },
];

/**
 * Flattening merges a style array into one object, with later entries winning. getByTestId throws
 * when the box is absent, so this checks its presence too.
 */
const heightOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).height;

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the async route mocks still return
  // promises.
  jest.clearAllMocks();
  jest.spyOn(Logger, 'log').mockResolvedValue();
});

describe('waiting and showing nothing', () => {
  // The rows hold functions, so each element is created inside its own test. With no answers
  // scripted the request stays pending, and the box cannot be replaced before its height is read.
  it.each([
    ['questions', () => <AdvertisingQuestions order={1} />, 'advertising-questions-1-waiting', 350],
    ['experiments', () => <AdvertisingExperiments order={1} />, 'advertising-experiments-1-waiting', 350],
    [
      'pinned products',
      () => <AdvertisingProducts type="tradePinned" order={0} />,
      'advertising-products-tradePinned-0-waiting',
      330,
    ],
    ['companies', () => <AdvertisingInterestingCompanies />, 'advertising-companies-waiting', 432],
  ] as const)('%s: while waiting, a box of its height', (_name, block, testID, height) => {
    renderBlock(block(), fakeAdvertising());
    expect(heightOf(testID)).toBe(height);
  });

  // Three ways to have no posts: an empty list, a reply with a theme but no postList, and a
  // rejection. All must end with no strip.
  it.each([
    ['an empty list', { postList: [] }],
    ['no list key', { theme: { text: 'Тема' } }],
    ['a failure', fail],
  ])('questions with %s show nothing', async (_name, answer) => {
    renderBlock(<AdvertisingQuestions order={1} />, fakeAdvertising({ getAdvertisingQuestions: answer }));
    // The waiting box has to go first; checking at once that the strip is absent would pass while
    // the reply is still pending.
    await waitFor(() => expect(screen.queryByTestId('advertising-questions-1-waiting')).toBeNull());
    expect(screen.queryByTestId('advertising-questions-1')).toBeNull();
  });

  // Here the reply is the array itself, not an object holding a list.
  it.each([
    ['an empty list', []],
    ['a failure', fail],
  ])('companies with %s show nothing', async (_name, answer) => {
    renderBlock(
      <AdvertisingInterestingCompanies />,
      fakeAdvertising({ getAdvertisingOrganisationInteresting: answer }),
    );
    await waitFor(() => expect(screen.queryByTestId('advertising-companies-waiting')).toBeNull());
    expect(screen.queryByText('Интересные компании')).toBeNull();
  });
});

describe('expert questions and experiments', () => {
  it('sends the order, titles the strip by its theme, opens posts and the service questions', async () => {
    // Each theme field has its own effect below: text becomes the title, service leads to the
    // mechanic questions route, and name is sent as its category.
    const model = fakeAdvertising({
      getAdvertisingQuestions: {
        theme: { text: 'Техника', name: 'Ремонт', service: 'mechanic' },
        postList: posts,
      },
    });
    renderBlock(<AdvertisingQuestions order={2} />, model);
    expect(await screen.findByText('Техника')).toBeOnTheScreen();
    expect(model.getAdvertisingQuestions).toHaveBeenCalledWith(2);
    // The card shows a shortened form of the first post's longer title, while the one-word title
    // of the second stays whole.
    expect(screen.getByText('Опыт: три')).toBeOnTheScreen();
    expect(screen.getByText('Биофунгициды')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('advertising-post-10402'));
    // The first argument is matched loosely; only the post id and the analytics flag matter here.
    expect(routeMock('post')).toHaveBeenCalledWith(expect.anything(), { post: 10402, analytics: true });
    fireEvent.press(screen.getByText('Смотреть все'));
    expect(routeMock('mechanic-service-questions')).toHaveBeenCalledWith(expect.anything(), {
      category: 'Ремонт',
    });
  });

  it('experiments: the fixed title and the contest page', async () => {
    // The reply carries no theme, so the title expected below has to come from the block itself.
    renderBlock(
      <AdvertisingExperiments order={3} />,
      fakeAdvertising({ getAdvertisingExperiments: { postList: posts } }),
    );
    expect(await screen.findByText('Лучшие эксперименты')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Смотреть все'));
    expect(routeMock('agronomy-experiments')).toHaveBeenCalled();
  });
});

describe('products', () => {
  // Shared by both product kinds. The path matters only to the interesting one, which passes it on
  // to the knowledge route; the pinned one opens the favourites page instead.
  const reply = {
    title: 'Предложения партнёров',
    path: { root: 'plant', group: 'fertilizer' },
    promotions: [{ id: 7, name: 'Аммиачная селитра', fullPrice: 28500, priceUnit: '₽/т' }],
  };

  it('pinned: the favourites page through the launcher', async () => {
    const openUrl = jest.spyOn(links, 'openUrl').mockResolvedValue();
    const model = fakeAdvertising({ getAdvertisingProductsPinned: reply });
    renderBlock(<AdvertisingProducts type="tradePinned" order={0} />, model);
    expect(await screen.findByText('Предложения партнёров')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Смотреть все товары'));
    // The pattern is tied to the end of the address only, so the test does not depend on the host.
    expect(openUrl).toHaveBeenCalledWith(expect.stringMatching(/\/knowledge\/trade\/favorites$/), 'default');
  });

  it('interesting: asks by order and opens the knowledge group of its path', async () => {
    const model = fakeAdvertising({ getAdvertisingProductsInteresting: reply });
    renderBlock(<AdvertisingProducts type="tradeInteresting" order={2} />, model);
    fireEvent.press(await screen.findByText('Смотреть все товары'));
    expect(model.getAdvertisingProductsInteresting).toHaveBeenCalledWith(2);
    expect(routeMock('kb-root')).toHaveBeenCalledWith(expect.anything(), {
      root: 'plant',
      group: 'fertilizer',
    });
  });

  it('a block built again from the feed keeps its reply without asking again', async () => {
    const model = fakeAdvertising({ getAdvertisingProductsInteresting: reply });
    // Created outside the rendered tree, so it outlives the unmount below and carries the first
    // reply to the second mount.
    const replies = new PromotedReplies();
    const block = (
      <PromotedRepliesProvider replies={replies}>
        <AdvertisingProducts type="tradeInteresting" order={1} />
      </PromotedRepliesProvider>
    );
    const first = renderBlock(block, model);
    expect(await screen.findByText('Предложения партнёров')).toBeOnTheScreen();
    first.unmount();
    renderBlock(block, model);
    // getByText does not wait, unlike findByText above: the second mount has to show the kept
    // reply on its first draw, with no waiting box in between.
    expect(screen.getByText('Предложения партнёров')).toBeOnTheScreen();
    // One call across both mounts; a second would mean the block had asked again.
    expect(model.getAdvertisingProductsInteresting).toHaveBeenCalledTimes(1);
  });

  it('refuses any other kind', () => {
    // React reports an error thrown while rendering through console.error; the stub keeps that
    // expected noise out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // "news" is a real feed kind but not a product one, so the type accepts it and the refusal has
    // to happen at run time.
    expect(() => render(<AdvertisingProducts type="news" order={1} />)).toThrow(
      'AdvertisingProducts: invalid FeedItemType',
    );
  });
});

describe('interesting companies', () => {
  // The flag is true, false and absent in turn, and only true may give a badge.
  const companies = [
    { id: 5, name: 'АО «Кубань-Агро»', location: 'Краснодарский край', zlvActive: true },
    { id: 6, name: 'ООО «Нива»', location: 'Ростовская область', zlvActive: false },
    { id: 8, name: 'КФХ Иванов' },
  ];

  it('shuffles, badges business accounts, opens a company and the company list', async () => {
    // Always picks the first: the order becomes 6, 8, 5.
    renderBlock(
      <AdvertisingInterestingCompanies random={() => 0} />,
      fakeAdvertising({ getAdvertisingOrganisationInteresting: companies }),
    );
    expect(await screen.findByText('Интересные компании')).toBeOnTheScreen();
    // Swapping from the end with index 0 each time turns 5, 6, 8 into 8, 6, 5 and then 6, 8, 5.
    // The pattern is anchored and takes digits only, so the badge and subscribe ids, which share
    // the prefix, are left out.
    expect(screen.getAllByTestId(/^advertising-company-\d+$/).map((card) => card.props.testID)).toEqual([
      'advertising-company-6',
      'advertising-company-8',
      'advertising-company-5',
    ]);
    expect(screen.getByTestId('advertising-company-badge-5')).toBeOnTheScreen();
    expect(screen.queryByTestId('advertising-company-badge-6')).toBeNull();
    expect(screen.queryByTestId('advertising-company-badge-8')).toBeNull();
    expect(screen.getByTestId('advertising-company-subscribe-6')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('ООО «Нива»'));
    expect(routeMock('company')).toHaveBeenCalledWith(expect.anything(), { id: 6 });
    fireEvent.press(screen.getByText('Смотреть все'));
    expect(routeMock('companies')).toHaveBeenCalled();
  });
});

/** The size watchers between a card and its strip's scroller: the cells' and the card's own. */
const sizeWatchers = (card: ReactTestInstance): number => {
  let count = 0;
  // Climbs from the card itself, so its own handler counts as well as those of the views around
  // it.
  for (let node: ReactTestInstance | null = card; node !== null; node = node.parent) {
    // Stops before counting the scroller's own handler, which is a single one for the whole strip
    // and not a cost per card.
    if (node.props.horizontal === true) return count;
    // Only host nodes, whose type is a string, are counted. A component often passes its onLayout
    // down to the host it renders, and counting both would count one watcher twice.
    if (typeof node.type === 'string' && typeof node.props.onLayout === 'function') count++;
  }
  // Reaching the root without a strip throws, since returning a count would let a wrongly chosen
  // card pass as unwatched.
  throw new Error('the card is in no horizontal strip');
};

describe('a long strip in the feed', () => {
  // Twelve items, numbered 0 to 11, are well past the three cards allowed at first; the posts, for
  // example, get ids 10500 to 10511.
  const many = (make: (i: number) => object) => Array.from({ length: 12 }, (_, i) => make(i));
  // Each row gives a name, a block, its scripted answers and a pattern for its card ids, and
  // serves both runs below.
  const strips = [
    [
      'expert questions',
      <AdvertisingQuestions key="q" order={1} />,
      {
        getAdvertisingQuestions: {
          theme: { text: 'Техника', name: 'Ремонт', service: 'mechanic' },
          postList: many((i) => ({ id: 10500 + i, title: `Вопрос ${i}` })),
        },
      },
      /^advertising-post-\d+$/,
    ],
    [
      'products',
      <AdvertisingProducts key="p" type="tradeInteresting" order={1} />,
      {
        getAdvertisingProductsInteresting: {
          title: 'Предложения партнёров',
          path: { root: 'plant', group: 'fertilizer' },
          promotions: many((i) => ({ id: 800 + i, name: `Товар ${i}`, fullPrice: 1000 + i })),
        },
      },
      /^advertising-product-\d+$/,
    ],
    [
      'comments',
      <AdvertisingComments key="c" />,
      {
        getAdvertisingComments: {
          objectList: many((i) => ({ id: 7800 + i, text: `<p>Комментарий ${i}</p>`, title: `Пост ${i}` })),
        },
      },
      /^advertising-comment-\d+$/,
    ],
  ] as const;
  it.each(strips)('%s: draws its first cards, not all twelve at once', async (_, block, answers, card) => {
    renderBlock(block, fakeAdvertising(answers));
    // Needed before the upper limit, which a strip with no cards yet would also meet.
    await waitFor(() => expect(screen.getAllByTestId(card).length).toBeGreaterThan(0));
    expect(screen.getAllByTestId(card).length).toBeLessThanOrEqual(3);
  });

  // Each watched card costs the page a size report as the feed scrolls past the strip.
  it.each(strips)("%s: watches no card's size", async (_, block, answers, card) => {
    renderBlock(block, fakeAdvertising(answers));
    await waitFor(() => expect(screen.getAllByTestId(card).length).toBeGreaterThan(0));
    // Comparing one number per card, rather than a sum, lets a failure show which card is watched.
    // The wait above ensures the lists are not both empty.
    expect(screen.getAllByTestId(card).map(sizeWatchers)).toEqual(screen.getAllByTestId(card).map(() => 0));
  });
});
