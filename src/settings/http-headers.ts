import { operatingSystem } from '@/platform/app-info';

// The platform's web server tells phones from browsers by these; the
// User-Agent is the same fixed text on every platform.
const USER_AGENT =
  'Mozilla/5.0 (Linux; Android 11; Nokia 3.2) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Chrome/95.0.4638.74 Mobile Safari/537.36';

/**
 * The header set every request starts from, as a new map on every call so
 * that a caller may change its copy. No authorisation: the clients add it.
 */
export const httpHeaders = (): Record<string, string> => ({
  'Content-Type': 'application/json;charset=UTF-8',
  'Version-Template': '9',
  platform: 'mobile',
  // "android", "ios", or "web" for the browser build.
  'platform-type': operatingSystem,
  mfl: 'true',
  Accept: 'application/json, text/plain, */*',
  'Accept-Encoding': 'gzip, deflate, br',
  'Accept-Language': 'ru-RU,ru;q=0.9,en-US;q=0.8,en;q=0.7',
  'User-Agent': USER_AGENT,
  'Access-Control-Max-Age': '3600',
  Pragma: 'no-cache',
  'X-XSS-Protection': '1',
});
