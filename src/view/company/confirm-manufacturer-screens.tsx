/*
 * Leads a producer through two stacked pages: the first explains the status, the second collects a
 * single photo and sends it. The photo's state lives in `useDocumentPhotos`, so the second page
 * only draws it and passes presses on. Nothing reaches the server before a picture is picked; the
 * upload then starts by itself, and the send button is a separate, later step. The end of the file
 * registers the flow as a named route.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { DocumentPhotoType } from '@/entity/company/document-photo';
import { buildSettings } from '@/settings/build-settings';
import { openFlowPage, type PageFlow } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { Text } from '@/view/common/text';
import { colorLightBrown, colorLightLightBrown, colorWhite } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import type { NoParams, Nothing, PageHandler } from '@/view/pages/page-route';
import { CompanyBenefitPage } from './company-benefit-page';
import { DocumentButtons, DocumentPhotoTile, photoKey, useDocumentPhotos } from './confirm-photo-uploads';

const manufacturerPicture = require('@assets/company_manufacturer.png') as number;

/** What the producer status gives and what to photograph; "Добавить" goes on to the photo. */
export const ConfirmManufacturerScreen1 = ({ close }: { close: () => void }) => {
  // The second page is opened through this page's own context, so both land on the same stack.
  const context = useUiContext();
  return (
    <CompanyBenefitPage
      testID="confirm-manufacturer1"
      panel="back"
      picture={manufacturerPicture}
      title="Подтвердите статус СХТП"
      question="Что это дает?"
      cards={['Безлимитные консультации в сервисе Вопросы', 'Полный доступ к агро-календарю']}
      cardTextAtTop
      below={
        <View style={styles.block}>
          <Text style={styles.heading}>Сфотографируйте и отправьте</Text>
          <Text style={styles.text}>{'Статистический отчет «1-фермер»\nили «4-СХ» (не старше 3 лет)'}</Text>
        </View>
      }
      widths={[3, 4]}
      later={{ label: 'Отпр. на e-mail', line: 'Если сейчас никак', dimLine: true, onPress: close }}
      next={{
        label: 'Добавить',
        line: 'Если документы под рукой',
        dimLine: true,
        // The first page is not closed here: it stays under the second, so going back returns to
        // it, and a successful send has two pages to remove.
        onPress: () => fireAndForget(showConfirmManufacturerScreen2(context)),
      }}
    />
  );
};

/** The platform's address for documents, one photo of the report (a new pick replaces it), and the send. */
export const ConfirmManufacturerScreen2 = () => {
  // This page calls only `chooseOne`, which swaps the whole list through `withOnly`, so `photos`
  // holds at most one entry.
  const { photos, chooseOne, send } = useDocumentPhotos(DocumentPhotoType.manufacturerDocument);
  const { width } = useWindowDimensions();
  // The photo is a square as wide as the column: the screen's padding of 9 and the column's 11 are
  // taken off on both sides, so a width of 390 gives 350. A change to `paddingHorizontal` in
  // `column` has to be made here too.
  const side = width - 2 * (9 + 11);
  // Undefined until the first pick. That one value decides both the placeholder and the disabled
  // send button, so the two can't disagree.
  const entry = photos[0];
  return (
    <Screen testID="confirm-manufacturer2" panel="back-close" padded background={colorLightLightBrown}>
      <View style={styles.column}>
        <View style={styles.space} />
        {/* For reading: the address does nothing when tapped. */}
        <Text style={styles.email} selectable testID="confirm-manufacturer2-email">
          {buildSettings.contactEmail}
        </Text>
        <View style={styles.space} />
        {entry === undefined ? (
          <View style={[styles.placeholder, { height: side }]} testID="confirm-manufacturer2-placeholder" />
        ) : (
          <DocumentPhotoTile
            key={photoKey(entry.photo)}
            entry={entry}
            size={side}
            testID={`confirm-manufacturer2-photo-${photoKey(entry.photo)}`}
          />
        )}
        <View style={styles.space} />
        <DocumentButtons
          onPick={() => fireAndForget(chooseOne())}
          onSend={entry === undefined ? undefined : () => fireAndForget(send('Дождитесь загрузки фото!'))}
          testID="confirm-manufacturer2"
        />
      </View>
    </Screen>
  );
};

/** The producer status's two pages, under one name: its send closes both, on whichever stack they are. */
const manufacturerFlow: PageFlow = { name: 'confirm-manufacturer' };

/** The first page of the producer status confirmation, on the caller's stack. */
export const showConfirmManufacturerScreen1 = (context: UiContext): Promise<unknown> =>
  openFlowPage(context, manufacturerFlow, (close) => <ConfirmManufacturerScreen1 close={() => close()} />);

/**
 * The page gets no `close` of its own: after a successful send, `closeFlow` removes it together
 * with the first page.
 */
export const showConfirmManufacturerScreen2 = (context: UiContext): Promise<unknown> =>
  openFlowPage(context, manufacturerFlow, () => <ConfirmManufacturerScreen2 />);

const styles = StyleSheet.create({
  column: { flex: 1, paddingHorizontal: 11 },
  space: { flex: 1 },
  block: { alignSelf: 'stretch', gap: 10 },
  heading: { fontSize: 25, fontWeight: '700', color: colorWhite },
  text: { fontSize: 17, color: colorWhite },
  email: { fontSize: 35, fontWeight: '700', color: colorWhite, textAlign: 'center' },
  placeholder: { alignSelf: 'stretch', backgroundColor: colorLightBrown, borderRadius: 10 },
});

/**
 * Declaration merging adds this route to the shared `Pages` map. Without the entry,
 * `PageHandler<'confirm-manufacturer'>` below would not type-check.
 */
declare module '@/view/pages/page-route' {
  interface Pages {
    /** The producer status confirmation's first page, on whatever `CompanyBloc` the caller's scope gives. */
    'confirm-manufacturer': { params: NoParams; result: Nothing };
  }
}

/**
 * Whatever the page closes with is dropped, since the route promises no result; a rejection still
 * reaches the caller.
 */
export const confirmManufacturerPage: PageHandler<'confirm-manufacturer'> = (context) =>
  showConfirmManufacturerScreen1(context).then(() => undefined);
