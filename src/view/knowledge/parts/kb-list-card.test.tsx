/*
 * Checks that the list cards of three knowledge kinds report themselves as previews, show their
 * title and hand their article to the opener when pressed. Each row of KINDS supplies a preview, a
 * card, the model for the page around it and the expected object type, and one test body runs them
 * all.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { KbAbstractArticle } from '@/entity/knowledge/kb-abstract-article';
import { KbCowBreedModel, KbTractorModel, KbVarietyModel } from '@/model/knowledge/kb-kind-models';
import { VisibilityNotifier } from '@/view/common/visibility-notifier';
import { KbCowBreedListCard } from '@/view/knowledge/articles/animals/kb-cow-breed-article';
import { KbTractorListCard } from '@/view/knowledge/articles/equipment/kb-tractor-article';
import { kbPreview, renderKbPage } from '@/view/knowledge/articles/kb-member-test-kit';
import { KbVarietyListCard } from '@/view/knowledge/articles/plants/kb-variety-article';
import * as kbOpen from './kb-open';

// Removes the spies, so that one row's calls are not counted in the next.
afterEach(() => jest.restoreAllMocks());

const at = (root: string, mainGroup: string, group: string) => ({ path: { root, mainGroup, group } });

// The kinds whose list cards share one frame: what each is seen as, and that a tap opens it.
const KINDS: [string, KbAbstractArticle, (preview: KbAbstractArticle) => ReactElement, unknown, string][] = [
  [
    'a breed',
    kbPreview(7107, at('animal', 'cow-breed', 'cow-breed-dairy')),
    (p) => <KbCowBreedListCard preview={p} />,
    KbCowBreedModel,
    'ANIMAL',
  ],
  [
    'a tractor',
    kbPreview(7108, at('equipment', 'tractor', 'tractor-wheel')),
    (p) => <KbTractorListCard preview={p} />,
    KbTractorModel,
    'EQUIPMENT',
  ],
  [
    'a variety',
    kbPreview(7101, at('plant', 'variety', 'variety-wheat')),
    (p) => <KbVarietyListCard preview={p} />,
    KbVarietyModel,
    'VARIETY',
  ],
];

describe('a knowledge list card', () => {
  it.each(KINDS)(
    'of %s is seen as a preview of its kind and opens its article on a tap',
    (_, preview, card, model, kind) => {
      // This spy only records and lets the real wrapper draw the card, whereas the opener below is
      // replaced, so that a tap navigates nowhere.
      const seen = jest.spyOn(VisibilityNotifier, 'previewArticle');
      const open = jest.spyOn(kbOpen, 'openKbArticleByPreview').mockImplementation(() => {});
      renderKbPage(card(preview), model as typeof KbTractorModel);
      // The first argument, the drawn element, is dropped; other previews reported by the page do
      // not matter.
      expect(seen.mock.calls.map(([, id, objectType]) => [id, objectType])).toContainEqual([
        String(preview.id),
        kind,
      ]);
      expect(screen.getAllByTestId(`kb-card-${preview.id}`).at(-1)).toHaveTextContent(
        `Статья ${preview.id}`,
        {
          exact: false,
        },
      );
      fireEvent.press(screen.getAllByTestId(`kb-card-${preview.id}`).at(-1) as never);
      // Compares the whole list, so a second opening would fail too.
      expect(open.mock.calls.map(([, article]) => article.id)).toEqual([preview.id]);
    },
  );
});
