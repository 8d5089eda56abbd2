/*
 * Renders the header of a group page over a real model whose DAO calls are spied on, and works its
 * filters: a lookup chip, a number field and the button that clears them. `show` prepares the
 * model, loads the group and forgets the calls made so far, so each test counts its own requests.
 * Two kinds of request tell the outcomes apart: `groupPage` when no filter is left, `filterResult`
 * when one is applied.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { KnowledgeDao } from '@/dao/knowledge-dao';
import { KbArticleList } from '@/entity/knowledge/kb-article-list';
import { KbAbstractModel, KbModelMode } from '@/model/knowledge/kb-abstract-model';
import { kbFilterFromJson } from '@/model/knowledge/kb-filter';
import { KbRootModel } from '@/model/knowledge/kb-root-model';
import { switchApiHost } from '@/settings/api-host';
import { settleRendered } from '@/view/common/kit-test-kit';
import { renderWithSession } from '@/view/common/session-test-kit';
import { routeMock } from '@/view/pages/open-route-test-kit';
import { KbGroupHeaderWidget } from './kb-group-head';

// Jest lifts this above the imports, so the factory cannot use the imported names and loads the
// test kit itself.
jest.mock('@/view/pages/open-route', () =>
  jest.requireActual('@/view/pages/open-route-test-kit').mockRoutes(),
);

/**
 * The order matters: the tests reach the maker as `filters[0]` and the dose as `filters[1]`.
 */
const FILTERS = [
  { name: 'maker', title: 'Производитель', type: 'lookup' },
  { name: 'dose', title: 'Норма', type: 'number', description: 'Не меньше' },
];

/**
 * A function, so each request gets a new answer object. The article list is empty because these
 * tests look at the filters.
 */
const groupJson = () => ({
  typeView: 'CHILDREN',
  name: 'seed',
  header: { full: 'Протравители' },
  filter: FILTERS,
  articles: { objectList: [], currentIndex: 0, endIndex: 0 },
});

/** A group page's header over a model of the group, its filters from the group's answer. */
const show = async (values: { maker?: unknown[]; dose?: unknown[] } = {}) => {
  // Spying on the prototype catches the calls of whichever DAO instance the model uses.
  const dao = KnowledgeDao.prototype;
  const groupPage = jest.spyOn(dao, 'groupPage').mockImplementation(async () => groupJson());
  const filterResult = jest
    .spyOn(dao, 'filterResult')
    .mockImplementation(async (url, body) =>
      KbArticleList.fromJson({ objectList: [], currentIndex: 0, endIndex: 0 }, url, { requestBody: body }),
    );
  // Filled in the callback below, because the model needs the root model from the session's scope.
  let model: KbAbstractModel | null = null;
  renderWithSession(<KbGroupHeaderWidget />, undefined, (scope) => {
    model = new KbAbstractModel(
      scope.provideValue(KbRootModel, new KbRootModel()),
      KbModelMode.group,
      'plant',
      {
        homeName: 'protection',
      },
    );
    // Filters and their chosen values are put in before the load, and the values are still there
    // after it: the first test reads "МТЗ" from the chip.
    model.filters = FILTERS.map((f) => kbFilterFromJson(f, (n) => `plant/protection/${n}`));
    model.filters[0].values.push(...(values.maker ?? []));
    model.filters[1].values.push(...(values.dose ?? []));
    scope.provideValue(KbAbstractModel, model);
  });
  await act(async () => model!.loadGroupData());
  await settleRendered();
  // Drops the call made by the load above but keeps the fake answers, so
  // `toHaveBeenCalledTimes(1)` below counts what the test itself caused.
  groupPage.mockClear();
  filterResult.mockClear();
  // TypeScript does not follow the assignment inside the callback and still takes the variable for
  // null here, hence the cast.
  return { model: model! as KbAbstractModel, groupPage, filterResult };
};

/**
 * Looks the field up anew on each call, so its `value` is the one from the latest render.
 */
const dose = () => screen.getByTestId('kb-filter-number-field-dose-input');

beforeAll(() => switchApiHost('http://api.test'));
afterEach(() => jest.restoreAllMocks());

describe('KbFiltersWidget', () => {
  it('shows a chip per filter; "Сбросить все" only while one is chosen, which clears them and reloads the group', async () => {
    const { model, groupPage } = await show({ maker: [{ name: '3', title: 'МТЗ' }] });
    expect(screen.getByTestId('kb-filters')).toHaveTextContent(
      'Подбор по характеристикамПроизводитель: МТЗНорма:Сбросить все',
    );
    await act(async () => fireEvent.press(screen.getByTestId('kb-filters-clear')));
    await settleRendered();
    expect(model.filters[0].values).toEqual([]);
    // With no value left the group itself is asked for again, instead of a filtered list.
    expect(groupPage).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('kb-filter-maker')).toHaveTextContent('Производитель: Все');
    expect(screen.queryByTestId('kb-filters-clear')).toBeNull();
  });

  it('a lookup chip opens the lookup page with the apply of the model', async () => {
    const lookup = routeMock('kb-filter-lookup').mockResolvedValue(undefined);
    const { model } = await show();
    fireEvent.press(screen.getByTestId('kb-filter-maker'));
    // Functions are compared by reference, so the chip must pass the model's own `applyFilters`
    // and not a wrapper around it.
    expect(lookup).toHaveBeenCalledWith(expect.anything(), {
      filter: model.filters[0],
      onApply: model.applyFilters,
    });
  });

  it('typing keeps the text and stores the number; submit applies', async () => {
    const { model, filterResult } = await show();
    fireEvent.changeText(dose(), '12');
    await settleRendered();
    // The field holds the text "12" while the filter holds the number 12. Typing alone stores the
    // number without a request; the submit below sends it.
    expect([dose().props.value, model.filters[1].values]).toEqual(['12', [12]]);
    expect(filterResult).not.toHaveBeenCalled();
    await act(async () => fireEvent(dose(), 'submitEditing', { nativeEvent: { text: '12' } }));
    await settleRendered();
    expect(filterResult).toHaveBeenCalledWith(expect.any(String), { dose: 12 });
    // Still the typed text: the form "12.0" is for a number that was stored before the field first
    // showed it.
    expect(dose().props.value).toBe('12');
  });

  it('a text that is no number keeps the value and says so; on iOS the keyboard lets through the number only', async () => {
    // `restoreAllMocks` puts the platform back after the test.
    jest.replaceProperty(Platform, 'OS', 'android');
    const { model } = await show({ dose: [12] });
    fireEvent.changeText(dose(), '12a');
    expect(await screen.findByText('Неверный формат числа')).toBeTruthy();
    // On Android the wrong text stays visible, so the user can correct it, and the earlier 12
    // stays stored.
    expect([dose().props.value, model.filters[1].values]).toEqual(['12a', [12]]);

    jest.replaceProperty(Platform, 'OS', 'ios');
    // A second render in the same test: `screen` now refers to it, so `dose()` finds the new
    // field.
    const ios = await show();
    fireEvent.changeText(dose(), '7a');
    // The formatter cuts "7a" to "7" before it is parsed, so no wrong format arises and 7 is
    // stored.
    expect([dose().props.value, ios.model.filters[1].values]).toEqual(['7', [7]]);
  });

  it('a stored number shows as a number with its clear button, which empties it and applies at once', async () => {
    const { model, groupPage } = await show({ dose: [12] });
    expect(dose().props.value).toBe('12.0');
    // The clear button applies by itself; unlike typing, it needs no submit.
    await act(async () => fireEvent.press(screen.getByTestId('kb-filter-number-clear-dose')));
    await settleRendered();
    expect(model.filters[1].values).toEqual([]);
    // Nothing left chosen: the group itself again.
    expect(groupPage).toHaveBeenCalledTimes(1);
    expect(dose().props.value).toBe('');
    expect(screen.queryByTestId('kb-filter-number-clear-dose')).toBeNull();
  });
});
