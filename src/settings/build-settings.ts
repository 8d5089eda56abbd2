// Values fixed at build time from the EXPO_PUBLIC_* variables (defaults in
// .env). Each must be read as a literal `process.env.NAME` for the bundler
// to inline it.
const required = (name: string, value: string | undefined): string => {
  if (!value) throw new Error(`Build setting ${name} is not set`);
  return value;
};

const positiveMs = (value: string | undefined, fallback: number): number => {
  const ms = Number(value);
  return value !== undefined && value !== '' && Number.isFinite(ms) && ms > 0 ? ms : fallback;
};

export const buildSettings = {
  /** How long any request may go without its whole answer before it fails as a network error. */
  get requestTimeoutMs(): number {
    return positiveMs(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 30_000);
  },
  /** The same for uploads of pictures, files and videos, which take longer on a slow network. */
  get uploadTimeoutMs(): number {
    return positiveMs(process.env.EXPO_PUBLIC_UPLOAD_TIMEOUT_MS, 300_000);
  },
  get productionOrigin(): string {
    return required('EXPO_PUBLIC_PRODUCTION_ORIGIN', process.env.EXPO_PUBLIC_PRODUCTION_ORIGIN);
  },
  get testOrigin(): string {
    return process.env.EXPO_PUBLIC_TEST_ORIGIN ?? '';
  },
  get publicWebHost(): string {
    return process.env.EXPO_PUBLIC_PUBLIC_WEB_HOST ?? '';
  },
  get analyticsWebOrigin(): string {
    return process.env.EXPO_PUBLIC_ANALYTICS_WEB_ORIGIN ?? '';
  },
  get analyticsKey(): string {
    return process.env.EXPO_PUBLIC_ANALYTICS_KEY ?? '';
  },
  get iosStoreId(): string {
    return process.env.EXPO_PUBLIC_IOS_STORE_ID ?? '';
  },
  /** The app's page in the Android store. */
  get androidStorePage(): string {
    return process.env.EXPO_PUBLIC_ANDROID_STORE_PAGE ?? '';
  },
  /** The app's page in the iOS store; empty while the app has no store identifier. */
  get iosStorePage(): string {
    return process.env.EXPO_PUBLIC_IOS_STORE_PAGE ?? '';
  },
  /** The view and read broker's login (a UUID). */
  get brokerLogin(): string {
    return required('EXPO_PUBLIC_BROKER_LOGIN', process.env.EXPO_PUBLIC_BROKER_LOGIN);
  },
  get brokerPasscode(): string {
    return required('EXPO_PUBLIC_BROKER_PASSCODE', process.env.EXPO_PUBLIC_BROKER_PASSCODE);
  },
  /** The sales department's phone as shown ("8 800 ..."), as dialled ("+7800..."), and its e-mail. */
  get salesPhone(): string {
    return process.env.EXPO_PUBLIC_SALES_PHONE || '8 800 000 00 00';
  },
  get salesPhoneDialled(): string {
    return process.env.EXPO_PUBLIC_SALES_PHONE_DIALLED || '+78000000000';
  },
  get salesEmail(): string {
    return process.env.EXPO_PUBLIC_SALES_EMAIL || 'sales@zelvaro.ru';
  },
  /** The public web map on which a company's contacts page shows its place ("/maps/?pt=..."). */
  get mapWebOrigin(): string {
    return process.env.EXPO_PUBLIC_MAP_WEB_ORIGIN || 'https://yandex.ru';
  },

  /** The platform's e-mail for documents, shown on the producer status page for those who send them by mail. */
  get contactEmail(): string {
    return process.env.EXPO_PUBLIC_CONTACT_EMAIL || 'info@zelvaro.ru';
  },
  /** The ruler shop's promotional video: a whole address, or a path on the API host. */
  get rulerVideo(): string {
    return process.env.EXPO_PUBLIC_RULER_VIDEO || '/content/static/agroscale-promo.mp4';
  },
  /** Test tooling: the showcase page ("/__kit") of the UI kit on samples. */
  get showcasePage(): boolean {
    return process.env.EXPO_PUBLIC_KIT_PAGE === '1' || process.env.EXPO_PUBLIC_KIT_PAGE === 'true';
  },
};
