/*
 * Pairs the editor's branding tab with the actions behind its buttons. brandActions closes over
 * the bloc, the covers and a redraw callback, and returns handlers that the tab passes to its
 * buttons. Cover pictures live in plain arrays changed in place, which React does not watch, so a
 * handler that changes them has to call redraw. Failures of the logo and cover requests are told
 * in a snack bar.
 */
import { Image, StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import type { Company } from '@/entity/company/company';
import { PaymentType } from '@/entity/payment-type';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import { ResourceImage } from '@/entity/resource/resource-image';
import type { CompanyBloc } from '@/model/company-bloc';
import { filePicker } from '@/platform/file-picker';
import { apiHost } from '@/settings/api-host';
import { ActionButton } from '@/view/common/action-button';
import { CompanyAvatarView } from '@/view/common/avatars';
import { Button } from '@/view/common/button';
import { buttonStyle2LightGreen, buttonStyleCompact } from '@/view/common/button-styles';
import { errorToString } from '@/view/common/errors';
import { followLink } from '@/view/common/link-opener';
import { AllResourceEditor } from '@/view/common/resource-editor';
import type { AllResourceEditorController } from '@/view/common/resource-editor-controller';
import { ifLoggedAndExistCompany } from '@/view/common/sign-in-gates';
import { showSnackBar } from '@/view/common/snack-bar';
import { Text } from '@/view/common/text';
import { colorBlack, colorBlack6, colorGreen } from '@/view/common/tokens';
import type { UiContext } from '@/view/common/ui-context';
import { showWaitingTranslucent } from '@/view/common/waiting';
import { openRoute } from '@/view/pages/open-route';

/**
 * The path is a literal because Metro resolves require calls for assets when it bundles.
 */
const closeGreen = require('@assets/ico_close_green.png');
const businessLogo = require('@assets/ba/ba_logo.webp');

/**
 * Picks the bloc call, the list and controller in EditorCovers, and the test ids of a row.
 */
export type CoverKind = 'desktop' | 'mobile';

/** The editor's two covers: each list is empty or holds one picture; filled once, then only by the tab. */
export interface EditorCovers {
  /**
   * Only the reference is readonly: addCover splices the arrays in place, so a holder of the same
   * array sees the new picture.
   */
  readonly lists: Record<CoverKind, AbstractResource[]>;
  readonly controllers: Record<CoverKind, AllResourceEditorController>;
}

/**
 * Matched with === against the whole failure text, so even an added full stop would let the raw
 * message through.
 */
export const IMAGE_TOO_SMALL = 'Image too small';

/** What a refused cover says: the desktop size rule in words, else the failure's own text. */
export const coverFailureText = (kind: CoverKind, text: string): string =>
  kind === 'desktop' && text === IMAGE_TOO_SMALL ? 'Добавьте изображение размером от 1920х560' : text;

/**
 * Passes on the Error object itself, not its stack string; a thrown value of another kind gives
 * null.
 */
const stackOf = (error: unknown): unknown => (error instanceof Error ? error : null);

/** The editor page's branding actions; `redraw` draws the page again. */
export const brandActions = (
  context: UiContext,
  bloc: CompanyBloc,
  covers: EditorCovers,
  redraw: () => void,
) => {
  // Shared by the logo actions and deleteCover; addCover words its own message because the desktop
  // size rule needs the kind.
  const snack = (error: unknown) => showSnackBar(context, errorToString(error, stackOf(error)));

  const _setAvatar = async () => {
    const bytes = await openRoute(context, 'set-avatar', { header: 'Ваше фото' });
    // The route gives undefined when it ends without a picture. Returning here comes before the
    // waiting overlay, so nothing has to be hidden.
    if (bytes === undefined) return;
    const hide = showWaitingTranslucent(context);
    try {
      await bloc.setAvatar(bytes);
    } catch (error) {
      snack(error);
      // The holder keeps the refused picture as the logo: the stored one is read back.
      fireAndForget(() => bloc.getCompanyInfo({ forceClear: false }));
    } finally {
      // In finally, so the overlay goes away after success and failure alike. The reading back
      // started in the catch is not awaited and may still be running.
      hide();
    }
  };

  const _deleteAvatar = () => {
    // Two redraws belong to this action: the one after this call does not wait for the request,
    // the one inside runs once the request has settled, whether it succeeded or not.
    fireAndForget(async () => {
      try {
        await bloc.deleteAvatar();
      } catch (error) {
        snack(error);
      }
      redraw();
    });
    redraw();
  };

  // Swaps the new picture in at once, uploads it in the background and puts the former one back if
  // the server refuses. The order matters: picking and reading the file come first, so a cancelled
  // pick or a failed read leaves the list untouched.
  const addCover = async (kind: CoverKind) => {
    const picked = await filePicker().pickGalleryImage();
    if (picked === null) return;
    const image = new ResourceImage({ originUrl: picked.uri });
    image.name = picked.name;
    // Awaited before the list changes, so the upload starts with the bytes already in the picture.
    image.bytes = await filePicker().read(picked);
    image.canBeCached = false;
    // No preview until the server has it: the tile shows the upload's spinner.
    image.uploading = true;
    // CoverRow reads this flag to withhold the add handler. It has to be set before the redraw
    // below, or the row would be drawn as ready for another pick.
    image.waiting = true;
    const list = covers.lists[kind];
    // splice empties the list, inserts the picture and returns what was removed. With [A] in the
    // list and B picked, the list becomes [B] and before is [A]; from an empty list, before is [].
    const before = list.splice(0, list.length, image);
    redraw();
    // The request starts here and its outcome is handled in the body below, so addCover finishes
    // without waiting for the upload.
    const upload = kind === 'desktop' ? bloc.setBackground(image) : bloc.setMobileBackground(image);
    fireAndForget(async () => {
      try {
        await upload;
        // Cleared only on success. After a refusal the picture leaves the list, so its flags no
        // longer matter to the row.
        image.waiting = false;
        image.uploading = false;
      } catch (error) {
        // The server keeps the cover it had: the tile shows it again.
        const at = list.indexOf(image);
        // Restores in place: [B] with before [A] becomes [A], and with an empty before the list
        // becomes empty. An index of -1 means the picture has already left the list, and then
        // nothing is put back.
        if (at >= 0) list.splice(at, 1, ...before);
        showSnackBar(context, coverFailureText(kind, errorToString(error, stackOf(error))));
      }
      // Runs after both outcomes, since both the cleared flags and the restored list need drawing.
      redraw();
    });
  };

  // Does not edit covers.lists itself. It starts the request for the given kind and redraws
  // without waiting for the answer.
  const deleteCover = (kind: CoverKind) => {
    const remove = kind === 'desktop' ? bloc.deleteBackground() : bloc.deleteMobileBackground();
    // The rejection is turned into a snack bar first, so the promise handed to fireAndForget
    // resolves even when the server refuses.
    fireAndForget(remove.catch(snack));
    redraw();
  };

  const _payBusinessAccount = () =>
    ifLoggedAndExistCompany(context, () =>
      fireAndForget(openRoute(context, 'business-account-pay', { payment: PaymentType.premiumAccount })),
    );

  // The handlers return at once: the async work goes through fireAndForget, so a button never
  // receives a promise to deal with. The cover entries fix the kind, which lets them fit
  // CoverRow's argument-free onAdd and onDelete.
  return {
    _setAvatar: () => fireAndForget(_setAvatar),
    _deleteAvatar,
    _addBackgroundFromGallery: () => fireAndForget(() => addCover('desktop')),
    _addMobileBackgroundFromGallery: () => fireAndForget(() => addCover('mobile')),
    _deleteBackground: () => deleteCover('desktop'),
    _deleteMobileBackground: () => deleteCover('mobile'),
    _payBusinessAccount,
    // The host is read at the tap, not when the actions are built.
    _learnMore: () => followLink(context, `${apiHost()}/business-profile`),
  };
};

/**
 * Derived from the returned object, so an action added there reaches the tab's props without a
 * second declaration.
 */
export type BrandActions = ReturnType<typeof brandActions>;

/**
 * One cover's block, drawn alike for both kinds: a blank avatar of the same 120 size while the
 * list is empty, otherwise the resource editor on that kind's controller.
 */
const CoverRow = ({
  kind,
  covers,
  text,
  caption,
  onAdd,
  onDelete,
}: {
  kind: CoverKind;
  covers: EditorCovers;
  text: string;
  caption: string;
  onAdd: () => void;
  onDelete: () => void;
}) => {
  const list = covers.lists[kind];
  // While a cover waits, the add button gets no handler, so a second upload of the same kind
  // cannot begin from it. The other kind's row has its own list and stays usable.
  const uploading = list.some((cover) => cover.waiting);
  return (
    <>
      <View style={styles.row}>
        {list.length === 0 ? (
          <CompanyAvatarView size={120} testID={`company-editor-${kind}-blank`} />
        ) : (
          <View style={styles.tile} testID={`company-editor-${kind}-cover`}>
            <AllResourceEditor
              controller={covers.controllers[kind]}
              size={120}
              fit="fill"
              onDelete={onDelete}
            />
          </View>
        )}
        <Text style={styles.note}>{text}</Text>
      </View>
      <View style={styles.gap} />
      <ActionButton
        style={buttonStyle2LightGreen}
        onPressed={uploading ? undefined : onAdd}
        testID={`company-editor-${kind}-add`}
      >
        {caption}
      </ActionButton>
    </>
  );
};

/** The branding tab: the logo, then the two covers or, without an active account, the invitation. */
export const CompanyEditorBrand = ({
  company,
  covers,
  actions,
}: {
  /**
   * businessInfo.active chooses the lower half: the two cover rows, or the links for connecting
   * and learning more. The logo part is shown in both cases.
   */
  company: Company;
  covers: EditorCovers;
  actions: BrandActions;
}) => {
  // Decides both the delete cross over the logo and whether the button speaks of updating or
  // adding. The comparison is with null alone.
  const hasAvatar = company.avatar !== null;
  return (
    <View style={styles.column} testID="company-editor-brand">
      <Text style={styles.heading}>Аватар: логотип или фото</Text>
      <View style={styles.gap} />
      <View style={styles.row}>
        <View>
          <CompanyAvatarView url={company.avatar?.url} size={120} testID="company-editor-logo" />
          {hasAvatar ? (
            <View style={styles.close}>
              <Button
                kind="text"
                style={buttonStyleCompact}
                onPress={actions._deleteAvatar}
                accessibilityLabel="Удалить логотип"
                testID="company-editor-logo-delete"
              >
                <Image source={closeGreen} style={styles.closeIcon} />
              </Button>
            </View>
          ) : null}
        </View>
        <Text style={styles.note}>
          Рекомендуем добавить логотип компании или фотографию офиса/производства - это привлекает внимание и
          повышает доверие.
        </Text>
      </View>
      <View style={styles.gap} />
      <ActionButton
        style={buttonStyle2LightGreen}
        onPressed={actions._setAvatar}
        testID="company-editor-logo-set"
      >
        {hasAvatar ? 'Обновить фото' : 'Добавить логотип'}
      </ActionButton>
      <View style={styles.gap20} />
      <Text style={styles.heading}>Обложка страницы</Text>
      <View style={styles.gap} />
      {company.businessInfo.active ? (
        <View style={styles.column} testID="company-editor-covers">
          <Text style={styles.text}>
            Для правильного отображения обложки на всех устройствах, добавьте обложки в двух вариантах:
          </Text>
          <View style={styles.gap} />
          <CoverRow
            kind="desktop"
            covers={covers}
            text="1) Добавьте изображение размером от 1920х560. У больших по размеру будет отображаться только центральная часть."
            caption="Добавить для компьютеров"
            onAdd={actions._addBackgroundFromGallery}
            onDelete={actions._deleteBackground}
          />
          <View style={styles.gap20} />
          <CoverRow
            kind="mobile"
            covers={covers}
            text="2) Добавьте изображение размером 480х480. У больших по размеру будет отображаться только центральная часть."
            caption="Добавить для мобильных"
            onAdd={actions._addMobileBackgroundFromGallery}
            onDelete={actions._deleteMobileBackground}
          />
        </View>
      ) : (
        <View style={styles.connect} testID="company-editor-connect">
          <Text style={[styles.text, styles.centred]}>Эта функция станет доступна после подключения</Text>
          <View style={styles.logoLine}>
            <Image source={businessLogo} style={styles.businessLogo} />
            <Text style={styles.text}> - аккаунта</Text>
          </View>
          <View style={styles.links}>
            <Button
              kind="text"
              style={buttonStyleCompact}
              onPress={actions._payBusinessAccount}
              testID="company-editor-connect-pay"
            >
              <Text style={styles.link}>Подключить</Text>
            </Button>
            <Button
              kind="text"
              style={buttonStyleCompact}
              onPress={actions._learnMore}
              testID="company-editor-connect-more"
            >
              <Text style={styles.link}>Узнать больше</Text>
            </Button>
          </View>
        </View>
      )}
      <View style={styles.gap20} />
    </View>
  );
};

/**
 * The tile's 120 by 120 matches the size given to the resource editor and the blank avatar, so a
 * row keeps its height when a cover comes or goes. The close style is absolute and lays the cross
 * over the logo's top right corner.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  heading: { fontSize: 20, fontWeight: '700', color: colorBlack },
  text: { fontSize: 15, color: colorBlack },
  centred: { textAlign: 'center' },
  note: { flex: 1, marginLeft: 15, fontSize: 15, color: colorBlack },
  row: { flexDirection: 'row', alignItems: 'center' },
  tile: { width: 120, height: 120 },
  gap: { height: 15 },
  gap20: { height: 20 },
  close: { position: 'absolute', top: 2, right: 2 },
  closeIcon: { width: 24, height: 24 },
  connect: {
    borderRadius: 15,
    backgroundColor: colorBlack6,
    padding: 20,
    alignItems: 'center',
  },
  logoLine: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  businessLogo: { height: 24, width: 53, resizeMode: 'contain' },
  links: { flexDirection: 'row', gap: 30, marginTop: 15 },
  link: { fontSize: 15, fontWeight: '700', color: colorGreen },
});
