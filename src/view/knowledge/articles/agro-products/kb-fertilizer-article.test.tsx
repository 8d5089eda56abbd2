/*
 * Renders the fertilizer page and its list card and checks what they show, with every request
 * answered by the test kit. Page cases go through `open`, which stubs the answers, renders the
 * screen and waits for it to settle; they then look pieces up by testID, in the page's body or on
 * the whole screen. `fertilizer` gives each case its own copy of the sample JSON, so a key can be
 * changed or dropped without touching the shared fixture. The list card needs no loading and is
 * rendered straight from a preview.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { fixture } from '@tools/sample-api/fixtures';
import { Image } from 'expo-image';
import type { KbSellers } from '@/dao/knowledge/kb-request-parts';
import type { JsonMap } from '@/entity/json';
import { KbFertilizerModel } from '@/model/knowledge/kb-kind-models';
import { settleRendered } from '@/view/common/kit-test-kit';
import { answerKbRequests, kbPreview, renderKbPage } from '@/view/knowledge/articles/kb-member-test-kit';
import { KbFertilizerArticleScreen, KbFertilizerListCard } from './kb-fertilizer-article';

// The page's body and its end both place banners; rendering nothing for them keeps advertising out
// of the text and queries below.
jest.mock('@/view/common/advertising-banner', () => ({ AdvertisingBanner: () => null }));

afterEach(() => jest.restoreAllMocks());

/**
 * Loaded once and shared by the cases, so it must not be mutated; `fertilizer` clones before it
 * changes anything.
 */
const products = fixture<{ articles: Record<string, JsonMap> }>('knowledge-products').articles;

const path = { root: 'plant', mainGroup: 'fertilizer', group: 'fertilizer-mineral' };
/**
 * The patch is spread last, so a case could even replace `path`.
 */
const preview = (id: number, patch: JsonMap = {}) => kbPreview(id, { path, ...patch });

/** The sample fertilizer with its "description" changed by `patch` (undefined drops a key). */
const fertilizer = (patch: JsonMap = {}): JsonMap => {
  // Only "description" is rebuilt. An undefined value in the patch overwrites the sample's, and
  // the page treats undefined like a missing key.
  const json = structuredClone(products['plant/fertilizer-mineral/7111']);
  json.description = { ...(json.description as JsonMap), ...patch };
  return json;
};

const open = async (
  json = fertilizer(),
  {
    strip = [] as ReturnType<typeof preview>[],
    sellers = { sellers: null, services: null } as KbSellers,
  } = {},
) => {
  // The answers have to be in place before the render, because the page may ask as soon as it
  // mounts. The analogues arrive as one batch marked complete.
  answerKbRequests({ article: json, strip: [{ items: strip, complete: true }], sellers });
  renderKbPage(<KbFertilizerArticleScreen article={preview(7111)} onClose={jest.fn()} />, KbFertilizerModel);
  await settleRendered();
};

const body = () => within(screen.getByTestId('kb-fertilizer-body'));

it('shows the brand, the composition by heads, the registration, the chips and the footer', async () => {
  await open();
  expect(body().getByTestId('kb-fertilizer-brand')).toHaveTextContent('ФосАгро');
  const block = (short: string) => body().getByTestId(`kb-composition-${short}`);
  expect(block('N')).toHaveTextContent('NАзот общий20Азот аммонийный: 50%');
  expect(block('S')).toHaveTextContent('SСера общая0Сера сульфатная');
  // The anchored pattern takes the blocks but not their container, whose testID begins with
  // "kb-fertilizer-"; the array comparison then pins the order of the heads too.
  expect(
    within(body().getByTestId('kb-fertilizer-composition'))
      .getAllByTestId(/^kb-composition-/)
      .map((node) => node.props.testID),
  ).toEqual(['kb-composition-N', 'kb-composition-P2O5', 'kb-composition-S', 'kb-composition-K2O']);
  expect(body().getByTestId('kb-fertilizer-registration')).toHaveTextContent('до 12.03.2031 • ПАО «ФосАгро»');
  expect(body().getByTestId('kb-chip-Размер')).toHaveTextContent('2-5 ммРазмер');
  expect(body().queryByTestId('kb-chip-Типы почв')).toBeNull();
  expect(body().getByTestId('kb-fertilizer-manufacturer')).toHaveTextContent(/Описание производителя/);
  expect(body().getByTestId('list-footer')).toBeTruthy();
});

it('the description is folded to its toggle; "Описание" opens it and the toggle folds it again', async () => {
  await open();
  const box = () => screen.getByTestId('kb-fertilizer-description');
  const toggle = () => screen.getByTestId('kb-fertilizer-description-toggle');
  // Folding only limits the height: the children stay mounted, which is why the registration
  // number is found below while the box is still at 0.
  expect(box()).toHaveStyle({ maxHeight: 0 });
  expect(screen.getByTestId('fade-bottom')).toBeTruthy();
  expect(within(box()).getByTestId('kb-fertilizer-number')).toHaveTextContent(
    'НОМЕР ГОС. РЕГИСТРАЦИИ1142-04-2081-1',
  );
  fireEvent.press(screen.getByTestId('kb-fertilizer-tab-Описание'));
  // Waits 20 ms of real time inside `act`, so state changes that follow the press later are
  // applied before the next check.
  await act(async () => new Promise((done) => setTimeout(done, 20)));
  expect(box()).toHaveStyle({ maxHeight: 1_000_000 });
  expect(toggle()).toHaveTextContent('Скрыть');
  expect(screen.queryByTestId('fade-bottom')).toBeNull();
  fireEvent.press(toggle());
  expect(box()).toHaveStyle({ maxHeight: 0 });
  expect(toggle()).toHaveTextContent('Показать полностью');
});

it.each([
  ['no "manufacturerDescription"', { manufacturerDescription: undefined }, 'kb-fertilizer-manufacturer'],
  ['no "registrationNumber"', { registrationNumber: undefined }, 'kb-fertilizer-number'],
  ['no "registrationExpiresAt"', { registrationExpiresAt: undefined }, 'kb-fertilizer-registration'],
  ['no "full"', { full: undefined }, 'fade-bottom'],
])('with %s its piece is left out', async (_case, patch, testID) => {
  // The brand is checked as well, so that an absent piece can't be explained by a page that failed
  // to render at all.
  await open(fertilizer(patch));
  expect(screen.queryByTestId(testID)).toBeNull();
  expect(body().getByTestId('kb-fertilizer-brand')).toBeTruthy();
});

// The tab adds both lists and takes null as none: 2 + 0 and 1 + 1 both give 2. A sum of 0 shows no
// number, and the exact match is what would catch a "Продавцы0".
it.each([
  ['two sellers and no services', { sellers: [{ id: 1 }, { id: 2 }], services: null }, 'Продавцы2'],
  ['a seller and a service', { sellers: [{ id: 1 }], services: [{ id: 9 }] }, 'Продавцы2'],
  ['two empty lists', { sellers: [], services: [] }, 'Продавцы'],
])('%s: the sellers tab reads %s', async (_case, sellers, text) => {
  await open(fertilizer(), { sellers });
  expect(screen.getByTestId('kb-fertilizer-tab-Продавцы')).toHaveTextContent(text, { exact: true });
});

it('without analogues there is neither the tab nor the strip', async () => {
  await open();
  expect(screen.queryByTestId('kb-fertilizer-tab-Аналоги')).toBeNull();
  expect(screen.queryByTestId('kb-strip')).toBeNull();
  expect(screen.getByTestId('kb-fertilizer-tab-Отзывы')).toBeTruthy();
});

it('an analogue card: picture by "image", "backgroundImage" or the bag, its registrant, agents and "Купить >"', async () => {
  const agents = [
    { name: 'N', containing: '16%' },
    { name: 'K2O', containing: '16%' },
  ];
  // One card for each picture source: "image", "backgroundImage" and neither. The first also has
  // two registrants, of which only "АО «Акрон»" may appear.
  await open(fertilizer(), {
    strip: [
      preview(8500, {
        image: '/content/kb/a.jpg',
        name: 'Нитроаммофоска',
        registrants: [{ name: 'АО «Акрон»' }, { name: 'Второй' }],
        activeAgents: agents,
        promotion: { promoted: true },
      }),
      preview(8501, { backgroundImage: 'https://cdn.partner.test/b.jpg', promotion: { promoted: false } }),
      preview(8502),
    ],
  });
  expect(screen.getByTestId('kb-strip')).toHaveTextContent(/Аналоги по действующему веществу/);
  expect(screen.getByTestId('kb-fertilizer-tab-Аналоги')).toHaveTextContent('Аналоги3');
  const card = (id: number) => screen.getByTestId(`kb-strip-card-${id}`);
  expect(card(8500)).toHaveTextContent('АО «Акрон»НитроаммофоскаN (16%), K2O (16%)Купить >');
  expect(card(8501)).not.toHaveTextContent(/Купить/);
  // Reads the props handed to the Image component itself, so the source is compared as the card
  // passed it.
  const source = (id: number) =>
    screen.UNSAFE_getAllByType(Image).find((node) => node.props.testID === `kb-similar-picture-${id}`)?.props
      .source;
  // A relative path gets a base address in front, so only its end is checked; an absolute one must
  // come through unchanged, and the bag is not a `uri` source at all.
  expect(source(8500)).toEqual({ uri: expect.stringMatching(/\/content\/kb\/a\.jpg$/) });
  expect(source(8501)).toEqual({ uri: 'https://cdn.partner.test/b.jpg' });
  expect(source(8502)).not.toHaveProperty('uri');
  const failing = screen.UNSAFE_getAllByType(Image).find((n) => n.props.testID === 'kb-similar-picture-8500');
  // The failure sets state, hence `act`; the Image is then replaced by a plain View with its own
  // testID.
  act(() => failing?.props.onError({ error: '404' }));
  expect(screen.getByTestId('kb-similar-picture-failed-8500')).toBeTruthy();
});

it.each([
  [{ fullPrice: 12500, priceUnit: '₽/т' }, ' • 12\u00A0500 ₽/т >'],
  [{ priceUnit: '₽/т' }, ''],
])('the list card with the promotion %j shows the brand and the price %j', (promotion, price) => {
  renderKbPage(
    <KbFertilizerListCard
      preview={preview(7111, { description: { vendor: { title: 'ФосАгро' } }, promotion })}
    />,
    KbFertilizerModel,
  );
  expect(screen.getByTestId('kb-card-7111')).toHaveTextContent(/^Статья 7111.*БрендФосАгро/);
  // Joins the raw children because text matching normalises whitespace, which would hide the
  // leading space and the no-break space in 12 500. Without "fullPrice" the unit alone yields an
  // empty string.
  expect(screen.getByTestId('kb-card-price-7111').children.join('')).toBe(price);
});
