/*
 * Checks the crop-protection page, its foldable application groups, the filter taps and the list
 * card through what is rendered. `product` prepares the article's JSON and `open` stubs the
 * answers, renders, settles and hands back the render result, through which a case can reach the
 * model. The promotion is a separate answer beside the article, so the seller counts are varied
 * there and not in the JSON. The list card cases bypass `open` and render from a preview alone.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { fixture } from '@tools/sample-api/fixtures';
import type { JsonMap } from '@/entity/json';
import { KbProtectionModel } from '@/model/knowledge/kb-kind-models';
import { settleRendered } from '@/view/common/kit-test-kit';
import { answerKbRequests, kbPreview, renderKbPage } from '@/view/knowledge/articles/kb-member-test-kit';
import { KbProtectionArticleScreen, KbProtectionListCard } from './kb-protection-article';

// Both banner types on the page would otherwise render their own content among the pieces under
// test.
jest.mock('@/view/common/advertising-banner', () => ({ AdvertisingBanner: () => null }));

// Undoes the spies a case has set, so that a stubbed method or answer doesn't carry over into the
// next one.
afterEach(() => jest.restoreAllMocks());

const products = fixture<{ articles: Record<string, JsonMap> }>('knowledge-products').articles;

const path = { root: 'plant', mainGroup: 'protection', group: 'protection-herbicide' };
const preview = (id: number, patch: JsonMap = {}) => kbPreview(id, { path, ...patch });

/** The sample product with "description"."protection" changed by `patch`, and "description" by `top`. */
const product = (patch: JsonMap = {}, top: JsonMap = {}): JsonMap => {
  // The fixture object is shared by all cases, so each works on a deep copy.
  const json = structuredClone(products['plant/protection-herbicide/7112']);
  const description = json.description as JsonMap;
  // `top` is spread after "protection", so a "protection" key inside it would replace the merged
  // map, `patch` included. The cases therefore use `patch` for nested keys and `top` for those
  // beside it.
  json.description = {
    ...description,
    protection: { ...(description.protection as JsonMap), ...patch },
    ...top,
  };
  return json;
};

const open = async (
  json = product(),
  { strip = [] as ReturnType<typeof preview>[], promotion = null as JsonMap | null } = {},
) => {
  // Stubbed ahead of the render, so that nothing the page asks for on mounting goes unanswered.
  answerKbRequests({ article: json, strip: [{ items: strip, complete: true }], promotion });
  const rendered = renderKbPage(
    <KbProtectionArticleScreen article={preview(7112)} onClose={jest.fn()} />,
    KbProtectionModel,
  );
  await settleRendered();
  // Returned for the sake of `model`, which the filter case spies on.
  return rendered;
};

const body = () => within(screen.getByTestId('kb-protection-body'));

it('shows the vendors, the agents with their content, the hazards and the registry; no footer', async () => {
  await open();
  expect(body().getByTestId('kb-protection-vendor-12')).toHaveTextContent('Щёлково Агрохим');
  // The agent's id itself begins with "agent-", hence the doubled word in the testID. Neighbouring
  // texts are joined without a space, so name and content read as one string.
  expect(body().getByTestId('kb-protection-agent-agent-tebuconazole')).toHaveTextContent(
    'Тебуконазол200 г/л',
  );
  expect(body().getByTestId('kb-protection-hazard')).toHaveTextContent('Класс опасности23');
  expect(body().getByTestId('kb-protection-registry')).toHaveTextContent('до 31.12.2029АО «Щёлково Агрохим»');
  expect(screen.getByTestId('kb-protection-number')).toHaveTextContent('НОМЕР ГОС. РЕГИСТРАЦИИ091-02-1476-1');
  // Folded, this description keeps a height of 90, unlike the fertilizer's, which folds to 0.
  expect(screen.getByTestId('kb-protection-description')).toHaveStyle({ maxHeight: 90 });
  expect(screen.queryByTestId('list-footer')).toBeNull();
});

// An absent list and an empty one must look the same. The match has to be exact: "до 31.12.2029"
// also begins the full row, so a looser comparison could pass with the registrant still there.
it.each([
  ['no "registrators"', { registrators: undefined }, {}, 'kb-protection-registry', 'до 31.12.2029'],
  ['empty "registrators"', { registrators: [] }, {}, 'kb-protection-registry', 'до 31.12.2029'],
  [
    'no hazard classes',
    { humanHazardClass: undefined, beeHazardClass: undefined },
    {},
    'kb-protection-hazard',
    'Класс опасности',
  ],
])('with %s the row shows what is left', async (_case, patch, top, testID, text) => {
  await open(product(patch, top));
  expect(body().getByTestId(testID)).toHaveTextContent(text, { exact: true });
});

it.each([
  ['no "govRegistrationNumber"', { govRegistrationNumber: undefined }, {}, 'kb-protection-number'],
  ['no "description"."full"', {}, { full: undefined }, 'fade-bottom'],
])('with %s its piece is left out', async (_case, patch, top, testID) => {
  await open(product(patch, top));
  expect(screen.queryByTestId(testID)).toBeNull();
});

it('applications A, B, A: two folded groups; A opens with a rule between its two items, "Свернуть" folds it', async () => {
  await open();
  const groups = () => screen.getAllByTestId('kb-protection-application');
  // Three applications give two groups because the first and third are for the same crop; that
  // group takes its place from its first occurrence, ahead of the barley.
  expect(groups()).toHaveLength(2);
  expect(groups()[0]).toHaveTextContent('Пшеница яровая и озимая');
  expect(groups()[1]).toHaveTextContent('Ячмень яровой');
  fireEvent.press(groups()[0]);
  // The underscore keeps this from shadowing the `open` helper.
  const open_ = screen.getByTestId('kb-protection-application-open');
  // A string testID has to match whole, so the separators, "kb-protection-rule-rule", are not
  // counted among the items.
  const rules = within(open_).getAllByTestId('kb-protection-rule');
  expect(rules).toHaveLength(2);
  expect(rules[0]).toHaveTextContent(/^Вредный объектБурая ржавчина, септориоз/);
  expect(rules[1]).toHaveTextContent(/^Вредный объектМучнистая роса/);
  expect(rules[0]).toHaveTextContent(
    /Норма применения0,2–0,3 л\/гаСроки выхода для\.\.\.3 \(3\)Срок ожидания30 \(1\)/,
  );
  // Separators stand only between items: two items, one separator.
  expect(within(open_).getAllByTestId('kb-protection-rule-rule')).toHaveLength(1);
  fireEvent.press(screen.getByTestId('kb-protection-application-close'));
  expect(groups()).toHaveLength(2);
  expect(screen.queryByTestId('kb-protection-application-open')).toBeNull();
});

// The number follows the promotion's "sellersCount", and 0 reads just like no promotion: the bare
// title without a digit.
it.each([
  ['no promotion', null, 'Продавцы'],
  ['"sellersCount" 0', { sellersCount: 0 }, 'Продавцы'],
  ['"sellersCount" 4', { sellersCount: 4 }, 'Продавцы4'],
])('with %s the sellers tab reads %s', async (_case, promotion, text) => {
  await open(product(), { promotion });
  expect(screen.getByTestId('kb-protection-tab-Продавцы')).toHaveTextContent(text, { exact: true });
  expect(screen.getByTestId('kb-protection-tab-Регламенты прим.')).toBeTruthy();
});

it('an analogue with three agents shows the first two, each on its own line', async () => {
  // All three carry a "containing" value, yet this card style prints the name alone; the third
  // agent is cut off by the limit of two.
  const activeAgents = ['Пропиконазол', 'Тебуконазол', 'Ципроконазол'].map((name) => ({
    name,
    containing: '1',
  }));
  await open(product(), { strip: [preview(8600, { name: 'Колосаль', activeAgents })] });
  const lines = screen.getAllByTestId('kb-similar-agent-8600');
  expect(lines).toHaveLength(2);
  expect(lines[0]).toHaveTextContent('Пропиконазол •');
  expect(lines[1]).toHaveTextContent('Тебуконазол •');
});

it('a vendor or an agent tap chooses it on the model', async () => {
  const { model } = await open();
  // The spies go on the live instance after rendering, so they are seen only if the handler looks
  // the method up when pressed. Resolving at once keeps the real filtering from running.
  const vendor = jest.spyOn(model, 'setFilterVendor').mockResolvedValue();
  const agent = jest.spyOn(model, 'setFilterAgent').mockResolvedValue();
  fireEvent.press(screen.getByTestId('kb-protection-vendor-15'));
  fireEvent.press(screen.getByTestId('kb-protection-agent-agent-propiconazole'));
  // An empty async `act` lets the promises started by the two presses settle inside the test.
  await act(async () => {});
  expect(vendor).toHaveBeenCalledWith('15', 'Август');
  expect(agent).toHaveBeenCalledWith('agent-propiconazole', 'Пропиконазол');
});

it('the list card shows the agent with its content and the price', () => {
  // In a preview the agent and its content lie directly in "description", where the card joins
  // them with " • ".
  renderKbPage(
    <KbProtectionListCard
      preview={preview(7112, {
        description: { activeAgent: 'Пропиконазол', containing: '200 г/л' },
        promotion: { fullPrice: 9800, priceUnit: '₽/л' },
      })}
    />,
    KbProtectionModel,
  );
  expect(screen.getByTestId('kb-card-7112')).toHaveTextContent(/Действующее вещество/);
  expect(screen.getByTestId('kb-card-value-7112')).toHaveTextContent('Пропиконазол • 200 г/л');
  // Compared as raw children, since normalised text would lose the outer space and the no-break
  // space in 9 800.
  expect(screen.getByTestId('kb-card-price-7112').children.join('')).toBe(' • 9\u00A0800 ₽/л >');
});

// Null stands for no value at all, in which case the label has to go too.
it.each<[string, object, string | null]>([
  ['no agent', { containing: '200 г/л' }, '200 г/л'],
  ['no content', { activeAgent: 'Пропиконазол' }, 'Пропиконазол'],
  ['neither', {}, null],
])('a list card with %s shows no lone "•", and no label without a value', (_, description, value) => {
  renderKbPage(<KbProtectionListCard preview={preview(7112, { description })} />, KbProtectionModel);
  const card = screen.getByTestId('kb-card-7112');
  expect(screen.getByTestId('kb-card-value-7112')).toHaveTextContent(value ?? '');
  // The whole card is searched for "•". The price text would bring its own, but this preview has
  // no promotion and so no price.
  if (value === null) expect(card).not.toHaveTextContent(/Действующее вещество|•/);
  else expect(card).toHaveTextContent(/Действующее вещество/);
});
