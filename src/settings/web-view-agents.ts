// The user agents the app's web views present, whatever the phone is: the
// platform's pages are served for these.

/** Every web view on Android, and the captcha and editor views everywhere. */
export const webViewUserAgent =
  'Mozilla/5.0 (Linux; Android 11; Nokia 3.2) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/95.0.4638.74 Mobile Safari/537.36';

/** The social sign-in view on iOS. */
export const webViewUserAgentIos =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 10_0_1 like Mac OS X) AppleWebKit/602.1.50 (KHTML, like Gecko) Version/10.0 Mobile/14A403 Safari/602.1';
