/*
 * Renders the tractor page and its list card under a KbTractorModel and checks them through their
 * test ids. Page tests go through open, which prepares the answers, renders and waits; card tests
 * render straight from a preview, since the card reads its json from there. Cases that need other
 * data change a copy of the description or pass their own strip.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { KbTractorModel } from '@/model/knowledge/kb-kind-models';
import { settleRendered } from '@/view/common/kit-test-kit';
import {
  answerKbRequests,
  kbArticleJson,
  kbPreview,
  renderKbPage,
} from '@/view/knowledge/articles/kb-member-test-kit';
import { KbTractorArticleScreen, KbTractorListCard } from './kb-tractor-article';

// The banner is replaced by a component that draws nothing, so these tests don't depend on it.
jest.mock('@/view/common/advertising-banner', () => ({ AdvertisingBanner: () => null }));

// Takes back the jest.spyOn replacements, such as the one on setFilterManufacturer, so that none
// reaches the next test.
afterEach(() => jest.restoreAllMocks());

const TRACTOR = 'equipment/tractor-wheel/7108';

const preview = (id: number) =>
  kbPreview(id, { path: { root: 'equipment', mainGroup: 'tractor', group: 'tractor-wheel' } });

/**
 * The answers are set before the render and the settling is awaited after it; otherwise the
 * assertions could run before the article is there. By default the strip is one complete, empty
 * portion, which means no analogues.
 */
const open = async (
  json = kbArticleJson(TRACTOR),
  strip = [{ items: [] as ReturnType<typeof preview>[], complete: true }],
) => {
  answerKbRequests({ article: json, strip });
  const rendered = renderKbPage(
    <KbTractorArticleScreen article={preview(7108)} onClose={jest.fn()} />,
    KbTractorModel,
  );
  await settleRendered();
  return rendered;
};

it('shows the power bare and the engine volume in litres; the list card adds " л.с."', async () => {
  await open();
  // A row's text is its label and value with nothing between them, so "Мощность428" is the label
  // followed by a value without a unit.
  expect(screen.getByTestId('kb-tractor-head-Тип')).toHaveTextContent('ТипКолёсный');
  expect(screen.getByTestId('kb-tractor-head-Мощность')).toHaveTextContent('Мощность428');
  expect(screen.getByTestId('kb-tractor-head-Объем двигателя')).toHaveTextContent('Объем двигателя12.9 л');

  const tractor = kbArticleJson(TRACTOR);
  renderKbPage(
    <KbTractorListCard preview={kbPreview(7108, { ...tractor, header: { full: 'К-5' } })} />,
    KbTractorModel,
  );
  expect(screen.getAllByTestId('kb-tractor-card-МОЩНОСТЬ').at(-1)).toHaveTextContent('428 л.с.');
  expect(screen.getAllByTestId('kb-tractor-card-ОБЪЕМ ДВИГАТЕЛЯ').at(-1)).toHaveTextContent('12.9 л');
  // The title is the maker's name from the article, a space and the replaced header's "full".
  expect(screen.getAllByTestId('kb-card-7108').at(-1)).toHaveTextContent(/Кировец К-5/);
});

it('a list card leaves out the labels whose values are missing', () => {
  const tractor = kbArticleJson(TRACTOR);
  // One value is missing and the other is an empty text. Both read as empty, and withUnit then
  // leaves out the unit as well, so not even " л.с." remains.
  const description = { ...(tractor.description as object), powerHP: undefined, type: '' };
  renderKbPage(<KbTractorListCard preview={kbPreview(7108, { ...tractor, description })} />, KbTractorModel);
  const card = screen.getByTestId('kb-card-7108');
  expect(card).not.toHaveTextContent(/МОЩНОСТЬ|ТИП|л\.с\./);
  expect(screen.getByTestId('kb-tractor-card-ОБЪЕМ ДВИГАТЕЛЯ')).toHaveTextContent('12.9 л');
});

it.each([
  [0, null],
  [2, '2'],
])('with %i analogues the tab "Аналоги" shows %s', async (n, count) => {
  // The ids start at 8201 to stay clear of the article's own 7108.
  const items = Array.from({ length: n }, (_, i) => preview(8201 + i));
  await open(kbArticleJson(TRACTOR), [{ items, complete: true }]);
  const tab = screen.queryByTestId('kb-tractor-tab-Аналоги');
  if (count === null) expect(tab).toBeNull();
  else expect(tab).toHaveTextContent(`Аналоги${count}`);
  // Unlike the analogues tab, the reviews tab stays when its count is zero.
  expect(screen.getByTestId('kb-tractor-tab-Отзывы')).toHaveTextContent('Отзывы0');
});

it('a description with "preview" only shows the preview, folded until "Показать полностью"', async () => {
  const json = kbArticleJson(TRACTOR);
  // The outer "description" is the map and the inner one is the full text in it; only the inner
  // one is removed, so the preview survives.
  json.description = { ...(json.description as object), description: undefined };
  await open(json);
  const block = screen.getByTestId('kb-tractor-description');
  expect(block).toHaveTextContent(/Петербургский тракторный завод/);
  expect(block).not.toHaveTextContent(/Сервисные центры/);
  fireEvent.press(screen.getByTestId('kb-tractor-description-toggle'));
  expect(screen.getByTestId('kb-tractor-description-toggle')).toHaveTextContent('Скрыть');
});

it("a tap on the maker asks for that maker's tractors by its id", async () => {
  const { model } = await open();
  // The spy sits on the model the page was rendered with, and its empty implementation keeps the
  // tap from starting the real filtering. The id is expected as the text '7', because
  // manufacturerOf turns it into a string.
  const choose = jest.spyOn(model, 'setFilterManufacturer').mockImplementation(() => {});
  fireEvent.press(within(screen.getByTestId('kb-tractor-body')).getByTestId('kb-tractor-manufacturer'));
  expect(choose).toHaveBeenCalledWith('7', 'Кировец');
});
