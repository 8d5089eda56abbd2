/*
 * Runs the protection system's page against a stubbed `loadCultureProtectionsData`, so the entries
 * come from the test and not from a server. `open` sets the answer, renders the page and waits
 * until it settles; the tests then check the cards, the error state, closing and the article a
 * card opens.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { AppException } from '@/core/exceptions/app-exception';
import { WrittenNumber } from '@/core/service/json-numbers';
import type { JsonMap } from '@/entity/json';
import { KbCulturesModel } from '@/model/knowledge/kb-cultures-model';
import { switchApiHost } from '@/settings/api-host';
import { settleRendered } from '@/view/common/kit-test-kit';
import { openKbProtectionArticle } from '@/view/knowledge/kb-kinds';
import { renderWithKbModel } from '@/view/knowledge/parts/kb-view-test-kit';
import { CultureProtectionsScreen } from './culture-protections-screen';

// The stub keeps the real article pages out and records what a card press passes on.
jest.mock('@/view/knowledge/kb-kinds', () => ({ openKbProtectionArticle: jest.fn() }));

/**
 * Each entry wraps its product in "article", the key the page reads it from; `patch` replaces
 * fields of the product itself.
 */
const product = (id: number, patch: JsonMap = {}): JsonMap => ({
  article: {
    id,
    networkId: 90000 + id,
    path: { root: 'plant', mainGroup: 'protection', group: 'protection-herbicide' },
    name: `Препарат ${id}`,
    activeAgents: [{ name: 'Глифосат', containing: '360 г/л' }],
    ...patch,
  },
});

const system = (patch: JsonMap = {}): JsonMap => ({
  id: 601,
  title: 'Защита от болезней',
  backgroundUrl: '/content/kb/system.jpg',
  ...patch,
});

/**
 * The page creates a model of its own, out of the test's reach, so the spy sits on the prototype.
 */
const entries = jest.spyOn(KbCulturesModel.prototype, 'loadCultureProtectionsData');

const open = async (protection: JsonMap, answer: () => Promise<unknown[]>) => {
  entries.mockImplementation(answer);
  const onClose = jest.fn();
  const rendered = renderWithKbModel(<CultureProtectionsScreen protection={protection} onClose={onClose} />);
  await settleRendered();
  return { ...rendered, onClose };
};

beforeAll(() => switchApiHost('http://api.test'));
// Clearing forgets the recorded calls but keeps the implementation, which the next `open`
// replaces. The last test reads the first recorded call, so none may be left from earlier tests.
afterEach(() => jest.clearAllMocks());

describe('CultureProtectionsScreen', () => {
  it('asks for the entries of its system and shows a card per product, with its first agent and its price', async () => {
    await open(system(), async () => [
      product(7106, { promotion: { fullPrice: new WrittenNumber('1250.5'), priceUnit: '₽/л' } }),
      product(7116, { promotion: { priceUnit: '₽/л' } }),
      product(7117, { activeAgents: [] }),
    ]);

    // Exactly one call, given the same system map the page received.
    expect(entries.mock.calls).toEqual([[system()]]);
    expect(screen.getByTestId('culture-protections-picture')).toBeTruthy();
    expect(screen.getByTestId('culture-protections-title')).toHaveTextContent('Защита от болезней');
    expect(screen.getByTestId('culture-protection-product-7106')).toHaveTextContent(/Препарат 7106/);
    expect(screen.getByTestId('culture-protection-product-7106')).toHaveTextContent(/Действующее вещество/);
    expect(screen.getByTestId('culture-protection-agent-7106')).toHaveTextContent('Глифосат • 360 г/л');
    // 1250.5 is formatted as 1 250,5; the \s accepts whichever space the Russian format puts
    // between thousands.
    expect(screen.getByTestId('culture-protection-price-7106')).toHaveTextContent(/^• 1\s250,5 ₽\/л >$/);
    // A promotion without a full price, and none at all, show no price.
    expect(screen.queryByTestId('culture-protection-price-7116')).toBeNull();
    expect(screen.getByTestId('culture-protection-no-price-7116')).toBeTruthy();
    expect(screen.getByTestId('culture-protection-no-price-7117')).toBeTruthy();
    expect(screen.getByTestId('culture-protection-agent-7117')).toHaveTextContent('');
  });

  it('without "backgroundUrl" starts with the title; an empty answer shows no cards', async () => {
    // An undefined address is not a string, so the page draws no picture at all.
    await open(system({ backgroundUrl: undefined }), async () => []);
    expect(screen.queryByTestId('culture-protections-picture')).toBeNull();
    expect(screen.getByTestId('culture-protections-title')).toHaveTextContent('Защита от болезней');
    expect(screen.queryByTestId(/^culture-protection-product-/)).toBeNull();
  });

  it('a failed request shows its text, and the back button still closes the page', async () => {
    const { onClose } = await open(system(), () =>
      Promise.reject(new AppException('Нет связи с сервером', '')),
    );
    expect(screen.getByTestId('error-screen')).toHaveTextContent(/Нет связи с сервером/);
    // The title is part of the content drawn once the entries have loaded, so a failure hides it,
    // while the back button belongs to the surrounding Screen and stays.
    expect(screen.queryByTestId('culture-protections-title')).toBeNull();
    fireEvent.press(screen.getByTestId('floating-back'));
    expect(onClose).toHaveBeenCalled();
  });

  it('a product card opens the crop-protection article of that product', async () => {
    await open(system(), async () => [product(7106)]);
    fireEvent.press(screen.getByTestId('culture-protection-product-7106'));
    // Takes the first call and skips its context argument. The path's "root" and "mainGroup" come
    // back as `rootName` and `homeName`.
    const [[, article]] = jest.mocked(openKbProtectionArticle).mock.calls;
    expect([article.id, article.rootName, article.homeName]).toEqual([7106, 'plant', 'protection']);
  });
});
