/*
 * Renders the page of one culture section over a faked knowledge base model and reads back its
 * trail, title, search field, list and back button. Both cases use the same culture and section
 * and differ in the group of the section's path, which decides whether the cards and the control
 * for the next page appear.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { JsonMap } from '@/entity/json';
import { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import { KbAbstractModel } from '@/model/knowledge/kb-abstract-model';
import { KbRootModel } from '@/model/knowledge/kb-root-model';
import { switchApiHost } from '@/settings/api-host';
import { settleRendered } from '@/view/common/kit-test-kit';
import { renderWithSession } from '@/view/common/session-test-kit';
import { fakeKbModel } from '@/view/knowledge/parts/kb-view-test-kit';
import { KbCulturesOtherArticlesScreen } from './kb-cultures-other-articles-screen';

// Jest lifts this call above the imports, so the screen already gets the empty banner when it is
// loaded.
jest.mock('@/view/common/advertising-banner', () => ({ AdvertisingBanner: () => null }));

/**
 * The breadcrumbs run from the nearest parent outwards, while the trail reads from the root down.
 * The page adds the culture itself, so the expected text ends with its title.
 */
const culture = KbAbstractArticle.fromJson({
  id: 401,
  name: 'wheat',
  title: 'Озимая пшеница',
  breadcrumbs: [
    { root: 'plant', group: 'cultures', text: 'Культуры' },
    { root: 'plant', text: 'Растениеводство' },
  ],
});

/**
 * A count of 5 with one article and `loadAvailable` set leaves more to load, so the listed case
 * can expect the next-page control beside the card.
 */
const section = (group: string): JsonMap => ({
  title: 'Болезни',
  count: 5,
  loadAvailable: true,
  path: { group },
  articles: [
    {
      id: 7102,
      networkId: 97102,
      path: { root: 'plant', mainGroup: 'disease', group: 'disease-leaf' },
      header: { full: 'Септориоз листьев пшеницы' },
    },
  ],
});

beforeAll(() => switchApiHost('http://api.test'));

describe('KbCulturesOtherArticlesScreen', () => {
  it.each([
    ['a kind of the knowledge base lists the section with "Показать еще"', 'disease', true],
    ['another group shows the trail and title, and no list', 'technology', false],
  ])('%s', async (_, group, listed) => {
    const onClose = jest.fn();
    renderWithSession(
      <KbCulturesOtherArticlesScreen culture={culture} section={section(group)} onClose={onClose} />,
      undefined,
      (scope) => {
        scope.provideValue(KbRootModel, new KbRootModel('plant'));
        scope.provideValue(KbAbstractModel, fakeKbModel(scope));
      },
    );
    await settleRendered();

    expect(screen.getByTestId('kb-group-trail')).toHaveTextContent(
      'ГлавнаяРастениеводствоКультурыОзимая пшеница',
    );
    expect(screen.getByTestId('kb-culture-section-page-title')).toHaveTextContent('Болезни');
    expect(screen.getByPlaceholderText('🔍 Поиск по записям')).toBeTruthy();
    // `queryByTestId` gives null instead of throwing, so one assertion covers both the present and
    // the absent card.
    expect(screen.queryByTestId('kb-card-7102') !== null).toBe(listed);
    expect(screen.queryByTestId('kb-load-next') !== null).toBe(listed);
    fireEvent.press(screen.getByTestId('floating-back'));
    expect(onClose).toHaveBeenCalled();
  });
});
