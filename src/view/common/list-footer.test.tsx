jest.unmock('@/core/service/logger');

import { fireEvent, screen } from '@testing-library/react-native';
import { unzipSync } from 'fflate';
import { LocalStorage } from '@/core/service/local-storage';
import { startMemoryStorage } from '@/core/service/local-storage-test-kit';
import { Logger } from '@/core/service/logger';
import { InterviewQuestionBloc } from '@/model/interview-question-bloc';
import { LoginBloc } from '@/model/login-bloc';
import { saveFile } from '@/platform/file-saver';
import { MemoryFileSystem, setFileSystem } from '@/platform/file-system';
import { links } from '@/platform/links';
import { apiHost } from '@/settings/api-host';
import { renderWithKit, settleRendered as settle } from '@/view/common/kit-test-kit';
import { BasementWidget } from './list-footer';
import { INVALID_API_HOST_MESSAGE } from './list-footer-developer';

jest.mock('@/platform/file-saver', () => ({ saveFile: jest.fn(async () => ({ kind: 'downloaded' })) }));
jest.mock('@/platform/links', () => ({
  links: {
    initialLink: jest.fn(async () => null),
    onLink: jest.fn(() => () => {}),
    openUrl: jest.fn(async () => {}),
  },
}));
jest.mock('@/platform/app-info', () => ({
  ...jest.requireActual('@/platform/app-info'),
  operatingSystem: 'web',
}));
const appInfo = jest.requireMock('@/platform/app-info') as { operatingSystem: string };

const OLD_HOST = 'https://old.zelvaro.test';
const CHANGED =
  'Вы изменили параметр подключения. Пользовательская сеессия удалена. Закройте все окна и авторизуйтесь заново.';

const setUp = async () => {
  await startMemoryStorage({ prefs: { apiHost: OLD_HOST } });
  // Where each step of a host change happened, and against which host.
  const steps: string[] = [];
  const loginBloc = {
    logout: jest.fn(async () => steps.push(`logout at ${apiHost()}`)),
    newInterestsToken: jest.fn(async () => steps.push(`interests at ${apiHost()}`)),
  };
  const interview = { loadInterview: jest.fn(async () => steps.push(`survey at ${apiHost()}`)) };
  const kit = renderWithKit(<BasementWidget backgroundColor="#f0f0f0" />);
  kit.scope.provideValue(LoginBloc, loginBloc as unknown as LoginBloc);
  kit.scope.provideValue(InterviewQuestionBloc, interview as unknown as InterviewQuestionBloc);
  return { ...kit, steps, loginBloc };
};

const tap = (times: number, testID = 'list-footer-version') => {
  for (let i = 0; i < times; i++) fireEvent.press(screen.getAllByTestId(testID)[0]);
};

const submitHost = async (text: string) => {
  fireEvent.changeText(screen.getByTestId('list-footer-api-host-input'), text);
  fireEvent(screen.getByTestId('list-footer-api-host-input'), 'submitEditing', { nativeEvent: { text } });
  await settle();
};

beforeEach(() => {
  jest.spyOn(Logger, 'log').mockResolvedValue();
  appInfo.operatingSystem = 'web';
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.mocked(saveFile).mockClear();
  jest.mocked(links.openUrl).mockClear();
});

describe('BasementWidget', () => {
  it('shows the links, the store, the contacts and the version line', async () => {
    await setUp();
    for (const text of [
      'Подписаться на обновления в социальных сетях',
      'Вконтакте',
      'YouTube',
      'Одноклассники',
      'Яндекс.Дзен',
      'Telegram',
      'TikTok',
      'Оцените приложение — мы будем рады!',
      'Перейти в Google Play Market',
      'Связаться с нами',
      'По вопросам сотрудничества и рекламы',
      'Информация об оплате, возврате и реквизиты',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText(new RegExp(`${new Date().getFullYear()}`))).toBeTruthy();
    expect(screen.getByTestId('list-footer-version')).toHaveTextContent(/^Версия приложения: 1\.0\.0 \(1\)$/);
  });

  it('names the App Store on iOS', async () => {
    appInfo.operatingSystem = 'ios';
    await setUp();
    expect(screen.getByText('Перейти в App Store')).toBeTruthy();
  });

  it('offers the two communities of the first network, each opened outside the app', async () => {
    await setUp();
    fireEvent.press(screen.getByTestId('list-footer-vk'));
    expect(screen.getByText('Растениеводство')).toBeTruthy();
    fireEvent.press(screen.getByText('Животноводство'));
    await settle();
    expect(links.openUrl).toHaveBeenCalledWith('https://vk.com/zelvaro_animal', 'external');
    expect(screen.queryByTestId('modal-popup')).toBeNull();
  });

  it.each([
    [5, null, false],
    [6, 'Вы почти у цели - 6', false],
    [7, 'Вы почти у цели - 7', false],
    [8, 'Вы разработчик!', true],
    [12, 'Вы разработчик!', true],
  ])('after %i taps on the version line shows %p, the host field %p', async (taps, hint, panel) => {
    await setUp();
    tap(taps);
    const line = screen.getByTestId('list-footer-version');
    if (hint === null) expect(line).toHaveTextContent(/\)$/);
    else expect(line).toHaveTextContent(hint, { exact: false });
    if (panel) expect(screen.getByTestId('list-footer-api-host-input').props.value).toBe(OLD_HOST);
    else expect(screen.queryByTestId('list-footer-api-host')).toBeNull();
  });

  it('counts the taps of each footer apart', async () => {
    await startMemoryStorage();
    renderWithKit(
      <>
        <BasementWidget backgroundColor="#ffffff" />
        <BasementWidget backgroundColor="#ffffff" />
      </>,
    );
    tap(8);
    const [first, second] = screen.getAllByTestId('list-footer-version');
    expect(first).toHaveTextContent('Вы разработчик!', { exact: false });
    expect(second).toHaveTextContent(/\)$/);
  });

  it.each([
    ['a bare host', 'new.zelvaro.test'],
    ['another scheme', 'ftp://new.zelvaro.test'],
    ['a script address', 'javascript:alert(1)'],
    ['a path', 'https://new.zelvaro.test/api'],
    ['user info', 'https://user:secret@new.zelvaro.test'],
    ['a query', 'https://new.zelvaro.test?x=1'],
  ])('refuses %s with a message and keeps the session and the host', async (_, text) => {
    const { loginBloc } = await setUp();
    tap(8);
    await submitHost(text);
    expect(screen.getByTestId('list-footer-api-host-message')).toHaveTextContent(INVALID_API_HOST_MESSAGE);
    // What was typed stays in the field to be corrected.
    expect(screen.getByTestId('list-footer-api-host-input').props.value).toBe(text);
    expect(loginBloc.logout).not.toHaveBeenCalled();
    expect(LocalStorage.apiHost).toBe(OLD_HOST);
    expect(LocalStorage.preferences.getString('apiHost')).toBe(OLD_HOST);
    expect(screen.queryByText(CHANGED)).toBeNull();
  });

  it.each([
    ['a new origin', 'http://127.0.0.1:9001/', 'http://127.0.0.1:9001'],
    ['the same origin again', OLD_HOST, OLD_HOST],
  ])('takes %s: the session ends against the old host first', async (_, text, stored) => {
    const { steps } = await setUp();
    tap(8);
    await submitHost(text);
    expect(steps).toEqual([`logout at ${OLD_HOST}`, `interests at ${stored}`, `survey at ${stored}`]);
    expect(LocalStorage.apiHost).toBe(stored);
    expect(screen.getByText(CHANGED)).toBeTruthy();
    expect(screen.queryByTestId('list-footer-api-host-message')).toBeNull();
  });

  describe('log export', () => {
    const logFolder = async () => {
      const fs = new MemoryFileSystem();
      setFileSystem(fs);
      await fs.makeDirectory('/tmp/Logs');
      await fs.writeText('/tmp/Logs/2026030509.txt', '2026-03-05 09:00:00.000: Authorization: ***\n');
      await fs.writeText('/tmp/Logs/2026030510.txt', '2026-03-05 10:00:00.000: ответ\n');
      Logger.initDirectoryPath = '/tmp';
      return fs;
    };

    it('a long press hands over the ZIP of exactly the log files and says so', async () => {
      await logFolder();
      await setUp();
      // The panel is closed: the export works without it.
      fireEvent(screen.getByTestId('list-footer-version'), 'longPress');
      await settle();
      expect(saveFile).toHaveBeenCalledTimes(1);
      const [{ name, bytes, mimeType }] = jest.mocked(saveFile).mock.calls[0];
      expect(name).toMatch(/^logs_\d{8}\.zip$/);
      expect(mimeType).toBe('application/zip');
      const entries = unzipSync(bytes);
      expect(
        Object.fromEntries(
          Object.entries(entries).map(([file, data]) => [file, new TextDecoder().decode(data)]),
        ),
      ).toEqual({
        '2026030509.txt': '2026-03-05 09:00:00.000: Authorization: ***\n',
        '2026030510.txt': '2026-03-05 10:00:00.000: ответ\n',
      });
      expect(screen.getByText(`Логи ${name} скачаны`)).toBeTruthy();
    });

    it('shows nothing and hands over nothing when packing fails', async () => {
      await logFolder();
      jest.spyOn(Logger, 'logToZip').mockResolvedValue(null);
      await setUp();
      fireEvent(screen.getByTestId('list-footer-version'), 'longPress');
      await settle();
      expect(saveFile).not.toHaveBeenCalled();
      expect(screen.queryByText(/Логи/)).toBeNull();
    });
  });
});
