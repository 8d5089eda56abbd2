import { createElement, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { bannerClickOf, newNonce, sandboxedBannerPage } from './banner-page';
import type { BannerViewProps } from './banner-view.types';

/**
 * The browser build's banner: a sandboxed frame of its own origin (no
 * same-origin, popups, forms or top navigation) whose page runs only the
 * app's nonce-marked script. Its redirects cannot be watched, so every
 * click goes to `onOutside`; messages count only from this frame with its
 * nonce.
 */
export const BannerView = (props: BannerViewProps) => {
  const { html, onOutside, onPageFinished } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const nonce = useMemo(newNonce, []);
  const latest = useRef({ onOutside, onPageFinished });
  latest.current = { onOutside, onPageFinished };
  const page = useMemo(() => sandboxedBannerPage(html, nonce), [html, nonce]);

  useEffect(() => {
    // A renderer without a browser window (component tests) has no frame to hear.
    if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
    const onMessage = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame.current?.contentWindow) return;
      const url = bannerClickOf(event.data, nonce);
      if (url !== null) latest.current.onOutside(url);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [nonce]);

  return (
    <View style={[styles.box, { backgroundColor: props.backgroundColor }, props.style]} testID={props.testID}>
      {createElement('iframe', {
        ref: frame,
        srcDoc: page,
        sandbox: 'allow-scripts',
        referrerPolicy: 'no-referrer',
        onLoad: () => latest.current.onPageFinished?.('about:srcdoc'),
        style: { border: 0, width: '100%', height: '100%', backgroundColor: props.backgroundColor },
        title: props.testID ?? 'banner',
      })}
    </View>
  );
};

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
