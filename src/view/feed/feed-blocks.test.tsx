/*
 * Checks that a promoted block asks for its content once per slot. For each kind in the table the
 * slot is drawn, unmounted, drawn again and then drawn with another occurrence number, over one
 * fake model and one store of replies. The count of the kind's request must run 1, 1, 2: a kept
 * reply serves the second drawing, and the new number brings a new request.
 */
import { act, screen } from '@testing-library/react-native';
import { Logger } from '@/core/service/logger';
import { fakeAdvertising, renderBlock } from '@/view/advertising/advertising-test-kit';
import { FeedItemDesc, FeedItemType } from '@/view/advertising/feed-item-type';
import { PromotedReplies, PromotedRepliesProvider } from '@/view/advertising/promoted-replies';
import { FeedBlockSlot } from './feed-blocks';

jest.mock(
  '@/platform/banner-view',
  () => jest.requireActual('@/platform/banner-view-test-kit').bannerViewModule,
);
// The navigator is created once, outside the hooks, so that each render gets the same object, as
// code with the navigator among its hook dependencies would expect.
jest.mock('@/core/navigation/navigator', () => {
  const navigator = { push: jest.fn() };
  return { useNavigator: () => navigator, useNavigatorOrRoot: () => navigator };
});

const post = { id: 10437, title: 'Опыт: три нормы высева кукурузы' };
/**
 * The reply for kinds that answer with an object holding a list and promotions; other kinds below
 * get a bare array.
 */
const listReply = { title: 'Новое', objectList: [post], promotions: [{ id: 1, name: 'Семена' }] };

// Each promoted kind with the request its block makes.
const kinds: [FeedItemType, string][] = [
  [FeedItemType.news, 'getAdvertisingNews'],
  [FeedItemType.comments, 'getAdvertisingComments'],
  [FeedItemType.newQuestions, 'getAdvertisingQuestions'],
  [FeedItemType.newExperiments, 'getAdvertisingExperiments'],
  [FeedItemType.newKnowledge, 'getAdvertisingKbArticles'],
  [FeedItemType.blogs, 'getAdvertisingBlogs'],
  [FeedItemType.tradeInStock, 'getAdvertisingProductsInStock'],
  [FeedItemType.tradeInteresting, 'getAdvertisingProductsInteresting'],
  [FeedItemType.interestingCompanies, 'getAdvertisingOrganisationInteresting'],
  [FeedItemType.banner, 'getBannerHTML'],
];

/**
 * Makes a new model for each test, so the counts start at zero. The banner request is added as a
 * separate mock that answers with HTML text.
 */
const advertising = () => {
  const model = fakeAdvertising({
    getAdvertisingNews: [post],
    getAdvertisingComments: { objectList: [] },
    getAdvertisingQuestions: listReply,
    getAdvertisingExperiments: listReply,
    getAdvertisingKbArticles: [post],
    getAdvertisingBlogs: [post],
    getAdvertisingProductsInStock: listReply,
    getAdvertisingProductsInteresting: listReply,
    getAdvertisingOrganisationInteresting: [{ id: 5, name: 'АО «Кубань-Агро»' }],
  });
  return Object.assign(model, { getBannerHTML: jest.fn(async () => '<p>Баннер</p>') });
};

beforeEach(() => {
  jest.spyOn(Logger, 'log').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

describe('a promoted block of the feed', () => {
  it.each(kinds)('%s scrolled away and back asks nothing more', async (type, method) => {
    const model = advertising();
    // Kept outside the rendered tree, so it outlives the unmount. A store made inside the tree
    // would be lost with it, and the second drawing would ask again.
    const replies = new PromotedReplies();
    // A new descriptor is built on each call, so a kept reply has to be found by kind and
    // occurrence number, not by the identity of the object.
    const slot = (adIndex: number) => (
      <PromotedRepliesProvider replies={replies}>
        <FeedBlockSlot desc={new FeedItemDesc(type, null, adIndex)} />
      </PromotedRepliesProvider>
    );
    const calls = () => (model as unknown as Record<string, jest.Mock>)[method].mock.calls.length;
    const first = renderBlock(slot(1), model);
    // A zero timer fires after the promise callbacks already waiting, which lets the reply arrive
    // and be drawn.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(calls()).toBe(1);
    first.unmount();

    // The recycled row draws the same slot again: its reply is kept.
    const again = renderBlock(slot(1), model);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Makes sure that the slot was really drawn; otherwise an unchanged count could simply mean
    // that nothing was rendered.
    expect(screen.getByTestId(/^feed-slot-/)).toBeOnTheScreen();
    expect(calls()).toBe(1);
    again.unmount();

    // Another occurrence of the kind is another block, with its own reply.
    renderBlock(slot(2), model);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(calls()).toBe(2);
  });
});
