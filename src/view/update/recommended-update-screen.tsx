/*
 * Offers an update that the user may decline, both as a component and as the handler of the
 * 'recommended-update' page. The handler unpacks the params and calls showRecommendedUpdateScreen,
 * which opens the component as a flow page and links its skip button to the flow's `close`. The
 * update button just starts `onUpdate`, so the offer stays open behind the store page.
 */
import { fireAndForget } from '@/core/async/fire-and-forget';
import { Button } from '@/view/common/button';
import { buttonStyleTransparent } from '@/view/common/button-styles';
import { openFlowPage, type PageFlow } from '@/view/common/pages';
import { openStorePage } from '@/view/common/store-page';
import { colorBlack, colorBlue, colorWhite, t4StyleBlue } from '@/view/common/tokens';
import type { UiContext } from '@/view/common/ui-context';
import type { Nothing, PageHandler } from '@/view/pages/page-route';
import { type PackageDetails, UpdatePage, updateButton } from './update-page';

/** The recommended-update page, by its own name. */
const updatePage: PageFlow = { name: 'RecommendedUpdateScreen' };

/**
 * Later spreads win, so the order matters: the shared transparent look, then the size and spacing
 * common to the update buttons, then this button's text style and colour.
 */
const updateStyle = {
  ...buttonStyleTransparent,
  ...updateButton,
  textStyle: t4StyleBlue,
  foregroundColor: colorBlue,
};
const skipStyle = {
  ...buttonStyleTransparent,
  ...updateButton,
  textStyle: { fontSize: 15 },
  foregroundColor: colorBlue,
};

/** The page that offers a newer build; it can be skipped. */
export const RecommendedUpdateScreen = ({
  onSkip,
  onUpdate = openStorePage,
}: {
  details: PackageDetails;
  /**
   * The component does not close itself; the caller has to do that here.
   */
  onSkip: () => void;
  /**
   * May return a promise or nothing, since fireAndForget takes the function and the press does not
   * wait for it.
   */
  onUpdate?: () => unknown;
}) => (
  <UpdatePage
    testID="recommended-update-screen"
    background={colorWhite}
    picture={require('@assets/update_recommended_image.png')}
    pictureStyle={{ width: 299, height: 200 }}
    heading="Доступно обновление"
    text="Появилась свежая версия приложения. Попробуйте его прямо сейчас"
    color={colorBlack}
  >
    <Button
      kind="outlined"
      style={updateStyle}
      testID="recommended-update-screen-update"
      onPress={() => fireAndForget(onUpdate)}
    >
      Обновить
    </Button>
    <Button kind="outlined" style={skipStyle} testID="recommended-update-screen-skip" onPress={onSkip}>
      Пропустить
    </Button>
  </UpdatePage>
);

/** Opens the recommended-update page over the current page; "Пропустить" or back closes it. */
export const showRecommendedUpdateScreen = (context: UiContext, details: PackageDetails): Promise<void> =>
  openFlowPage<undefined>(context, updatePage, (close) => (
    <RecommendedUpdateScreen details={details} onSkip={() => close()} />
  )).then(() => undefined);

/**
 * Merges this page's name and params into the shared `Pages` interface, which is where the handler
 * below gets the type of `details`.
 */
declare module '@/view/pages/page-route' {
  interface Pages {
    'recommended-update': { params: { readonly details: PackageDetails }; result: Nothing };
  }
}

/**
 * The returned promise settles when the page is closed, not when it opens.
 */
export const recommendedUpdatePage: PageHandler<'recommended-update'> = (context, { details }) =>
  showRecommendedUpdateScreen(context, details);
