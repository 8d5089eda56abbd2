import { useEffect, useReducer, useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useBlocState, useProvided } from '@/core/state/hooks';
import { PaymentType } from '@/entity/payment-type';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import { CompanyBloc } from '@/model/company-bloc';
import { LoginBloc } from '@/model/login-bloc';
import { apiHost } from '@/settings/api-host';
import { ActionButton } from '@/view/common/action-button';
import { Button } from '@/view/common/button';
import { buttonStyle1WithoutShadow, buttonStyleCompact } from '@/view/common/button-styles';
import { errorToString } from '@/view/common/errors';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { InputField } from '@/view/common/input-field';
import { followLink } from '@/view/common/link-opener';
import { AllResourceEditorController } from '@/view/common/resource-editor-controller';
import { QuestionIcon } from '@/view/common/small-components';
import { showSnackBar } from '@/view/common/snack-bar';
import { Text } from '@/view/common/text';
import {
  argb,
  colorBlack,
  colorBlack6,
  colorBlack30,
  colorGreen,
  colorGreen15,
  colorYellow,
} from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { showWaitingTranslucent } from '@/view/common/waiting';
import { ifLoggedAndExistCompany } from '@/view/helpers/sign-in-gates';
import { showBusinessAccountPayScreen } from '@/view/pages/openers';
import { type CompanyFeed, CompanyFeeds } from '@/view/pages/page-route';
import {
  _textPostCount,
  postPrices,
  shownFileName,
  siteOf,
  takePickedFile,
  uploading,
} from './company-editor-business-flow';
import { CheckBoxMark, CornerGlow, PlusInCircle } from './company-icons';

const businessLogo = require('@assets/ba/ba_logo.webp');

type Flag =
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

const SwitchRow = ({
  checked,
  onPress,
  caption,
  faint,
  testID,
}: {
  checked: boolean;
  onPress: () => void;
  caption: string;
  /** Faint text after the caption. */
  faint?: string;
  testID: string;
}) => (
  <Button kind="text" style={rowButton} onPress={onPress} testID={testID}>
    <View style={styles.switchRow}>
      <CheckBoxMark size={20} checked={checked} />
      <Text style={styles.switchText}>
        {caption}
        {faint === undefined ? null : <Text style={styles.faint}>{faint}</Text>}
      </Text>
    </View>
  </Button>
);

const Link = ({
  caption,
  onPress,
  testID,
  size = 17,
}: {
  caption: string;
  onPress: () => void;
  testID: string;
  size?: number;
}) => (
  <Button kind="text" style={linkButton} onPress={onPress} testID={testID}>
    <Text style={[styles.link, { fontSize: size }]}>{caption}</Text>
  </Button>
);

/**
 * The editor's business tab: the paid term, the post packages, and the account's settings, edited
 * on a copy taken when the tab is shown and saved together; without an active account, the
 * invitation to connect one.
 */
export const CompanyEditorBusinessAccount = ({
  onOpenBrand,
  onClose,
}: {
  onOpenBrand: () => void;
  /** Closes the editor, with the company page's tab to show next or nothing. */
  onClose: (feed?: CompanyFeed) => void;
}) => {
  const context = useUiContext();
  const bloc = useProvided(CompanyBloc);
  const company = useBlocState(bloc);
  // Uploads report through the session holder.
  useBlocState(useProvided(LoginBloc));
  const { width } = useWindowDimensions();
  // The packages' row as laid out: three tiles, their gaps and the badge's overhang fit in it.
  const [packagesWidth, setPackagesWidth] = useState<number | null>(null);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => {
    const files: AbstractResource[] = [];
    const info = bloc.current.businessInfo.copy();
    return {
      postPrices: postPrices(),
      _newBusinessInfo: info,
      files,
      _files: new AllResourceEditorController(context, files),
      messageEmail: new InputEditingController({ text: info.messageEmail }),
      callbackEmail: new InputEditingController({ text: info.callbackEmail }),
      downloadText: new InputEditingController({ text: info.downloadText }),
      fileName: new InputEditingController(),
    };
  });
  useEffect(
    () => () => {
      state.messageEmail.dispose();
      state.callbackEmail.dispose();
      state.downloadText.dispose();
      state.fileName.dispose();
    },
    [state],
  );
  const fileName = shownFileName(state.files, state._newBusinessInfo);
  useEffect(() => {
    if (fileName !== null && state.fileName.text !== fileName) state.fileName.text = fileName;
  }, [fileName, state]);
  const info = state._newBusinessInfo;
  const business = company.businessInfo;
  const link = (path: string) => () => followLink(context, `${apiHost()}${path}`);

  const flip = (flag: Flag) => () => {
    info[flag] = !info[flag];
    redraw();
  };

  // One file at most: a new pick takes the place of the earlier one.
  const _addFile = async () => {
    const before = state.files.length;
    const picked = await state._files.addFile({ allowMultiple: false });
    if (picked === true && state.files.length > before) state.files.splice(0, state.files.length - 1);
    redraw();
  };

  const _save = async () => {
    if (uploading(state.files)) {
      showSnackBar(context, 'Дождитесь загрузки файлa!');
      return;
    }
    const hide = showWaitingTranslucent(context);
    takePickedFile(info, state.files);
    try {
      await bloc.editBusinessSettings(info);
      showSnackBar(context, 'Изменения успешно сохранены');
      hide();
      onClose();
    } catch (error) {
      showSnackBar(context, errorToString(error, error instanceof Error ? error : null));
      hide();
    }
  };

  const _payBusinessAccount = () =>
    ifLoggedAndExistCompany(context, () =>
      fireAndForget(showBusinessAccountPayScreen(context, PaymentType.premiumAccount)),
    );

  if (!business.active) {
    return (
      <View style={styles.invitation} testID="company-editor-business-invitation">
        <Text style={styles.invitationTitle}>Подключите</Text>
        <View style={styles.logoLine}>
          <Image source={businessLogo} style={styles.logo} />
          <Text style={styles.invitationTitle}> - аккаунт,</Text>
        </View>
        <Text style={styles.invitationText}>
          {' чтобы продвигать свою компанию среди аудитории экосистемы Zelvaro'}
        </Text>
        <View style={styles.gap20} />
        <ActionButton
          style={buttonStyle1WithoutShadow}
          onPressed={_payBusinessAccount}
          testID="company-editor-business-connect"
        >
          <Text style={styles.saveText}>Подключить</Text>
        </ActionButton>
        <View style={styles.gap15} />
        <Link
          caption="Узнать больше"
          size={15}
          onPress={link('/business-profile')}
          testID="company-editor-business-more"
        />
      </View>
    );
  }

  const tileWidth =
    packagesWidth === null ? width / 3 - 10 : Math.min(width / 3 - 10, (packagesWidth - PACKAGES_SPARE) / 3);
  return (
    <View style={styles.column} testID="company-editor-business">
      <Text style={styles.mainTitle}>Оплата</Text>
      <Text style={styles.body}>{`Подписка оплачена до ${business.businessExpireDateStr}`}</Text>
      <Button
        kind="text"
        style={linkButton}
        onPress={() => onClose(CompanyFeeds.promotion)}
        testID="company-editor-business-promotion"
      >
        <View style={styles.helpLine}>
          <Text style={styles.help}>Что входит в подписку</Text>
          <QuestionIcon size={15} bubbleColor={argb(0xffe5e5e5)} markColor={argb(0xff9e9e9e)} />
        </View>
      </Button>
      <Text style={styles.title}>Дополнительные посты в ленту</Text>
      <View style={styles.availableRow}>
        <Text style={[styles.body, styles.flex]} testID="company-editor-business-available">
          {`Доступно размещений: ${business.postsAvailableForFeed}`}
        </Text>
        <Text style={styles.faint}>{`•  до ${business.businessExpireDateStr}`}</Text>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height: width / 3 - 20 + 8 }}
        contentContainerStyle={styles.packages}
        onLayout={(event) => setPackagesWidth(event.nativeEvent.layout.width)}
        testID="company-editor-business-packages"
      >
        {state.postPrices.map((price, index) => (
          <View
            key={price.postCount}
            style={{
              marginLeft: index === 0 ? 0 : 3,
              marginRight: index === state.postPrices.length - 1 ? 0 : 3,
              paddingTop: 8,
            }}
          >
            <Button
              kind="text"
              style={{ ...buttonStyleCompact, borderRadius: 9 }}
              onPress={() =>
                fireAndForget(
                  showBusinessAccountPayScreen(context, PaymentType.premiumPost, { selectedPost: index }),
                )
              }
              testID={`company-editor-business-package-${index}`}
            >
              <View style={[styles.tile, { width: tileWidth, height: width / 3 - 20 }]}>
                {price.discountPercent === null ? null : (
                  <CornerGlow width={tileWidth} height={width / 3 - 20} />
                )}
                <View>
                  <Text style={styles.tileCount}>{_textPostCount(price.postCount)}</Text>
                  <Text style={styles.tilePrice}>{`${price.price}₽`}</Text>
                </View>
                <PlusInCircle size={22} color={colorGreen} />
              </View>
            </Button>
            {price.discountPercent === null ? null : (
              <View
                style={styles.badge}
                pointerEvents="none"
                testID={`company-editor-business-badge-${index}`}
              >
                <Text style={styles.badgeText}>{`Скидка ${price.discountPercent}%`}</Text>
              </View>
            )}
          </View>
        ))}
      </ScrollView>
      <Text style={styles.mainTitle}>Настройки</Text>
      <Text style={styles.title}>Обратная связь</Text>
      {feedbackChannels.map((channel) => (
        <View key={channel.flag} style={styles.channel}>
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
                info[channel.email] = text;
              }}
              testID={`company-editor-business-${channel.email}`}
            />
          ) : null}
        </View>
      ))}
      <Text style={styles.title}>Кнопки действия в профиле</Text>
      <SwitchRow
        checked={info.allowSiteButton}
        onPress={flip('allowSiteButton')}
        testID="company-editor-business-allowSiteButton"
        caption="Перейти на сайт компании"
        faint={`\n${siteOf(company.editInfo)} — можно изменить во вкладке Контакты`}
      />
      <SwitchRow
        checked={info.allowDownloadFile}
        onPress={flip('allowDownloadFile')}
        testID="company-editor-business-allowDownloadFile"
        caption="Скачать файл"
      />
      {info.allowDownloadFile ? (
        <View style={styles.fileBlock} testID="company-editor-business-file">
          {fileName === null ? (
            <>
              <Button
                kind="text"
                style={chooseFileButton}
                onPress={() => fireAndForget(_addFile)}
                testID="company-editor-business-pick"
              >
                <Text style={styles.chooseText}>Выбрать файл</Text>
              </Button>
              <Text style={styles.note}>Документ или фото, до 20 мб</Text>
            </>
          ) : (
            <>
              <InputField
                controller={state.fileName}
                hint="Выбрать"
                enabled={false}
                testID="company-editor-business-file-name"
              />
              <View style={styles.centre}>
                <Link
                  caption="Выбрать другой"
                  onPress={() => fireAndForget(_addFile)}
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
              info.downloadText = text;
            }}
            testID="company-editor-business-downloadText"
          />
        </View>
      ) : null}
      <Text style={styles.title}>Подвал</Text>
      <SwitchRow
        checked={info.allowPostFooter}
        onPress={flip('allowPostFooter')}
        testID="company-editor-business-allowPostFooter"
        caption="Показывать подвал в конце постов компании"
        faint={
          '\nПрочитав вашу публикацию, пользователь сможет выполнить одно из нужных вам действий: перейти на сайт, написать сообщение, запросить обратный звонок, скачать файл или подписаться.'
        }
      />
      <Text style={styles.title}>Отображение блоков</Text>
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
      <Text style={styles.title}>Обложка страницы</Text>
      <Link
        caption="Перейти в настройки Брендинга"
        onPress={onOpenBrand}
        testID="company-editor-business-brand"
      />
      <Text style={styles.title}>Продвижник</Text>
      <Text style={styles.body}>Продавайте товары и услуги</Text>
      <View style={styles.links}>
        <Link
          caption="Узнать больше"
          onPress={link('/business')}
          testID="company-editor-business-promo-more"
        />
        <Link
          caption="Перейти в ЛК"
          onPress={link('/business/lk')}
          testID="company-editor-business-cabinet"
        />
      </View>
      <View style={styles.gap40} />
      <ActionButton
        style={buttonStyle1WithoutShadow}
        onPressed={() => fireAndForget(_save)}
        testID="company-editor-business-save"
      >
        <Text style={styles.saveText}>Сохранить</Text>
      </ActionButton>
      <View style={styles.gap20} />
    </View>
  );
};

const linkButton = { ...buttonStyleCompact, justifyContent: 'flex-start' as const };
const rowButton = { ...buttonStyleCompact, justifyContent: 'flex-start' as const, paddingVertical: 8 };
const chooseFileButton = {
  ...buttonStyleCompact,
  height: 50,
  borderRadius: 15,
  backgroundColor: colorGreen15,
  foregroundColor: colorGreen,
};

/** Two gaps of 6 between three tiles, and the row's end room of 6 for the last badge. */
const PACKAGES_SPARE = 18;

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', gap: 10 },
  flex: { flex: 1 },
  mainTitle: { fontSize: 27, fontWeight: '700', color: colorBlack, marginTop: 10 },
  title: { fontSize: 21, fontWeight: '700', color: colorBlack, marginTop: 10 },
  body: { fontSize: 17, color: colorBlack },
  faint: { fontSize: 17, color: colorBlack30 },
  note: { fontSize: 15, color: colorBlack30 },
  helpLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  help: { fontSize: 13, color: argb(0xff9e9e9e) },
  availableRow: { flexDirection: 'row', alignItems: 'center' },
  tile: {
    borderRadius: 9,
    backgroundColor: colorBlack6,
    padding: 8,
    justifyContent: 'space-between',
    overflow: 'hidden',
  },
  tileCount: { fontSize: 17, fontWeight: '700', color: colorBlack },
  tilePrice: { fontSize: 13, color: colorBlack30 },
  packages: { paddingRight: 6 },
  badge: {
    position: 'absolute',
    top: 4,
    right: -4,
    borderRadius: 4,
    backgroundColor: colorYellow,
    paddingHorizontal: 5,
    paddingVertical: 2,
  },
  badgeText: { fontSize: 9, fontWeight: '700', color: colorBlack },
  switchRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 9, flex: 1 },
  switchText: { flex: 1, fontSize: 17, color: colorBlack },
  fileBlock: { gap: 10 },
  channel: { gap: 10 },
  chooseText: { fontSize: 17, color: colorGreen },
  centre: { alignItems: 'center' },
  link: { fontWeight: '700', color: colorGreen },
  links: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 15, rowGap: 5 },
  gap15: { height: 15 },
  gap20: { height: 20 },
  gap40: { height: 40 },
  saveText: { fontSize: 17, color: argb(0xffffffff) },
  invitation: { alignItems: 'center', paddingVertical: 50 },
  invitationTitle: { fontSize: 27, fontWeight: '700', color: colorBlack, textAlign: 'center' },
  invitationText: { fontSize: 27, color: colorBlack, textAlign: 'center' },
  logoLine: { flexDirection: 'row', alignItems: 'center' },
  logo: { height: 39, width: 86, resizeMode: 'contain' },
});
