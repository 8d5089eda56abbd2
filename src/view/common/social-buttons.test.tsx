/*
 * Tests the like, star, custom and vote buttons by their icons, counters and captions, under a
 * fake session and a mocked sign-in start screen. The main path is the early change: a press
 * alters the look at once, the action runs, and its outcome keeps the change or undoes it. To look
 * between those steps, tests use an action whose promise they end themselves, then flush the
 * pending work. Parts of a button are found by its test id with an ending such as `-icon` or
 * `-count`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import { AppException } from '@/core/exceptions/app-exception';
import { AppError } from '@/entity/app-error';
import { Deferred } from '@/model/holder-test-kit';
import { guest, mockSignInStart, renderWithSession } from './session-test-kit';
import { SocialButtonBig, SocialButtonSmall, VoteButtonBig, VoteButtonSmall } from './social-buttons';

/**
 * Called at the top level because it registers its own `beforeEach` and `afterAll`. The mock is
 * reset before each test, so calls are counted from 0 every time.
 */
const openLoginStart = mockSignInStart();

/**
 * The source is read as an array whose first entry carries the picture's path in `testUri`.
 * Cutting everything up to `assets/` leaves the bare name, such as `ico_like_on.png`, whatever
 * folder the path starts from.
 */
const iconOf = (testID: string) =>
  (screen.getByTestId(`${testID}-icon`).props.source as [{ testUri: string }])[0].testUri.replace(
    /^.*assets\//,
    '',
  );
/**
 * Gives null when there is no counter instead of throwing, so that tests can check that a count of
 * 0 is hidden.
 */
const countOf = (testID: string) => screen.queryByTestId(`${testID}-count`);
/**
 * Needs a visible counter: unlike `countOf`, it throws when there is none.
 */
const colorOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(`${testID}-count`).props.style as TextStyle).color;

/** An action the test ends when it likes. */
const deferred = () => {
  const reply = new Deferred<void>();
  // Every call of `action` returns the same promise, so one `resolve` or `reject` ends them all.
  return { action: jest.fn(() => reply.promise), resolve: () => reply.resolve(), reject: reply.reject };
};

/**
 * An empty async `act` lets the handlers of settled promises run and React redraw. Without it the
 * checks after `resolve` or `reject` would still see the look from before the outcome.
 */
const flush = () => act(async () => {});

/**
 * Does nothing until `Parent` is rendered, which puts its own state setter here; the test can then
 * change the parent's count from outside.
 */
let setCount: (count: number) => void = () => {};
/** Redraws its like button with the count the test sets. */
const Parent = () => {
  const [count, set] = useState(2);
  setCount = set;
  return <SocialButtonSmall kind="like" count={count} selected={false} onPressed={async () => {}} />;
};

describe('SocialButtonSmall like', () => {
  it('shows the change at once and keeps it when the action succeeds', async () => {
    const { action, resolve } = deferred();
    renderWithSession(<SocialButtonSmall kind="like" count={0} selected={false} onPressed={action} />);
    expect(iconOf('social-like')).toBe('ico_like_off.png');
    expect(countOf('social-like')).toBeNull();

    fireEvent.press(screen.getByTestId('social-like'));
    // The action has not ended yet.
    expect(iconOf('social-like')).toBe('ico_like_on.png');
    // 0 + 1, shown while the action's promise is still pending.
    expect(countOf('social-like')).toHaveTextContent('1');
    expect(colorOf('social-like')).toBe('#f44336ff');

    resolve();
    await flush();
    expect(iconOf('social-like')).toBe('ico_like_on.png');
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('goes back to its old look and shows the failure when the action throws', async () => {
    const { action, reject } = deferred();
    renderWithSession(<SocialButtonSmall kind="like" count={0} selected={false} onPressed={action} />);
    fireEvent.press(screen.getByTestId('social-like'));
    reject(new AppError('http_500', 'Не удалось поставить лайк'));
    await flush();

    expect(iconOf('social-like')).toBe('ico_like_off.png');
    expect(countOf('social-like')).toBeNull();
    // The failure's user text, without its code.
    expect(screen.getByText('Не удалось поставить лайк')).toBeTruthy();
  });

  it('takes an unlike back to the liked count on failure', async () => {
    const { action, reject } = deferred();
    renderWithSession(<SocialButtonSmall kind="like" count={5} selected onPressed={action} />);
    // Starting selected at 5, the press counts down to 4 and drops the red; the failure below has
    // to bring back both the icon and the 5.
    fireEvent.press(screen.getByTestId('social-like'));
    expect(iconOf('social-like')).toBe('ico_like_off.png');
    expect(countOf('social-like')).toHaveTextContent('4', { exact: true });
    expect(colorOf('social-like')).toBe('#00000042');
    reject(new Error('нет сети'));
    await flush();
    expect(iconOf('social-like')).toBe('ico_like_on.png');
    expect(countOf('social-like')).toHaveTextContent('5', { exact: true });
  });

  it.each([
    ['like', <SocialButtonSmall key="l" kind="like" count={3} selected={false} onPressed={jest.fn()} />],
    ['star', <SocialButtonSmall key="s" kind="star" selected={false} onPressed={jest.fn()} />],
  ])('sends a guest pressing the %s button to the sign-in start screen, unchanged', async (name, element) => {
    renderWithSession(element, guest());
    const before = iconOf(`social-${name}`);
    fireEvent.press(screen.getByTestId(`social-${name}`));
    await flush();
    expect(openLoginStart).toHaveBeenCalledTimes(1);
    expect(iconOf(`social-${name}`)).toBe(before);
    // The mock is read back from the element's own props, as each row of the table made its own.
    expect((element.props as { onPressed: jest.Mock }).onPressed).not.toHaveBeenCalled();
  });

  it('keeps its own flag and counter when the parent redraws it with others', async () => {
    renderWithSession(<Parent />);
    fireEvent.press(screen.getByTestId('social-like'));
    await flush();
    // The parent began at 2 and the press made it 3. The 9 handed down now is ignored, since
    // taking it would overwrite the user's own press.
    act(() => setCount(9));
    expect(iconOf('social-like')).toBe('ico_like_on.png');
    expect(countOf('social-like')).toHaveTextContent('3', { exact: true });
  });
});

describe('SocialButtonSmall star and custom', () => {
  it('the star flips and never shows a number', async () => {
    renderWithSession(<SocialButtonSmall kind="star" selected={false} onPressed={jest.fn(async () => {})} />);
    fireEvent.press(screen.getByTestId('social-star'));
    await flush();
    expect(iconOf('social-star')).toBe('ico_star_on.png');
    expect(countOf('social-star')).toBeNull();
  });

  it('a plain button whose action fails shows the text and stays as it was', async () => {
    // Throws inside an async function, so the button meets a rejected promise and not an error
    // thrown during the press.
    const failing = jest.fn(async () => {
      throw new AppException('Не удалось поделиться', 'HTTP 500');
    });
    renderWithSession(
      <SocialButtonSmall kind="custom" iconPath="assets/ico_repost.png" count={4} onPressed={failing} />,
      guest(),
    );
    fireEvent.press(screen.getByTestId('social-custom'));
    await flush();
    // The sign-in state plays no part.
    expect(failing).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Не удалось поделиться')).toBeTruthy();
    expect(iconOf('social-custom')).toBe('ico_repost.png');
    // A custom button has no early change to undo: the count is still the 4 it was given.
    expect(countOf('social-custom')).toHaveTextContent('4', { exact: true });
  });

  it('is disabled without an action', () => {
    renderWithSession(<SocialButtonSmall kind="like" count={1} selected={false} />);
    expect(screen.getByTestId('social-like')).toBeDisabled();
  });
});

describe('SocialButtonBig', () => {
  it('the large like hides 0 and is captioned "Нравится"', () => {
    renderWithSession(<SocialButtonBig kind="like" count={0} selected={false} onPressed={jest.fn()} />);
    expect(countOf('social-big-like')).toBeNull();
    expect(screen.getByTestId('social-big-like-label')).toHaveTextContent('Нравится');
  });

  it('shows an unselected counter in grey and the favourite caption', () => {
    renderWithSession(
      <>
        <SocialButtonBig kind="custom" label="Комментарии" iconPath="assets/ico_comment.png" count={7} />
        <SocialButtonBig kind="star" selected={false} onPressed={jest.fn()} />
      </>,
    );
    expect(colorOf('social-big-custom')).toBe('#9e9e9eff');
    expect(screen.getByTestId('social-big-star-label')).toHaveTextContent('В избранное');
  });

  it('counts a like in red at once', () => {
    // The promise is left pending for the whole test, so the checks see the look before any
    // outcome.
    const { action } = deferred();
    renderWithSession(<SocialButtonBig kind="like" count={0} selected={false} onPressed={action} />);
    fireEvent.press(screen.getByTestId('social-big-like-button'));
    expect(countOf('social-big-like')).toHaveTextContent('1');
    expect(colorOf('social-big-like')).toBe('#f44336ff');
  });
});

describe('vote buttons', () => {
  it('a vote button without an action is disabled and still shows its count', () => {
    renderWithSession(<VoteButtonSmall count={5} />);
    expect(screen.getByTestId('vote-button')).toBeDisabled();
    expect(screen.getByText('👍 5')).toBeTruthy();
  });

  it('both parts of the large vote button call the action', () => {
    const onPressed = jest.fn();
    // The button and its count are separate press targets with one shared action, so a press on
    // each makes two calls.
    renderWithSession(<VoteButtonBig caption="Агроном" count={2} onPressed={onPressed} />);
    fireEvent.press(screen.getByTestId('vote-button-big'));
    fireEvent.press(screen.getByTestId('vote-button-big-count'));
    expect(onPressed).toHaveBeenCalledTimes(2);
  });
});
