import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LocalStorage } from '@/core/service/local-storage';
import { AppWebView } from '@/platform/web-view';
import type { AppWebViewHandle } from '@/platform/web-view.types';
import { webViewUserAgent } from '@/settings/web-view-agents';
import { Button } from '@/view/common/button';
import { HSpace2 } from '@/view/common/layout';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { Text } from '@/view/common/text';
import { colorGreen, colorWhite } from '@/view/common/tokens';
import type { UiContext } from '@/view/common/ui-context';
import { htmlFromScriptValue } from './html-editor-text';

/** The platform's rich-text editor page, on a white background. */
export const htmlEditorUrl = (): string => `${LocalStorage.apiHost}/external-editor?hex_color=ffffff`;

/**
 * Loads text into an editor's page and reads it back; bound by its
 * `HtmlWebEditor`. When the page gives no value (it has not loaded, or has
 * no `getHtml`), the text last handed to it is the answer, so that nothing
 * written before is lost.
 */
export class HtmlWebEditorController {
  private _vwController: AppWebViewHandle | null = null;
  private lastGiven = '';

  /** The editor's view starts with `html`: from now on the controller works. */
  bind(view: AppWebViewHandle, html: string): void {
    this._vwController = view;
    this.lastGiven = html;
  }

  private get view(): AppWebViewHandle {
    if (this._vwController === null) throw new Error('The HTML editor has not started yet');
    return this._vwController;
  }

  /** Replaces the editor's text; does not wait for the page. */
  setText(html: string): void {
    this.view.call('init', [html]);
    this.lastGiven = html;
  }

  async getText(): Promise<string> {
    const value = await this.view.callForValue('getHtml');
    return value === null ? this.lastGiven : htmlFromScriptValue(value);
  }
}

const EditorView = ({
  html,
  onHandle,
  testID,
}: {
  html: string;
  onHandle: (view: AppWebViewHandle) => void;
  testID: string;
}) => {
  const view = useRef<AppWebViewHandle | null>(null);
  const url = htmlEditorUrl();
  return (
    <AppWebView
      ref={(handle) => {
        view.current = handle;
        if (handle) onHandle(handle);
      }}
      url={url}
      allowedOrigin={LocalStorage.apiHost}
      channelPage={url}
      userAgent={webViewUserAgent}
      backgroundColor={colorWhite}
      zoom={false}
      // A reload of the page starts again from the given text.
      onPageFinished={() => view.current?.call('init', [html])}
      style={styles.fill}
      testID={testID}
    />
  );
};

/** The editor inside a form, filling its space; `html` is loaded each time the page has loaded. */
export const HtmlWebEditor = ({
  controller,
  html,
}: {
  controller: HtmlWebEditorController;
  html?: string | null;
}) => (
  <EditorView
    html={html ?? ''}
    onHandle={(view) => controller.bind(view, html ?? '')}
    testID="html-web-editor"
  />
);

/**
 * The editor on a page of its own. The check mark and the system back
 * action (the back key, the swipe back on iOS, the browser's back) both close
 * it with the edited text: it is not left without it.
 */
export const HtmlWebEditorScreen = ({ html, onDone }: { html: string; onDone: (html: string) => void }) => {
  const insets = useSafeAreaInsets();
  const controller = useRef(new HtmlWebEditorController()).current;
  const leaving = useRef(false);
  const done = () => {
    if (leaving.current) return;
    leaving.current = true;
    controller.getText().then(onDone, () => {
      leaving.current = false;
    });
  };
  return (
    <Screen testID="html-web-editor-screen" panel="none" background={colorWhite} systemBack={done}>
      <EditorView
        html={html}
        onHandle={(view) => controller.bind(view, html)}
        testID="html-web-editor-screen-view"
      />
      <View style={[styles.floating, { bottom: insets.bottom + 16 }]} pointerEvents="box-none">
        <HSpace2 />
        <Button
          style={styles.save}
          onPress={done}
          accessibilityLabel="Сохранить"
          testID="html-web-editor-screen-save"
        >
          <Text style={styles.check}>✓</Text>
        </Button>
      </View>
    </Screen>
  );
};

/** Opens the editor page; resolves with the HTML it was closed with. */
export const showHtmlWebEditorScreen = (context: UiContext, html: string): Promise<string | undefined> =>
  openFlowPage<string>(context, plainPage, (close) => (
    <HtmlWebEditorScreen html={html} onDone={(text) => close(text)} />
  ));

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colorWhite },
  floating: { position: 'absolute', right: 16, flexDirection: 'row', justifyContent: 'flex-end' },
  save: {
    width: 56,
    height: 56,
    minWidth: 56,
    minHeight: 56,
    borderRadius: 28,
    paddingHorizontal: 0,
    backgroundColor: colorGreen,
    boxShadow: '0px 3px 5px rgba(0, 0, 0, 0.2)',
  },
  check: { color: colorWhite, fontSize: 26, lineHeight: 30 },
});
