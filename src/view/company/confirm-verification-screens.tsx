/*
 * Leads a company through two stacked pages: what verification brings, then the reports to attach.
 * Photos are gathered over as many picks as the user likes, each uploading on its own, and any of
 * them can be deleted before the send. The list and the rules for sending live in
 * `useDocumentPhotos`; this code lays the tiles out and hands presses over. A named route at the
 * end lets other pages open the flow.
 */
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { DocumentPhotoType } from '@/entity/company/document-photo';
import { openFlowPage, type PageFlow } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { Text } from '@/view/common/text';
import { colorLightLightBrown, colorWhite } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import type { NoParams, Nothing, PageHandler } from '@/view/pages/page-route';
import { CompanyBenefitPage } from './company-benefit-page';
import { DocumentButtons, DocumentPhotoTile, photoKey, useDocumentPhotos } from './confirm-photo-uploads';

const companyPicture = require('@assets/company.png') as number;

/** What the verification gives; "Вперед" goes on to the documents. */
export const ConfirmVerificationScreen1 = ({ close }: { close: () => void }) => {
  // Taken from this page so that the second one opens on the same stack.
  const context = useUiContext();
  return (
    <CompanyBenefitPage
      testID="confirm-verification1"
      picture={companyPicture}
      title={'Верификация\nкомпании'}
      question={'Получите больше возможностей\nи доверия'}
      questionSize={18}
      cards={['Возможность размещения товаров в Маркетплейсе', 'Отметка напротив названия компании']}
      cardTextAtTop
      widths={[3, 4]}
      later={{ label: 'Позже', onPress: close }}
      next={{
        label: 'Вперед',
        line: 'Займет 2-3 минуты',
        // The first page stays open underneath, so going back from the documents returns to it,
        // and a successful send removes both.
        onPress: () => fireAndForget(showConfirmVerificationScreen2(context)),
      }}
    />
  );
};

/** The statistical reports to photograph, their tiles as they upload, and the send. */
export const ConfirmVerificationScreen2 = () => {
  // `addSeveral` appends to the list where the producer page's `chooseOne` replaces it, so tiles
  // from earlier picks stay.
  const { photos, addSeveral, remove, send } = useDocumentPhotos(DocumentPhotoType.verificationDocument);
  // The hook renders the page again when the window changes, so tiles follow a rotation. At a
  // width of 390, 345 is left for two tiles, and each gets 172: with the gap they take 349 of the
  // 350 available. Rounded up to 173 they would need 351, and the second tile would wrap to a row
  // of its own.
  const { width } = useWindowDimensions();
  // Two tiles a row inside the page's padding (9 and 11 on each side) with 5 between them.
  const tile = Math.floor((width - 2 * (9 + 11) - 5) / 2);
  // The buttons stand outside the `ScrollView`, so they stay in reach however many tiles there
  // are.
  return (
    <Screen testID="confirm-verification2" panel="back-close" padded background={colorLightLightBrown}>
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <View style={styles.gap45} />
        <Text style={styles.title}>{'Верификация\nкомпании'}</Text>
        <View style={styles.gap20} />
        <Text style={styles.heading}>Прикрепите фото или сканы</Text>
        <View style={styles.gap20} />
        <Text style={styles.text}>
          Статистическая отчетность не старше 3 лет. Фото или скан оригинала любой из следующих форм:
        </Text>
        <View style={styles.gap10} />
        <Text style={styles.text}>Растениеводство: по форме 2-фермер (или форма 29-СХ)</Text>
        <View style={styles.gap10} />
        <Text style={styles.text}>Животноводство: по форме 3-фермер (или форма №24)</Text>
        <View style={styles.gap30} />
        <View style={styles.tiles}>
          {photos.map((entry) => (
            <DocumentPhotoTile
              key={photoKey(entry.photo)}
              entry={entry}
              size={tile}
              bordered
              onDelete={() => remove(entry.photo)}
              testID={`confirm-verification2-photo-${photoKey(entry.photo)}`}
            />
          ))}
        </View>
        <View style={styles.gap10} />
      </ScrollView>
      <View style={styles.buttons}>
        <DocumentButtons
          onPick={() => fireAndForget(addSeveral())}
          onSend={
            photos.length === 0 ? undefined : () => fireAndForget(send('Дождитесь загрузки всех фото!'))
          }
          testID="confirm-verification2"
        />
      </View>
    </Screen>
  );
};

/** The verification's two pages, under one name: its send closes both, on whichever stack they are. */
const verificationFlow: PageFlow = { name: 'confirm-verification' };

/** The first page of the company verification, on the caller's stack. */
export const showConfirmVerificationScreen1 = (context: UiContext): Promise<unknown> =>
  openFlowPage(context, verificationFlow, (close) => <ConfirmVerificationScreen1 close={() => close()} />);

/**
 * No `close` is passed on: after a successful send, `closeFlow` takes this page away along with
 * the first.
 */
export const showConfirmVerificationScreen2 = (context: UiContext): Promise<unknown> =>
  openFlowPage(context, verificationFlow, () => <ConfirmVerificationScreen2 />);

/**
 * The tile width above counts on two of these numbers: the 11 of padding in `content` and the gap
 * of 5 in `tiles`. Raising either here alone would leave too little room for two tiles in a row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 11 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  gap30: { height: 30 },
  gap45: { height: 45 },
  title: { fontSize: 35, fontWeight: '700', color: colorWhite, textAlign: 'center' },
  heading: { fontSize: 20, fontWeight: '700', color: colorWhite, textAlign: 'center' },
  text: { fontSize: 17, color: colorWhite },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 5 },
  buttons: { paddingHorizontal: 11, paddingTop: 5 },
});

/**
 * Merges the route into the shared `Pages` map, which gives `PageHandler` below its parameter and
 * result types.
 */
declare module '@/view/pages/page-route' {
  interface Pages {
    /** The company verification's first page, over the company's `CompanyBloc` the caller's scope gives. */
    'company-verification': { params: NoParams; result: Nothing };
  }
}

/**
 * The flow's own result is discarded because the route declares none; callers learn only that the
 * promise settled, or that it failed.
 */
export const companyVerificationPage: PageHandler<'company-verification'> = (context) =>
  showConfirmVerificationScreen1(context).then(() => undefined);
