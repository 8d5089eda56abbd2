/*
 * Runs the purchase request dialog against a knowledge model and a signed-in login, and watches
 * what reaches `sendProductRequest`. `render` sets up the profile, the article and the spy; `type`
 * and `press` then act on the fields and buttons by test ID. The cases go through the checks, the
 * prefilled values, a successful send and a failed one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppException } from '@/core/exceptions/app-exception';
import { LIFT_MILLISECONDS } from '@/view/common/input-field';
import { signedIn } from '@/view/common/session-test-kit';
import { kbArticle, renderWithKbModel } from '@/view/knowledge/parts/kb-view-test-kit';
import { KbBuyDialog } from './kb-buy-dialog';

// Takes the spies off again, so that a resolved or rejected answer set in one test does not reach
// the next.
afterEach(() => jest.restoreAllMocks());

// A failed check focuses its field, which rises; that ends inside the test.
const flush = () => act(() => new Promise((done) => setTimeout(done, LIFT_MILLISECONDS + 50)));

/**
 * The e-mail and phone are set on the login before rendering, because the dialog reads the login
 * once, on its first render. Left out, both are null and the form starts empty.
 */
const render = ({ email = null, phone = null }: { email?: string | null; phone?: string | null } = {}) => {
  const login = signedIn();
  login.email = email;
  login.phone = phone;
  const close = jest.fn();
  const article = kbArticle({ backgroundUrl: 'http://cdn.test/7101.jpg', backgroundAlt: 'Пшеница' });
  const rendered = renderWithKbModel(<KbBuyDialog productRequestId={502} regionId={23} close={close} />, {
    login,
    article,
  });
  // Spying after the render still works, as the dialog looks the method up on the model at the
  // moment of sending. A test that expects a send must give the spy an answer, or the real method
  // runs.
  const send = jest.spyOn(rendered.model, 'sendProductRequest');
  return { ...rendered, close, send };
};

const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`${testID}-input`), text);
/**
 * Waits after the press, so both the asynchronous send and the lift of a refused field are over
 * before the expectations.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await flush();
};

describe('KbBuyDialog', () => {
  // Three presses walk through the checks: an empty e-mail, then 'agro@b' with its wrong format,
  // then a good e-mail that lets the empty phone be reported.
  it('checks the e-mail before the phone and sends nothing until both pass', async () => {
    const { send } = render();
    expect(screen.getByTestId('kb-buy-picture')).toBeOnTheScreen();
    await press('kb-buy-send');
    expect(screen.getByText('Введите e-mail')).toBeOnTheScreen();
    expect(screen.queryByText('Введите номер')).toBeNull();
    type('kb-buy-email', 'agro@b');
    await press('kb-buy-send');
    expect(screen.getByText('Неверный формат адреса')).toBeOnTheScreen();
    type('kb-buy-email', 'agro@kuban.ru');
    await press('kb-buy-send');
    expect(screen.getByText('Введите номер')).toBeOnTheScreen();
    expect(send).not.toHaveBeenCalled();
  });

  it('sends the prefilled texts as shown with the offer, product and region; "Отлично" closes', async () => {
    const { send, close } = render({ email: 'agro@kuban.ru', phone: '+79991234567' });
    send.mockResolvedValue();
    expect(screen.getByTestId('kb-buy-phone-input').props.value).toBe('(999)123-45-67');
    await press('kb-buy-send');
    // The phone goes out in the form shown, not as the stored '+79991234567'. 502 and 23 are the
    // props set in `render`, and the fourth argument is the article's uuid.
    expect(send).toHaveBeenCalledWith('agro@kuban.ru', '(999)123-45-67', 502, 'kb-pest-x-4101', 23);
    expect(screen.getByTestId('kb-buy-sent')).toHaveTextContent(/Заявка отправлена/);
    await press('kb-buy-done');
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each(['79281112233', '89281112233', '+79281112233'])(
    'prefills the user’s own number from a stored "%s"',
    async (stored) => {
      const { send } = render({ email: 'agro@kuban.ru', phone: stored });
      send.mockResolvedValue();
      await press('kb-buy-send');
      // Argument 1 is the phone: a leading 7, 8 or +7 is dropped and the same ten digits are left.
      expect(send.mock.calls[0][1]).toBe('(928)111-22-33');
    },
  );

  it('a failed send says why and keeps the form with its texts; a double tap sends once', async () => {
    const { send } = render({ email: 'agro@kuban.ru', phone: '+79991234567' });
    send.mockRejectedValue(new AppException('Укажите e-mail и телефон', ''));
    type('kb-buy-phone', '8 918 000');
    // Pressed without waiting, so the next press comes while the first request is still under way.
    fireEvent.press(screen.getByTestId('kb-buy-send'));
    await press('kb-buy-send');
    expect(send).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('Укажите e-mail и телефон');
    expect(screen.queryByTestId('kb-buy-sent')).toBeNull();
    expect(screen.getByTestId('kb-buy-phone-input').props.value).toBe('8 918 000');
    expect(screen.queryByTestId('waiting-translucent')).toBeNull();
    // A third press sends again, which shows that the failure released the guard against double
    // taps.
    await press('kb-buy-send');
    expect(send).toHaveBeenCalledTimes(2);
  });
});
