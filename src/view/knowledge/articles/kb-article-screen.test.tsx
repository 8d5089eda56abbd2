/*
 * Renders the article page, its related-articles strip and the list widget, then checks what
 * stands on the screen. Page cases register their answers before rendering, because the page asks
 * for its article in its first effect. They then wait for the load to settle before they query.
 * List cases skip the requests and hand the widget a list that is already filled.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { KbArticleList } from '@/entity/knowledge/kb-article-list';
import { KbFertilizerModel } from '@/model/knowledge/kb-kind-models';
import { settleRendered } from '@/view/common/kit-test-kit';
import { KbMemberListWidget } from '@/view/knowledge/groups/kb-list-view';
import { KbMemberArticleScreen } from './kb-article-screen';
import { KbArticleAdditionals } from './kb-article-strip';
import { answerKbRequests, kbArticleJson, kbPreview, renderKbPage } from './kb-member-test-kit';

// The banner is an ad server's page: here only its place is drawn.
jest.mock('@/view/common/advertising-banner', () => ({
  AdvertisingBanner: (props: { kbRootName?: string; type?: string }) => {
    // Jest hoists this factory above the imports, so it has to fetch its own View instead of using
    // the imported one.
    const { View: Box } = jest.requireActual('react-native');
    // The root name wins over the type, so a root banner is found as "banner-plant".
    return <Box testID={`banner-${props.kbRootName ?? props.type}`} />;
  },
}));

// Puts back spies such as the one on likeOnOff; the banner's module replacement stays for the
// whole run.
afterEach(() => jest.restoreAllMocks());

const DISEASE = 'plant/disease-leaf/7102';

/**
 * The default is evaluated on each call, so every page gets a fresh close callback with a count of
 * zero.
 */
const openPage = async (onClose = jest.fn()) => {
  const rendered = renderKbPage(
    <KbMemberArticleScreen article={kbPreview(7102)} onClose={onClose} testID="kb-article-page-disease" />,
  );
  // The article arrives asynchronously; queries made earlier could still meet the waiting view.
  await settleRendered();
  return { ...rendered, onClose };
};

describe('the article page', () => {
  it('shows the article with its trail, text and strip once loaded', async () => {
    answerKbRequests({
      article: kbArticleJson(DISEASE),
      strip: [{ items: [kbPreview(8001), kbPreview(8002)], complete: true }],
    });
    await openPage();
    const page = screen.getByTestId('kb-article-page-disease');
    expect(within(page).getByTestId('kb-title')).toHaveTextContent(/Септориоз листьев пшеницы/);
    expect(within(page).getByTestId('kb-article-trail')).toHaveTextContent(/Болезни листьев/);
    expect(within(page).getByTestId('kb-strip')).toHaveTextContent(/Другие болезни культур/);
    expect(within(page).getByTestId('kb-strip-card-8002')).toBeTruthy();
    expect(within(page).queryByTestId('kb-strip-more')).toBeNull();
  });

  // The family body looks the kind up in PRODUCT_KINDS: fertilizer is in the set, disease is not.
  it('a product kind still on the family body shows its offer and sellers; other kinds do not', async () => {
    const offer = {
      region: { id: 23, name: 'Краснодарский край' },
      prices: [{ fullPrice: 27500 }],
      sellersCount: 1,
    };
    const sellers = { sellers: [{ offerId: 7321, orgName: 'ООО «Агрохим-Юг»' }], services: null };
    answerKbRequests({ article: kbArticleJson('plant/fertilizer-mineral/7105'), promotion: offer, sellers });
    renderKbPage(
      <KbMemberArticleScreen
        article={kbPreview(7105)}
        onClose={jest.fn()}
        testID="kb-article-page-fertilizer"
      />,
      KbFertilizerModel,
    );
    await settleRendered();
    // Nested texts are joined without a separator, so the caption and the seller count run
    // together.
    expect(screen.getByTestId('kb-promotion-buy')).toHaveTextContent('КупитьПродавцы в регионе: 1');
    expect(screen.getByTestId('kb-seller-7321')).toBeOnTheScreen();
    screen.unmount();
    // The disease page is offered the same offer and sellers, so their absence comes from its kind
    // and not from lacking data.
    answerKbRequests({ article: kbArticleJson(DISEASE), promotion: offer, sellers });
    await openPage();
    expect(screen.queryByTestId('kb-promotion-offer')).toBeNull();
    expect(screen.queryByTestId('kb-sellers')).toBeNull();
  });

  it('a failed load shows its error; the back button still closes the page', async () => {
    answerKbRequests({ article: new Error('Статья не найдена') });
    const { onClose } = await openPage();
    expect(screen.getByText(/Статья не найдена/)).toBeTruthy();
    // The article stays null after the failure, so the page body is never built.
    expect(screen.queryByTestId('kb-article-body')).toBeNull();
    // Closing pops the navigator when it can; nothing was pushed here, so the press reaches
    // onClose.
    fireEvent.press(screen.getByTestId('floating-back'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('an article without "backgroundUrl" has no header picture', async () => {
    const json = kbArticleJson(DISEASE);
    delete json.backgroundUrl;
    answerKbRequests({ article: json });
    await openPage();
    // Proves the page has loaded, otherwise the missing picture would prove nothing.
    expect(screen.getByTestId('kb-article-body')).toBeTruthy();
    expect(screen.queryByTestId('kb-article-picture')).toBeNull();
  });

  // One card and the asking cell make two cells, within the three the strip draws at first, so the
  // second page is requested without any scrolling.
  it('a failed next page of the strip turns the page into its error', async () => {
    answerKbRequests({
      article: kbArticleJson(DISEASE),
      strip: [{ items: [kbPreview(8001)], complete: false }, new Error('Нет связи')],
    });
    await openPage();
    await waitFor(() => expect(screen.getByText(/Нет связи/)).toBeTruthy());
  });
});

describe('the strip', () => {
  it('shows the comment button from one comment on', async () => {
    answerKbRequests({
      article: kbArticleJson(DISEASE),
      strip: [
        {
          items: [
            kbPreview(8001, { socialInfo: { like: { count: 2 }, comment: { count: 0 }, saved: {} } }),
            kbPreview(8002, { socialInfo: { like: { count: 0 }, comment: { count: 1 }, saved: {} } }),
          ],
          complete: true,
        },
      ],
    });
    await openPage();
    // Counts 0 and 1 stand on either side of the button's threshold.
    expect(screen.queryByTestId('kb-strip-comments-8001')).toBeNull();
    expect(screen.getByTestId('kb-strip-comments-8002-count')).toHaveTextContent('1');
  });

  it('a failed like says why and takes its change back', async () => {
    answerKbRequests({
      article: kbArticleJson(DISEASE),
      strip: [
        {
          items: [kbPreview(8001, { socialInfo: { like: { count: 2 }, comment: {}, saved: {} } })],
          complete: true,
        },
      ],
    });
    const { model } = await openPage();
    // The strip looks the method up on the model at press time, so a spy set after rendering still
    // takes effect.
    jest.spyOn(model, 'likeOnOff').mockRejectedValue(new Error('Лайк не сохранён'));
    fireEvent.press(screen.getByTestId('kb-strip-like-8001'));
    expect(await screen.findByTestId('snack-bar')).toHaveTextContent(/Лайк не сохранён/);
    expect(screen.getByTestId('kb-strip-like-8001-count')).toHaveTextContent('2');
  });

  // No article page surrounds the strip, so nothing calls loadArticleData and the model's article
  // is still null.
  it('draws nothing before the article is there', () => {
    answerKbRequests({ article: kbArticleJson(DISEASE) });
    renderKbPage(
      <View testID="holder">
        <KbArticleAdditionals title="Другие болезни культур" />
      </View>,
    );
    expect(screen.queryByTestId('kb-strip')).toBeNull();
  });
});

describe('the list', () => {
  const list = (...ids: number[]) => {
    const made = new KbArticleList();
    // Even ids get a picture and odd ones none: of 1 and 2, only 2 has "/content/kb/2.jpg".
    made.list = ids.map((id) =>
      kbPreview(id, id % 2 === 0 ? { backgroundUrl: `/content/kb/${id}.jpg`, backgroundAlt: 'Снимок' } : {}),
    );
    made.isAllLoaded = true;
    return made;
  };

  it.each([
    [true, 1],
    [false, 0],
  ])("banner %s: the root's banner %i times", (banner, count) => {
    renderKbPage(<KbMemberListWidget list={list(1, 2, 3)} banner={banner} />);
    // Three cards still give one banner, so it is not repeated per card; queryAll returns an empty
    // array for the zero row instead of throwing.
    expect(screen.queryAllByTestId('banner-plant')).toHaveLength(count);
  });

  it('a card shows its picture only with "backgroundUrl", its title and preview', async () => {
    renderKbPage(<KbMemberListWidget list={list(1, 2)} banner={false} />);
    await settleRendered();
    expect(screen.queryByTestId('kb-card-picture-1')).toBeNull();
    expect(screen.getByTestId('kb-card-picture-2')).toBeTruthy();
    const card = screen.getByTestId('kb-card-1');
    expect(card).toHaveTextContent(/Статья 1/);
    expect(card).toHaveTextContent(/Показать полностью\.\.\./);
  });
});
