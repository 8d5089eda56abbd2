/*
 * Checks which text a user reads for a failure and what reaches the log. One table of failures
 * drives both `errorToString` and the rendered `ErrorScreen`, so the two are held to the same
 * wording. The other cases cover logging once per mount, the `log` switch, and closing the page of
 * `showErrorScreen` by its button or by the back action. All of them share one mocked
 * `Logger.log`, whose calls are cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { MalformedJsonError } from '@/core/api/http-transport';
import { AppException } from '@/core/exceptions/app-exception';
import { HTTPStatusCodeException } from '@/core/exceptions/http-exceptions';
import { NetworkException } from '@/core/exceptions/network-exception';
import { Logger } from '@/core/service/logger';
import { AppError } from '@/entity/app-error';
import { JsonError } from '@/entity/json';
import { Button } from './button';
import { ErrorScreen, showErrorScreen } from './error-screen';
import { errorToString } from './errors';
import { renderWithKit } from './kit-test-kit';

/**
 * The cast changes only the type: `Logger.log` must already be a Jest mock here, or `mockClear`
 * fails.
 */
const log = Logger.log as jest.Mock;
beforeEach(() => log.mockClear());

const SYSTEM = 'Системная ошибка, обратитесь в поддержку';

// The failures an answer can end in, and the one text a user reads for each.
const failures: [string, unknown, string][] = [
  ['an AppException', new AppException('Не удалось сохранить', 'POST /post 500'), 'Не удалось сохранить'],
  ['an AppException without a message', new AppException('', 'HTTP 500\n{"error":"x"}'), SYSTEM],
  ['an AppError', new AppError('http_404', 'Не найдено'), 'Не найдено'],
  ['a thrown string', 'Отказано', 'Отказано'],
  ['a null-prototype object', Object.create(null), '[object Object]'],
  [
    'a 500 with a JSON message',
    new HTTPStatusCodeException(500, '{"error":"x","message":"Внутренняя ошибка сервера"}'),
    'Внутренняя ошибка сервера',
  ],
  ['a 502 page of a proxy', new HTTPStatusCodeException(502, '<html>Bad Gateway</html>'), SYSTEM],
  ['a malformed answer', new MalformedJsonError('{"objectList":[{"id":1', 'at position 21'), SYSTEM],
  ['an unreadable item', new JsonError('id', 'an integer', 'string "{\\"objectList\\""'), SYSTEM],
  ['a cut answer', new NetworkException('Failed to fetch'), 'Проверьте доступ в интернет'],
  ['a hang', new NetworkException('No answer within 30000 ms'), 'Проверьте доступ в интернет'],
];

describe('errorToString', () => {
  it.each(failures)('gives the user text of %s and logs the failure itself', (_kind, error, text) => {
    expect(errorToString(error, 'trace')).toBe(text);
    // The logger gets the error value itself, not its text, so the detail withheld from the user
    // is kept. `ErrorScreen` differs: it logs `textOf(error)`.
    expect(log).toHaveBeenCalledWith(error, 'trace');
  });
});

/**
 * Pressing the button changes the state of the parent, which draws `ErrorScreen` again without
 * unmounting it.
 */
const Redrawn = () => {
  const [count, setCount] = useState(0);
  return (
    <>
      <Button onPress={() => setCount(count + 1)}>{`Ещё раз ${count}`}</Button>
      <ErrorScreen error="Сервер недоступен" log />
    </>
  );
};

describe('ErrorScreen', () => {
  it('shows the error as selectable bold dark red text and logs it once', () => {
    renderWithKit(<Redrawn />);
    const text = screen.getByText('Сервер недоступен');
    expect(text.props.selectable).toBe(true);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ fontWeight: '700', color: '#b71c1cff' });
    fireEvent.press(screen.getByText('Ещё раз 0'));
    // Proves the redraw took place; without it the single log call below would also pass if the
    // press did nothing.
    expect(screen.getByText('Ещё раз 1')).toBeTruthy();
    expect(log).toHaveBeenCalledTimes(1);
  });

  it.each(failures)('shows the user text of %s', (_kind, error, text) => {
    // With no stack trace and no `onRetry`, the user text is the whole content of the screen.
    renderWithKit(<ErrorScreen error={error} log={false} />);
    expect(screen.getByTestId('error-screen')).toHaveTextContent(text);
  });

  it('does not log with log off', () => {
    renderWithKit(<ErrorScreen error="Сбой" log={false} />);
    expect(log).not.toHaveBeenCalled();
  });

  it('as a page shows the error, a line break and the trace, and closes by its button', () => {
    const { context } = renderWithKit();
    act(() => showErrorScreen(context(), 'Сбой', 'at feed-screen'));
    // The error and the trace are children of one `Text`, so they are found as a single string
    // with the line break between them.
    expect(screen.getByText('Сбой\nat feed-screen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('error-screen-close'));
    expect(screen.queryByTestId('error-screen')).toBeNull();
  });

  it('as a page closes on the system back action', () => {
    const { context } = renderWithKit();
    act(() => showErrorScreen(context(), 'Сбой'));
    // The braces discard what `handleBack` returns, so `act` gets no value to wait on.
    act(() => {
      context().rootOverlay.handleBack();
    });
    expect(screen.queryByTestId('error-screen')).toBeNull();
  });
});
