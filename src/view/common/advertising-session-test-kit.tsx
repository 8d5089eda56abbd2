// Component tests of banners and stories: a session with the server's
// banner switches the test sets, and the promoted content fake.
import type { ReactElement } from 'react';
import { Scope } from '@/core/state/scope';
import { AdvertisingModel } from '@/model/advertising-model';
import { LoginBloc } from '@/model/login-bloc';
import { FakeAdvertisingModel } from './advertising-banner-test-kit';
import { renderWithKit } from './kit-test-kit';
import { FakeSession, signedIn } from './session-test-kit';

/**
 * A test names just the switches it cares about; a field left out keeps the value SwitchedSession
 * starts with.
 */
export interface BannerSwitches {
  showTopBannerSetting?: boolean;
  showReviveStorySetting?: boolean;
  advertisingBannerRefreshTime?: number;
}

/**
 * With no switches passed, both banner settings are off and the refresh time is 0.
 */
class SwitchedSession extends FakeSession {
  showTopBannerSetting = false;
  showReviveStorySetting = false;
  advertisingBannerRefreshTime = 0;
}

export const renderWithAdvertising = (
  element: ReactElement | null,
  {
    switches = {},
    advertising = new FakeAdvertisingModel(),
    login = signedIn(),
    provide = (_: Scope) => {},
  } = {} as {
    switches?: BannerSwitches;
    advertising?: FakeAdvertisingModel;
    login?: ReturnType<typeof signedIn>;
    provide?: (scope: Scope) => void;
  },
) => {
  // The switches are copied over the defaults: `{ showTopBannerSetting: true }` leaves the story
  // setting false and the refresh time 0.
  const session = Object.assign(new SwitchedSession(login), switches);
  const scope = new Scope()
    .provideValue(LoginBloc, session as unknown as LoginBloc)
    .provideValue(AdvertisingModel, advertising.asModel());
  // Runs after the two standard values and before the render, so the element already finds
  // whatever a test adds here.
  provide(scope);
  return { ...renderWithKit(element, scope), session, advertising };
};
