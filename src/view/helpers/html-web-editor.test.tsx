/*
 * Mounts the editor over fake web views, which record the script calls made to them and answer
 * getHtml from a map the test fills. Ending a page load by hand makes the editor send its text
 * with init. The first group drives the bare editor through its controller; the second opens the
 * full page and follows its promise to the edited text, once by the button and once by the back
 * action.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { mockBackKey } from '@/core/navigation/back-key-test-kit';
import { NavigationRoot } from '@/core/navigation/navigation-root';
import { LocalStorage } from '@/core/service/local-storage';
import { navigatorPageHost } from '@/main/page-host';
import { fakeWebViews, finishPage, lastWebView } from '@/platform/web-view-test-kit';
import { renderWithKit, settleRendered } from '@/view/common/kit-test-kit';
import { setPageHost } from '@/view/common/pages';
import { HtmlWebEditor, HtmlWebEditorController, showHtmlWebEditorScreen } from './html-web-editor';

// Jest lifts this call above the imports, so the factory has to load the kit itself.
jest.mock('@/platform/web-view', () => jest.requireActual('@/platform/web-view-test-kit').webViewModule);

const HOST = 'https://zelvaro.test';
/**
 * Written out here and not taken from htmlEditorUrl, so that a change of the address or its query
 * fails the test.
 */
const EDITOR = `${HOST}/external-editor?hex_color=ffffff`;
const draft = '<p>Посев "озимых" \\ \'рапс\'</p>\n<p>вторая строка</p>';

beforeEach(() => {
  LocalStorage.setApiHostForTest(HOST);
  // Emptied in place, because the kit exports this same array.
  fakeWebViews.length = 0;
});
afterAll(() => LocalStorage.setApiHostForTest(''));

describe('HtmlWebEditor', () => {
  it('loads the editor page of the API host without zoom, and hands it the text at each page end', () => {
    const controller = new HtmlWebEditorController();
    render(<HtmlWebEditor controller={controller} html={draft} />);
    const view = lastWebView();
    expect(view.props).toMatchObject({ url: EDITOR, allowedOrigin: HOST, channelPage: EDITOR, zoom: false });
    finishPage(view);
    // The second end of loading plays a reload, which has to start from the given text again.
    finishPage(view);
    expect(view.calls).toEqual([
      { name: 'init', args: [draft] },
      { name: 'init', args: [draft] },
    ]);
  });

  it('loads an empty text without html', () => {
    render(<HtmlWebEditor controller={new HtmlWebEditorController()} />);
    finishPage(lastWebView());
    expect(lastWebView().calls).toEqual([{ name: 'init', args: [''] }]);
  });

  it('sets and reads the text through its controller, decoding the value whole', async () => {
    const controller = new HtmlWebEditorController();
    // Must run before the render: until the view's ref binds the controller, its view getter
    // throws.
    expect(() => controller.setText('x')).toThrow('has not started');
    render(<HtmlWebEditor controller={controller} />);
    // No page load is finished first, as setText calls init at once without waiting for the page.
    controller.setText(draft);
    expect(lastWebView().calls.at(-1)).toEqual({ name: 'init', args: [draft] });
    lastWebView().values.set('getHtml', JSON.stringify(draft).replace(/</g, '\\u003C'));
    await expect(controller.getText()).resolves.toBe(draft);
  });

  it('gives the text it was handed when the page gives none', async () => {
    const controller = new HtmlWebEditorController();
    render(<HtmlWebEditor controller={controller} html="<p>черновик</p>" />);
    // No getHtml value is set, so the answer is the text last handed over: first the one from
    // bind, then the one from setText.
    await expect(controller.getText()).resolves.toBe('<p>черновик</p>');
    controller.setText('<p>правка</p>');
    await expect(controller.getText()).resolves.toBe('<p>правка</p>');
  });
});

describe('the editor page', () => {
  const pressBack = mockBackKey();
  const open = () => {
    const kit = renderWithKit();
    let result!: Promise<string | undefined>;
    act(() => {
      result = showHtmlWebEditorScreen(kit.context(), draft);
    });
    const view = lastWebView();
    finishPage(view);
    // Differs from the draft, so a result equal to it was read from the page and is not the
    // fallback text.
    view.values.set('getHtml', JSON.stringify('<p>новый текст</p>'));
    return { kit, result, view };
  };

  it('closes with the edited text on the check mark', async () => {
    const { result, view } = open();
    expect(view.calls[0]).toEqual({ name: 'init', args: [draft] });
    expect(screen.getByLabelText('Сохранить')).toBeTruthy();
    // The async act lets the pending getText settle, and with it the close that resolves the
    // result.
    await act(async () => fireEvent.press(screen.getByTestId('html-web-editor-screen-save')));
    await expect(result).resolves.toBe('<p>новый текст</p>');
  });

  it('takes the text on the system back action too', async () => {
    // The page on the app's own stack, where the system back action reaches it.
    setPageHost(navigatorPageHost);
    try {
      const kit = renderWithKit(<NavigationRoot home={() => null} />);
      await settleRendered();
      let result!: Promise<string | undefined>;
      act(() => {
        result = showHtmlWebEditorScreen(kit.context(), draft);
      });
      await screen.findByTestId('html-web-editor-screen');
      const view = lastWebView();
      finishPage(view);
      view.values.set('getHtml', JSON.stringify('<p>новый текст</p>'));
      await pressBack();
      await expect(result).resolves.toBe('<p>новый текст</p>');
      expect(screen.queryByTestId('html-web-editor-screen')).toBeNull();
    } finally {
      // The page host is shared by the whole module, so it is reset even when an expectation above
      // fails.
      setPageHost(null);
    }
  });
});
