/*
 * Renders three whole product pages against answered requests and checks the order of parts inside
 * the commerce block. The pages differ in where the sellers' anchor stands: for the variety it is
 * outside the block, for the tractor and the cow breed it is inside, before the tabs.
 */
import { screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import type { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import type { KbAbstractModel } from '@/model/knowledge/kb-abstract-model';
import { KbCowBreedModel, KbTractorModel, KbVarietyModel } from '@/model/knowledge/kb-kind-models';
import { settleRendered } from '@/view/common/kit-test-kit';
import { KbCowBreedArticleScreen } from '@/view/knowledge/articles/animals/kb-cow-breed-article';
import { KbTractorArticleScreen } from '@/view/knowledge/articles/equipment/kb-tractor-article';
import { KbVarietyArticleScreen } from '@/view/knowledge/articles/plants/kb-variety-article';
import { answerKbRequests, kbArticleJson, kbPreview, renderKbPage } from './kb-member-test-kit';

// The advertising banner is replaced by a component that draws nothing.
jest.mock('@/view/common/advertising-banner', () => ({ AdvertisingBanner: () => null }));

// The request spies sit on shared prototypes, so without this they would carry over into the next
// case.
afterEach(() => jest.restoreAllMocks());

type Page = ComponentType<{ article: KbAbstractArticle; onClose: () => void }>;

/** The commerce block's parts in order: a part's test id, else its component's name. */
const commerceParts = (): string[] =>
  screen
    .getByTestId('kb-commerce')
    .children.map((child) =>
      typeof child === 'string'
        ? child
        : ((child.props as { testID?: string }).testID ?? (child.type as { name?: string }).name ?? '?'),
    );

it.each<[string, string, Page, new (...args: never[]) => KbAbstractModel, string, string[]]>([
  [
    'variety: the offer, a gap and the tabs; the anchor over the sellers',
    'plant/variety-wheat/7101',
    KbVarietyArticleScreen,
    KbVarietyModel,
    'kb-variety',
    ['KbPromotionWidget', 'VSpace2', 'KbProductTabMenu'],
  ],
  [
    'tractor: the offer, a gap, the anchor and the tabs',
    'equipment/tractor-wheel/7108',
    KbTractorArticleScreen,
    KbTractorModel,
    'kb-tractor',
    ['KbPromotionWidget', 'VSpace2', 'kb-tractor-sellers-anchor', 'KbProductTabMenu'],
  ],
  [
    'cow breed: the offer, a gap, the anchor and the tabs',
    'animal/cow-breed-dairy/7107',
    KbCowBreedArticleScreen,
    KbCowBreedModel,
    'kb-cow',
    ['KbPromotionWidget', 'VSpace2', 'kb-cow-sellers-anchor', 'KbProductTabMenu'],
  ],
])('%s', async (_, key, Screen, Model, prefix, inBox) => {
  // The key "plant/variety-wheat/7101" gives the root `plant`, the group `variety-wheat` and the
  // id 7101.
  const [root, group, id] = key.split('/');
  // The answers must be in place before rendering, because the page model makes its requests
  // through the spied prototypes. One empty, complete strip page means no strip cards.
  answerKbRequests({ article: kbArticleJson(key), strip: [{ items: [], complete: true }] });
  // The main group is the group without its last hyphenated word: `cow-breed-dairy` gives
  // `cow-breed`, `variety-wheat` gives `variety`.
  const article = kbPreview(Number(id), {
    path: { root, mainGroup: group.replace(/-[a-z]+$/, ''), group },
  });
  renderKbPage(<Screen article={article} onClose={jest.fn()} />, Model as never);
  await settleRendered();
  // Parts without a test id are listed by function name, so renaming `VSpace2` or
  // `KbProductTabMenu` changes the expected lists.
  expect(commerceParts()).toEqual(inBox);
  // The anchor stands once, over the sellers when not in the block.
  expect(screen.getAllByTestId(`${prefix}-sellers-anchor`)).toHaveLength(1);
});
