import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { AppException } from '@/core/exceptions/app-exception';
import { HTTPStatusCodeException } from '@/core/exceptions/http-exceptions';
import { Logger } from '@/core/service/logger';
import { AppError } from '@/entity/app-error';
import { Button } from './button';
import { ErrorScreen, showErrorScreen } from './error-screen';
import { errorToString } from './errors';
import { renderWithKit } from './kit-test-kit';

jest.mock('@/core/service/logger', () => ({ Logger: { log: jest.fn(() => Promise.resolve()) } }));

const log = Logger.log as jest.Mock;
beforeEach(() => log.mockClear());

describe('errorToString', () => {
  it.each([
    ['an AppException', new AppException('Не удалось сохранить', 'POST /post 500'), 'Не удалось сохранить'],
    ['an AppException without a message', new AppException('', 'POST /post 500'), 'POST /post 500'],
    ['an AppError', new AppError('http_404', 'Не найдено'), 'http_404: Не найдено'],
    ['a thrown string', 'Отказано', 'Отказано'],
    ['a null-prototype object', Object.create(null), '[object Object]'],
  ])('gives the text of %s and logs it', (_kind, error, text) => {
    expect(errorToString(error, 'trace')).toBe(text);
    expect(log).toHaveBeenCalledWith(error, 'trace');
  });

  it('gives the status and the body of an HTTP failure', () => {
    expect(errorToString(new HTTPStatusCodeException(502, 'Bad Gateway'))).toContain('502');
  });
});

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
    expect(screen.getByText('Ещё раз 1')).toBeTruthy();
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('does not log with log off', () => {
    renderWithKit(<ErrorScreen error="Сбой" log={false} />);
    expect(log).not.toHaveBeenCalled();
  });

  it('as a page shows the error, a line break and the trace, and closes by its button', () => {
    const { context } = renderWithKit();
    act(() => showErrorScreen(context(), 'Сбой', 'at feed-screen'));
    expect(screen.getByText('Сбой\nat feed-screen')).toBeTruthy();
    fireEvent.press(screen.getByTestId('error-screen-close'));
    expect(screen.queryByTestId('error-screen')).toBeNull();
  });

  it('as a page closes on the system back action', () => {
    const { context } = renderWithKit();
    act(() => showErrorScreen(context(), 'Сбой'));
    act(() => {
      context().rootOverlay.handleBack();
    });
    expect(screen.queryByTestId('error-screen')).toBeNull();
  });
});
