import { useCallback } from 'react';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import type { BannerViewProps } from './banner-view.types';

const isOwnPage = (url: string): boolean => url === 'about:blank' || url.startsWith('data:');

/**
 * The banner on Android and iOS: no script, no channel, no files, no mixed
 * content, no new windows. The view goes only to the click address; any
 * other navigation is stopped and handed on.
 */
export const BannerView = (props: BannerViewProps) => {
  const { isInside, onOutside, onPageFinished } = props;
  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => {
      if (isOwnPage(request.url)) return true;
      // A frame inside the banner goes nowhere, and does not open anything either.
      if (request.isTopFrame === false) return false;
      if (isInside(request.url)) return true;
      onOutside(request.url);
      return false;
    },
    [isInside, onOutside],
  );

  return (
    <WebView
      source={{ html: props.html }}
      style={[{ backgroundColor: props.backgroundColor }, props.style]}
      containerStyle={props.style}
      testID={props.testID}
      javaScriptEnabled={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      userAgent={props.userAgent}
      originWhitelist={['http://*', 'https://*', 'about:*', 'data:*']}
      scrollEnabled={false}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onLoadEnd={(event) => onPageFinished?.(event.nativeEvent.url)}
    />
  );
};
