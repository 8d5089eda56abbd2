/*
 * Puts the crops and region widget on a padded page and ties that page to the route name
 * 'settings-cultures'. The route handler passes the optional crops and region to the opener, which
 * hands them on to the widget, and the page's `close` becomes the widget's `done`. The widget runs
 * here with `calendar` false, so an empty choice can be saved.
 */
import type { Cultural } from '@/entity/dictionary/cultural';
import type { Region } from '@/entity/dictionary/region';
import { openFlowPage, plainPage } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import type { UiContext } from '@/view/common/ui-context';
import type { Nothing, PageHandler } from '@/view/pages/page-route';
import { SettingsCulturesWidget } from './settings-cultures-widget';

/** The calendar's crops and region as a page of their own; a save closes it. */
export const SettingsCulturesScreen = ({
  cultures,
  region,
  close,
}: {
  cultures?: Cultural[];
  region?: Region;
  close: () => void;
}) => (
  <Screen testID="settings-cultures-screen" padded>
    <SettingsCulturesWidget cultures={cultures} region={region} calendar={false} done={close} />
  </Screen>
);

/**
 * Whatever the flow page resolves with is dropped, so a caller can't tell from the value whether
 * anything was saved.
 */
export const showSettingsCulturesScreen = (
  context: UiContext,
  cultures?: Cultural[],
  region?: Region,
): Promise<void> =>
  openFlowPage<void>(context, plainPage, (close) => (
    <SettingsCulturesScreen cultures={cultures} region={region} close={() => close()} />
  )).then(() => undefined);

declare module '@/view/pages/page-route' {
  interface Pages {
    /** The calendar's crops and region; what is not given is loaded. */
    'settings-cultures': {
      /**
       * The widget tests for `undefined`, so an empty crop list counts as given and is not loaded.
       */
      params: { readonly cultures?: Cultural[]; readonly region?: Region };
      result: Nothing;
    };
  }
}

export const settingsCulturesPage: PageHandler<'settings-cultures'> = (context, { cultures, region }) =>
  showSettingsCulturesScreen(context, cultures, region);
