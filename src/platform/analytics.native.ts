import AppMetrica from '@appmetrica/react-native-analytics';
import type { Analytics } from './analytics.types';

export type { Analytics } from './analytics.types';

let active = false;

export const analytics: Analytics = {
  activate: (apiKey) => {
    // Without a key (a development build) there is nothing to report to.
    if (apiKey === '') return;
    AppMetrica.activate({ apiKey, sessionsAutoTracking: true });
    active = true;
  },
  reportEvent: (name) => {
    if (active) AppMetrica.reportEvent(name);
  },
};
