/*
 * Opens the disease, pest and weed pages against prepared replies and checks what each kind draws.
 * A test first sets the replies with `answerKbRequests`, then `open` renders the page and waits
 * for it to settle, and only then is the screen read. The disease cases cover section order,
 * expanding the agents and missing data, while the pest and weed cases cover mainly what differs
 * between the kinds. The banner and the product block are replaced, so neither takes part in the
 * results.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { settleRendered } from '@/view/common/kit-test-kit';
import {
  answerKbRequests,
  kbArticleJson,
  kbPreview,
  renderKbPage,
} from '@/view/knowledge/articles/kb-member-test-kit';
import { KbDiseaseArticleScreen, KbPestArticleScreen, KbWeedArticleScreen } from './kb-plant-threat-article';

// Jest moves these calls above the imports, so the page module already loads with the
// replacements.
jest.mock('@/view/common/advertising-banner', () => ({
  AdvertisingBanner: () => null,
}));
// Unlike the banner, this one leaves an empty view with a test id, because the order test needs to
// find the block's place on the page.
jest.mock('@/view/advertising/suitable-products', () => ({
  SuitableProducts: () => {
    // Loaded inside the function because a hoisted mock factory may not use names imported by the
    // file.
    const { View } = jest.requireActual('react-native');
    return <View testID="kb-suitable" />;
  },
}));

afterEach(() => jest.restoreAllMocks());

/**
 * The number at the end of each path is the id that `open` gets, so the two have to be changed
 * together.
 */
const DISEASE = 'plant/disease-leaf/7102';
const PEST = 'plant/pest-soil/7103';
const WEED = 'plant/weed-annual/7104';
const BARE = 'plant/disease-leaf/7109';

const SCREENS = { disease: KbDiseaseArticleScreen, pest: KbPestArticleScreen, weed: KbWeedArticleScreen };

/**
 * Replies must be set before this runs, since the page asks for its data once it is rendered.
 */
const open = async (kind: keyof typeof SCREENS, id: number) => {
  const Page = SCREENS[kind];
  const rendered = renderKbPage(<Page article={kbPreview(id)} onClose={jest.fn()} />);
  await settleRendered();
  return rendered;
};

/**
 * The "query" form gives an empty list when there are no rows, which the pest test relies on; the
 * "get" form would throw.
 */
const rows = () => screen.queryAllByTestId('kb-sensitivity-row');

/** The test ids of `wanted` in the order the page draws them. */
const order = (wanted: string[]): string[] =>
  screen.UNSAFE_root.findAll(
    (node: ReactTestInstance) => typeof node.type === 'string' && wanted.includes(node.props.testID),
  ).map((node: ReactTestInstance) => node.props.testID as string);

describe('a disease article', () => {
  it('draws its sections in order', async () => {
    // The step has to be one that draws a card, as the page leaves the poll out at "NONE".
    answerKbRequests({ article: kbArticleJson(DISEASE), question: { step: 'ANSWER', title: 'Вопрос' } });
    await open('disease', 7102);
    const sections = [
      'kb-article-picture',
      'kb-article-trail',
      'kb-title',
      'kb-article-lat',
      'kb-poll-answer',
      'kb-result',
      'kb-article-chips',
      'kb-suitable',
      'kb-article-text',
      'kb-sensitivity',
      'resource-carousel',
      'kb-strip',
      'kb-article-social',
      'kb-comments-anchor',
    ];
    // The Set keeps the first place of each id, so an id drawn on several views counts once.
    // Comparing with the full list also fails when a section is missing, not just when two are
    // swapped.
    expect([...new Set(order(sections))]).toEqual(sections);
    expect(screen.getByTestId('kb-article-lat')).toHaveTextContent('Septoria tritici');
    expect(screen.getAllByTestId('kb-article-chip')).toHaveLength(4);
  });

  it('shows four of five agents and "Смотреть все"; the fifth stays after a pull', async () => {
    answerKbRequests({ article: kbArticleJson(DISEASE) });
    await open('disease', 7102);
    expect(rows()).toHaveLength(4);
    expect(within(rows()[3]).getByText('4')).toBeTruthy();
    expect(within(rows()[0]).getByText('Чувствителен')).toBeTruthy();
    fireEvent.press(screen.getByTestId('kb-sensitivity-all'));
    expect(rows()).toHaveLength(5);
    // The fifth agent's value has no wording of its own: it is drawn as the bare "0" and gets no
    // dot.
    expect(within(rows()[4]).getByText('0')).toBeTruthy();
    expect(within(rows()[4]).queryByTestId('kb-sensitivity-dot')).toBeNull();
    expect(screen.queryByTestId('kb-sensitivity-all')).toBeNull();

    // The handler is called directly in place of a pull gesture. Had the reload reset the expanded
    // state, the count would fall back to four.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settleRendered();
    expect(rows()).toHaveLength(5);
  });

  it('leaves the poll out at "NONE" and the average out of its result', async () => {
    answerKbRequests({
      article: kbArticleJson(DISEASE),
      result: { mark: 4.5, countMark: 2, count: 3, users: [] },
    });
    await open('disease', 7102);
    expect(screen.queryByTestId('kb-poll-answer')).toBeNull();
    // The reply does carry an average of 4.5; it is the disease settings that hide it, while the
    // weed page shows it for the same reply.
    expect(screen.queryByTestId('kb-result-mark')).toBeNull();
    expect(screen.getByTestId('kb-result-count')).toHaveTextContent('3 чел. оценили');
  });

  it('without "backgroundUrl" and with an empty "dictionary": no picture, no chips, the gallery without its first picture', async () => {
    answerKbRequests({ article: kbArticleJson(BARE) });
    await open('disease', 7109);
    expect(screen.queryByTestId('kb-article-picture')).toBeNull();
    expect(screen.queryAllByTestId('kb-article-chip')).toHaveLength(0);
    // The container is drawn even with no facts in it, so only the chips are gone.
    expect(screen.getByTestId('kb-article-chips')).toBeTruthy();
    expect(screen.queryAllByTestId(/^resource-carousel-page-/)).toHaveLength(1);
  });
});

describe('a pest article', () => {
  it('reads only "description"."pest": an article with the disease key has the heading and no rows', async () => {
    answerKbRequests({ article: kbArticleJson(PEST) });
    await open('pest', 7103);
    // The heading does not depend on the agents: it stays when nothing is found under the pest
    // key.
    expect(screen.getByTestId('kb-sensitivity')).toHaveTextContent(
      /Чувствительность к действующим веществам и препаратам:/,
    );
    expect(rows()).toHaveLength(0);
    expect(screen.getByTestId('kb-strip')).toHaveTextContent(/Другие вредители культур/);
  });

  it("draws a strip card's comment icon at 13 beside the like at 18", async () => {
    answerKbRequests({
      article: kbArticleJson(PEST),
      strip: [
        {
          items: [kbPreview(8001, { socialInfo: { like: { count: 1 }, comment: { count: 2 }, saved: {} } })],
          complete: true,
        },
      ],
    });
    await open('pest', 7103);
    // The like icon is measured as well, to show that the smaller size applies to the comment icon
    // alone.
    const size = (id: string) => screen.getByTestId(id).props.style;
    expect(size('kb-strip-comments-8001-icon')).toMatchObject({ width: 13, height: 13 });
    expect(size('kb-strip-like-8001-icon')).toMatchObject({ width: 18, height: 18 });
  });
});

describe('a weed article', () => {
  it('shows six agents after "Смотреть все", its average and "использовали", no poll at "NONE"', async () => {
    answerKbRequests({
      article: kbArticleJson(WEED),
      result: { mark: 4.5, countMark: 2, count: 3, users: [] },
    });
    await open('weed', 7104);
    expect(rows()).toHaveLength(4);
    fireEvent.press(screen.getByTestId('kb-sensitivity-all'));
    expect(rows()).toHaveLength(6);
    expect(screen.queryByTestId('kb-poll-answer')).toBeNull();
    expect(screen.getByTestId('kb-result-mark')).toHaveTextContent('4.5');
    expect(screen.getByTestId('kb-result-count')).toHaveTextContent('3 чел. использовали');
    expect(screen.getByTestId('kb-strip')).toHaveTextContent(/Другие сорняки/);
  });
});
