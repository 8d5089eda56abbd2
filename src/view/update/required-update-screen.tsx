/*
 * Puts a page with a single update button over the whole app. showRequiredUpdateScreen first
 * leaves the open pages through the root navigator, then adds the component to the root overlay of
 * the given context. Nothing here removes that entry again, and there is no skip callback to do
 * so. The 'required-update' handler is a thin wrapper around this call.
 */
import { fireAndForget } from '@/core/async/fire-and-forget';
import { rootNavigator } from '@/core/navigation/navigator';
import { Button } from '@/view/common/button';
import { buttonStyleTransparent } from '@/view/common/button-styles';
import { openStorePage } from '@/view/common/store-page';
import { colorBlue, colorWhite, t4StyleWhite } from '@/view/common/tokens';
import type { UiContext } from '@/view/common/ui-context';
import type { Nothing, PageHandler } from '@/view/pages/page-route';
import { type PackageDetails, UpdatePage, updateButton } from './update-page';

/**
 * White text and foreground, because the page below has a blue background; the two have to be
 * changed together.
 */
const updateStyle = {
  ...buttonStyleTransparent,
  ...updateButton,
  textStyle: t4StyleWhite,
  foregroundColor: colorWhite,
};

/** The page that replaces the app when its build is older than the oldest one still allowed. */
export const RequiredUpdateScreen = ({
  onUpdate = openStorePage,
}: {
  details: PackageDetails;
  onUpdate?: () => unknown;
}) => (
  <UpdatePage
    testID="required-update-screen"
    background={colorBlue}
    picture={require('@assets/update_required_image.png')}
    pictureStyle={{ height: 95, width: 80 }}
    heading="Приложение устарело"
    text="К сожалению версия вашего приложения сильно устарела. Обновите приложение до последней версии в магазине"
    color={colorWhite}
  >
    <Button
      kind="outlined"
      style={updateStyle}
      testID="required-update-screen-update"
      onPress={() => fireAndForget(onUpdate)}
    >
      Обновить
    </Button>
  </UpdatePage>
);

/**
 * Leaves the app's pages and shows only the required-update page, over
 * everything; the back button cannot leave it.
 */
export const showRequiredUpdateScreen = (context: UiContext, details: PackageDetails): void => {
  // Runs before the overlay entry is added, so the app's pages have already been left when the
  // update page goes up.
  rootNavigator.popRoot();
  context.rootOverlay.add('page', <RequiredUpdateScreen details={details} />, {
    name: 'RequiredUpdateScreen',
  });
};

declare module '@/view/pages/page-route' {
  interface Pages {
    'required-update': { params: { readonly details: PackageDetails }; result: Nothing };
  }
}

/**
 * `async` supplies the promise, as the function called returns nothing. It resolves as soon as the
 * entry has been added, so awaiting it does not wait for the user.
 */
export const requiredUpdatePage: PageHandler<'required-update'> = async (context, { details }) =>
  showRequiredUpdateScreen(context, details);
