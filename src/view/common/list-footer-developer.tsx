import { useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { InvalidApiHostError, LocalStorage } from '@/core/service/local-storage';
import { changeApiHost } from '@/model/api-host-change';
import { appVersion, buildNumber } from '@/platform/app-info';
import { Button } from '@/view/common/button';
import { type ButtonStyle, buttonStyleTransparent } from '@/view/common/button-styles';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { InputField } from '@/view/common/input-field';
import { showSnackBar } from '@/view/common/snack-bar';
import { Text } from '@/view/common/text';
import { colorBlack, t4StyleWhite60Bold, t6StyleRed } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { exportLogs } from './log-export';

/** From this tap on the version line the developer panel is open. */
export const DEVELOPER_TAPS = 8;
/** From this tap on the version line counts down to the panel. */
const HINT_TAPS = 6;

export const INVALID_API_HOST_MESSAGE =
  'Адрес сервера — это http:// или https://, имя хоста и, если нужно, порт, без пути: например, https://zelvaro.ru';

/**
 * The developer panel's new API host. A text that is no bare http(s) origin
 * changes nothing and gets a message under the field; otherwise the session
 * ends against the old host before the new one is stored. The caller
 * redraws the field afterwards.
 */
export const submitApiHost = async (
  context: UiContext,
  controller: InputEditingController,
  text: string,
): Promise<void> => {
  try {
    await changeApiHost(context.scope, text, (message) => showSnackBar(context, message));
    controller.setError(null);
  } catch (error) {
    if (!(error instanceof InvalidApiHostError)) throw error;
    controller.setError(INVALID_API_HOST_MESSAGE);
  }
};

const DeveloperHint = ({ taps, developer }: { taps: number; developer: boolean }) => {
  if (developer)
    return (
      <Text style={t6StyleRed} testID="list-footer-developer">
        Вы разработчик!
      </Text>
    );
  if (taps >= HINT_TAPS)
    return <Text style={t6StyleRed} testID="list-footer-hint">{`Вы почти у цели - ${taps}`}</Text>;
  return null;
};

/**
 * The footer's version line: eight taps open the developer panel (the API host field), a long
 * press exports the logs. Its counter lives as long as the footer.
 */
export const FooterVersion = () => {
  const ui = useUiContext();
  const [taps, setTaps] = useState(0);
  // The host field's message is set outside a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const developer = taps >= DEVELOPER_TAPS;
  const [host] = useState(() => new InputEditingController({ text: LocalStorage.apiHost }));
  useEffect(() => () => host.dispose(), [host]);
  const version = appVersion();
  const build = buildNumber();
  return (
    <>
      <Button
        kind="text"
        style={versionButtonStyle}
        testID="list-footer-version"
        onPress={() => setTaps((n) => n + 1)}
        onLongPress={() => fireAndForget(() => exportLogs(ui))}
      >
        <View style={styles.versionRow}>
          <Text style={t4StyleWhite60Bold}>{`Версия приложения: ${version} (${build})`}</Text>
          <DeveloperHint taps={taps} developer={developer} />
        </View>
      </Button>
      {developer ? (
        <View style={styles.hostField}>
          <InputField
            controller={host}
            testID="list-footer-api-host"
            style={styles.hostText}
            keyboardType="url"
            textInputAction="done"
            onSubmitted={(text) => fireAndForget(() => submitApiHost(ui, host, text).finally(redraw))}
          />
        </View>
      ) : null}
    </>
  );
};

// The press highlight of the version line is black in every state.
const versionButtonStyle: ButtonStyle = { ...buttonStyleTransparent, foregroundColor: colorBlack };

const styles = StyleSheet.create({
  versionRow: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', gap: 6 },
  hostField: { alignSelf: 'stretch', paddingHorizontal: 5, paddingBottom: 10 },
  hostText: { fontFamily: 'Roboto', fontSize: 17 },
});
