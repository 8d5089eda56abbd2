/*
 * Draws the settings form of the business tab: switches, the e-mail and button-text fields, the
 * file block and the links. It keeps no state of its own. Switch values are read from the info
 * object, text comes from controllers held in the tab state, and typed text is written straight
 * back into info. Presses go out through the callbacks, and flip is expected to change info and
 * then cause a new render, since the fields hidden behind a switch appear or vanish only when this
 * function runs again.
 */
import { View } from 'react-native';
import type { CompanyBusinessInfo } from '@/entity/company/company-business-info';
import { Button } from '@/view/common/button';
import { InputField } from '@/view/common/input-field';
import { Text } from '@/view/common/text';
import type { BusinessTab } from './company-editor-business-page';
import { businessStyles, chooseFileButton, Link, SwitchRow } from './company-editor-business-parts';

/**
 * Each name is a boolean key of the business info, so one flip function can serve every switch.
 * The hide… flags work the other way round from the allow… ones: true means that the block is not
 * shown. The names also end the switches' testIDs, so renaming one changes what the tests look up.
 */
export type Flag =
  | 'allowMessage'
  | 'allowCallback'
  | 'allowSiteButton'
  | 'allowDownloadFile'
  | 'allowPostFooter'
  | 'hideSimilarCompanies'
  | 'hideBanner';

/** The two ways a visitor reaches the company by e-mail: each a switch with its address. */
const feedbackChannels = [
  { flag: 'allowMessage', email: 'messageEmail', caption: 'Получать сообщения от пользователей на e-mail' },
  { flag: 'allowCallback', email: 'callbackEmail', caption: 'Получать запросы на обратный звонок на e-mail' },
] as const;

/** The account's settings, edited on the tab's copy of the business info. */
export const BusinessSettings = ({
  state,
  info,
  fileName,
  site,
  flip,
  onAddFile,
  onOpenBrand,
  link,
}: {
  /**
   * Holds the input controllers. For an e-mail channel the same key is used twice:
   * state.messageEmail is the controller that shows the text, info.messageEmail the value to be
   * saved.
   */
  state: BusinessTab;
  /**
   * The tab's editable copy, changed in place by the text fields here. As the object stays the
   * same, a change to it does not by itself lead to a render.
   */
  info: CompanyBusinessInfo;
  /**
   * Only chooses the branch of the file block: null gives the first-pick button and its size note,
   * a name gives a disabled field and the link to pick again. The text in that field comes from
   * state.fileName, which the parent keeps equal to this value.
   */
  fileName: string | null;
  /**
   * Shown as the second line of the site switch and not editable here.
   */
  site: string;
  /**
   * Called while rendering, once per switch, and returns the press handler; nothing is flipped
   * until that handler runs.
   */
  flip: (flag: Flag) => () => void;
  /**
   * Serves both the first pick and the replacement of a file already chosen.
   */
  onAddFile: () => void;
  /**
   * Leads to another tab of the editor, so edits not yet saved here are lost on the way.
   */
  onOpenBrand: () => void;
  /**
   * Like flip, returns a handler. The path starts with a slash because the parent puts the host
   * directly before it.
   */
  link: (path: string) => () => void;
}) => (
  <>
    <Text style={businessStyles.mainTitle}>Настройки</Text>
    <Text style={businessStyles.title}>Обратная связь</Text>
    {feedbackChannels.map((channel) => (
      <View key={channel.flag} style={businessStyles.channel}>
        <SwitchRow
          checked={info[channel.flag]}
          onPress={flip(channel.flag)}
          testID={`company-editor-business-${channel.flag}`}
          caption={channel.caption}
          faint=" • Не виден на сайте"
        />
        {info[channel.flag] ? (
          <InputField
            controller={state[channel.email]}
            hint="Введите адрес почты"
            keyboardType="email-address"
            onChanged={(text) => {
              // No redraw is needed, as the controller already shows the typed text. Switching the
              // channel off removes the field but leaves this value in info, so the address comes
              // back with the switch and is also part of a save made while the channel is off.
              info[channel.email] = text;
            }}
            testID={`company-editor-business-${channel.email}`}
          />
        ) : null}
      </View>
    ))}
    <Text style={businessStyles.title}>Кнопки действия в профиле</Text>
    <SwitchRow
      checked={info.allowSiteButton}
      onPress={flip('allowSiteButton')}
      testID="company-editor-business-allowSiteButton"
      caption="Перейти на сайт компании"
      faint={`\n${site} — можно изменить во вкладке Контакты`}
    />
    <SwitchRow
      checked={info.allowDownloadFile}
      onPress={flip('allowDownloadFile')}
      testID="company-editor-business-allowDownloadFile"
      caption="Скачать файл"
    />
    {info.allowDownloadFile ? (
      <View style={businessStyles.fileBlock} testID="company-editor-business-file">
        {fileName === null ? (
          <>
            <Button
              kind="text"
              style={chooseFileButton}
              onPress={onAddFile}
              testID="company-editor-business-pick"
            >
              <Text style={businessStyles.chooseText}>Выбрать файл</Text>
            </Button>
            <Text style={businessStyles.note}>Документ или фото, до 20 мб</Text>
          </>
        ) : (
          <>
            <InputField
              controller={state.fileName}
              hint="Выбрать"
              enabled={false}
              testID="company-editor-business-file-name"
            />
            <View style={businessStyles.centre}>
              <Link
                caption="Выбрать другой"
                onPress={onAddFile}
                testID="company-editor-business-pick-other"
              />
            </View>
          </>
        )}
        <InputField
          controller={state.downloadText}
          caption="Название кнопки"
          note="До 15 символов"
          hint="Введите название"
          onChanged={(text) => {
            // Stored even though only the file block shows it: turning the download switch off
            // hides the field and keeps the text.
            info.downloadText = text;
          }}
          testID="company-editor-business-downloadText"
        />
      </View>
    ) : null}
    <Text style={businessStyles.title}>Подвал</Text>
    <SwitchRow
      checked={info.allowPostFooter}
      onPress={flip('allowPostFooter')}
      testID="company-editor-business-allowPostFooter"
      caption="Показывать подвал в конце постов компании"
      faint={
        '\nПрочитав вашу публикацию, пользователь сможет выполнить одно из нужных вам действий: перейти на сайт, написать сообщение, запросить обратный звонок, скачать файл или подписаться.'
      }
    />
    <Text style={businessStyles.title}>Отображение блоков</Text>
    <SwitchRow
      checked={info.hideSimilarCompanies}
      onPress={flip('hideSimilarCompanies')}
      testID="company-editor-business-hideSimilarCompanies"
      caption="Скрыть блок Другие компании"
    />
    <SwitchRow
      checked={info.hideBanner}
      onPress={flip('hideBanner')}
      testID="company-editor-business-hideBanner"
      caption="Скрыть рекламный баннер"
    />
    <Text style={businessStyles.title}>Обложка страницы</Text>
    <Link
      caption="Перейти в настройки Брендинга"
      onPress={onOpenBrand}
      testID="company-editor-business-brand"
    />
    <Text style={businessStyles.title}>Продвижник</Text>
    <Text style={businessStyles.body}>Продавайте товары и услуги</Text>
    <View style={businessStyles.links}>
      <Link caption="Узнать больше" onPress={link('/business')} testID="company-editor-business-promo-more" />
      <Link caption="Перейти в ЛК" onPress={link('/business/lk')} testID="company-editor-business-cabinet" />
    </View>
  </>
);
