/*
 * Tests the button in its signed-out and signed-in states and the follower strip of the postBottom
 * look. The model's load and its three switch methods are replaced on the prototype, so the models
 * that the button makes for itself are faked too. Tests that watch an unfinished call swap in a
 * promise and settle it by hand. The others use the default answers from `network`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { Scope } from '@/core/state/scope';
import { Post } from '@/entity/post/post';
import { PostAuthor, PostAuthorType } from '@/entity/post/post-author';
import { AuthorSubscribeModel } from '@/model/author-subscribe-model';
import {
  AuthorSubscribeButton,
  SUBSCRIBED_MESSAGE,
  UNSUBSCRIBE_QUESTION,
  UNSUBSCRIBED_MESSAGE,
} from './author-subscribe-button';
import { guest, mockSignInStart, renderWithSession } from './session-test-kit';

const openLoginStart = mockSignInStart();

const post = () => {
  const p = new Post();
  p.id = 10452;
  p.author = new PostAuthor(201, 'Алексей Морозов', 0, '', false, PostAuthorType.user, null, null);
  return p;
};

/** The model's network calls, answered as the test says. */
const network = () => {
  // The default load answers "not following". It is a `function` and not an arrow because `this`
  // has to be the model that was called.
  const load = jest
    .spyOn(AuthorSubscribeModel.prototype, 'isMeSubscribed')
    .mockImplementation(async function (this: AuthorSubscribeModel) {
      this.subscribed = false;
    });
  // Flips the state in place, as a successful switch would: false becomes true and true becomes
  // false.
  const answer = (model: AuthorSubscribeModel) => {
    model.subscribed = !model.subscribed;
  };
  // The order matters, as tests pick by index: 1 is the user switch and 2 the company switch.
  const switches = [
    jest.spyOn(AuthorSubscribeModel.prototype, 'subscribeOnOffAuthor'),
    jest.spyOn(AuthorSubscribeModel.prototype, 'subscribeOnOffUser'),
    jest.spyOn(AuthorSubscribeModel.prototype, 'subscribeOnOffCompany'),
  ];
  for (const s of switches) {
    s.mockImplementation(async function (this: AuthorSubscribeModel) {
      answer(this);
    });
  }
  // `sent` adds up the calls of all three switches, so 0 means that no follow request of any kind
  // went out.
  return { load, switches, sent: () => switches.reduce((n, s) => n + s.mock.calls.length, 0) };
};

/**
 * An empty async `act` lets settled promises run on and the resulting state changes reach the
 * screen.
 */
const flush = () => act(async () => {});

// The spies sit on the shared prototype and would otherwise carry over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('AuthorSubscribeButton signed out', () => {
  // The first column is also the end of the default testID, hence "post-bottom" for `postBottom`.
  // The user row says `subscribed: true` and still expects the not-following text, because a
  // guest's look ignores the model.
  it.each([
    ['post', <AuthorSubscribeButton key="1" kind="post" post={post()} />],
    ['post-bottom', <AuthorSubscribeButton key="2" kind="postBottom" post={post()} />],
    ['user', <AuthorSubscribeButton key="3" kind="user" user={{ id: 201, subscribed: true }} />],
    [
      'company-advertising',
      <AuthorSubscribeButton key="4" kind="companyAdvertising" company={{ id: 5, subscribed: false }} />,
    ],
  ])('%s shows "Подписаться" and sends nothing on a tap but the sign-in', async (kind, element) => {
    const { sent } = network();
    renderWithSession(element, guest());
    await flush();
    expect(screen.getByText('Подписаться')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`author-subscribe-${kind}`));
    await flush();
    expect(openLoginStart).toHaveBeenCalledTimes(1);
    expect(sent()).toBe(0);
  });

  // This look has no text, so the background tells the states apart. The last two hex digits are
  // the opacity: 26 is 38 of 255, about 15%.
  it('userSearch shows the not-following icon', async () => {
    network();
    renderWithSession(
      <AuthorSubscribeButton kind="userSearch" user={{ id: 201, subscribed: true }} />,
      guest(),
    );
    const square = screen.getByTestId('author-subscribe-user-search-square');
    expect(StyleSheet.flatten(square.props.style as ViewStyle).backgroundColor).toBe('#00a12026');
    fireEvent.press(screen.getByTestId('author-subscribe-user-search'));
    expect(openLoginStart).toHaveBeenCalledTimes(1);
  });
});

describe('AuthorSubscribeButton signed in', () => {
  it('shows nothing until the post author is loaded, and reloads on a sign-in', async () => {
    const { load } = network();
    let finish: () => void = () => {};
    // Holds the first load open. The promise body runs at once, so `finish` is already the real
    // one when the test calls it. Just one call is replaced; the second load falls back to the
    // default and answers false.
    load.mockImplementationOnce(function (this: AuthorSubscribeModel) {
      return new Promise<void>((resolve) => {
        finish = () => {
          this.subscribed = true;
          resolve();
        };
      });
    });
    const { session } = renderWithSession(<AuthorSubscribeButton kind="post" post={post()} />);
    // The load has not answered, so `subscribed` is undefined and a signed-in user gets no button.
    expect(screen.queryByTestId('author-subscribe-post')).toBeNull();
    await act(async () => finish());
    expect(screen.getByText('Вы подписаны')).toBeTruthy();

    // Signing in as another user makes the button load again: the first answer was true, the
    // second is false, and the text changes with it.
    await act(async () => session.signIn('oauth-402', 402));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Подписаться')).toBeTruthy();
  });

  it('follows with a spinner and the snack bar', async () => {
    const { switches } = network();
    let finish: () => void = () => {};
    // The switch hangs until `finish`, which leaves time to see the spinner.
    switches[1].mockImplementationOnce(function (this: AuthorSubscribeModel) {
      return new Promise<void>((resolve) => {
        finish = () => {
          this.subscribed = true;
          resolve();
        };
      });
    });
    renderWithSession(<AuthorSubscribeButton kind="user" user={{ id: 201, subscribed: false }} />);
    await act(async () => fireEvent.press(screen.getByTestId('author-subscribe-user')));
    expect(screen.getByTestId('author-subscribe-user-waiting')).toBeTruthy();
    expect(switches[1]).toHaveBeenCalledWith(201);

    await act(async () => finish());
    expect(screen.queryByTestId('author-subscribe-user-waiting')).toBeNull();
    expect(screen.getByText(SUBSCRIBED_MESSAGE)).toBeTruthy();
    expect(screen.getByText('Вы\nподписаны')).toBeTruthy();
  });

  it('asks before unfollowing; a declined question changes nothing and shows no spinner', async () => {
    const { sent } = network();
    renderWithSession(<AuthorSubscribeButton kind="user" user={{ id: 201, subscribed: true }} />);
    await act(async () => fireEvent.press(screen.getByTestId('author-subscribe-user')));
    expect(screen.getByText(UNSUBSCRIBE_QUESTION)).toBeTruthy();
    // Declining returns before the waiting state is set and before any switch is called, so the
    // checks below find no request, no spinner and the old text.
    await act(async () => fireEvent.press(screen.getByTestId('confirm-dialog-cancel')));

    expect(sent()).toBe(0);
    expect(screen.queryByTestId('author-subscribe-user-waiting')).toBeNull();
    expect(screen.getByText('Вы\nподписаны')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('author-subscribe-user')));
    // The second tap asks again, and now the switch runs once and flips true to false, which
    // selects the unsubscribe message.
    await act(async () => fireEvent.press(screen.getByTestId('confirm-dialog-ok')));
    expect(sent()).toBe(1);
    expect(screen.getByText(UNSUBSCRIBED_MESSAGE)).toBeTruthy();
  });

  it('shows a failed switch in a snack bar and keeps its state', async () => {
    const { switches } = network();
    // The rejection replaces the default answer, so the model is never flipped and stays at false.
    switches[2].mockRejectedValueOnce(new Error('Нет соединения'));
    renderWithSession(
      <AuthorSubscribeButton kind="companyAdvertising" company={{ id: 5, subscribed: false }} />,
    );
    await act(async () => fireEvent.press(screen.getByTestId('author-subscribe-company-advertising')));
    expect(screen.getByText('Нет соединения')).toBeTruthy();
    expect(screen.getByText('Подписаться')).toBeTruthy();
  });
});

describe('AuthorSubscribeButton postBottom followers', () => {
  // Hands the button a ready model. The tests below also make the load do nothing, so these values
  // are what gets drawn.
  const withModel = (avatars: string[], count: number) => {
    const model = new AuthorSubscribeModel(new Scope(), { subscribed: false });
    model.avatars = avatars;
    model.countSubscription = count;
    return model;
  };
  const left = (testID: string) =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style as ViewStyle).left;

  it('shows no count and no avatars for an author without followers', async () => {
    // The strip depends on the avatar list: with an empty one the count is left out too.
    network().load.mockImplementation(async () => {});
    renderWithSession(<AuthorSubscribeButton kind="postBottom" post={post()} model={withModel([], 0)} />);
    await flush();
    expect(screen.getByText('Подписаться')).toBeTruthy();
    expect(screen.queryByTestId('author-subscribe-post-bottom-followers')).toBeNull();
  });

  it('stacks the avatars 21 apart after the count', async () => {
    network().load.mockImplementation(async () => {});
    renderWithSession(
      <AuthorSubscribeButton
        kind="postBottom"
        post={post()}
        model={withModel(['a.jpg', 'b.jpg', 'c.jpg'], 42)}
      />,
    );
    await flush();
    expect(screen.getByTestId('author-subscribe-post-bottom-count')).toHaveTextContent('42');
    // Avatar i starts at 21 × i, counted from the left edge of the strip and not from the count
    // beside it.
    expect([0, 1, 2].map((i) => left(`author-subscribe-post-bottom-avatar-${i}`))).toEqual([0, 21, 42]);
  });
});
