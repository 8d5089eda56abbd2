import { createElement, forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { holdOwnSteps } from './history-steps';
import type { AppWebViewHandle, AppWebViewProps } from './web-view.types';
import {
  FrameLoadQuestions,
  frameOrigins,
  frameSandbox,
  isChannelPage,
  readPageMessage,
  readPostedAddress,
  readWhereAnswer,
  sharesAppOrigin,
  whereQuestion,
} from './web-view-rules';

// How long the steps of a taken-down bank frame are still stepped over.
const STEPS_KEPT_MS = 2000;

/**
 * The web build's view: a frame. A page of another origin cannot be read or
 * scripted from here, so it speaks to the app with messages (see
 * web-view-rules), which are heard only from this frame and the allowed
 * origin, and calls go to it only at that origin. Where the frame went is
 * known only for pages of the app's own origin (read when they have
 * loaded), and nothing can be stopped before it loads. The user agent is
 * the browser's own. A page of the app's own origin runs as an origin of
 * its own (its messages come from "null"), so it cannot read the app;
 * only a view that follows the frame's navigation keeps it readable. A
 * foreign frame runs every page it loads as an origin of its own: after
 * each real load but the first the app asks the page where it is, and only
 * that page's answer, given at once, tells where the frame went.
 */
export const AppWebView = forwardRef<AppWebViewHandle, AppWebViewProps>(function AppWebView(props, ref) {
  const { url, allowedOrigin, channelPage, channels, foreign, onNavigation, onPageFinished } = props;
  const frame = useRef<HTMLIFrameElement | null>(null);
  const pending = useRef(new Map<number, (value: string | null) => void>());
  const nextId = useRef(0);
  const latest = useRef({ channels, onNavigation, onPageFinished, foreign });
  latest.current = { channels, onNavigation, onPageFinished, foreign };

  // A page of the app's own origin must not reach the app's storage and page through the frame.
  // Following where a frame goes needs its address, which only a same-origin frame gives. A
  // foreign frame can be led to any origin, the app's own too, so none of its pages keeps one.
  const isolated =
    foreign !== undefined ||
    (onNavigation === undefined && sharesAppOrigin(url, globalThis.location?.origin ?? null));
  const origins = frameOrigins(foreign?.returnOrigin ?? allowedOrigin, isolated);
  const heard = origins?.heard ?? null;
  const [questions] = useState(() => new FrameLoadQuestions());
  const post = (message: object): boolean => {
    const window = frame.current?.contentWindow;
    if (!window || origins === null) return false;
    // The target origin keeps the message from a page of any other origin the frame went on to.
    window.postMessage({ zelvaro: 'call', ...message }, origins.sentTo);
    return true;
  };

  useImperativeHandle(ref, () => ({
    call(name, args) {
      if (!inChannelPage(frame.current, channelPage)) return;
      post({ name, args: [...args] });
    },
    callForValue(name) {
      if (!inChannelPage(frame.current, channelPage)) return Promise.resolve(null);
      const id = ++nextId.current;
      return new Promise((resolve) => {
        pending.current.set(id, resolve);
        if (!post({ id, name, args: [] })) {
          pending.current.delete(id);
          resolve(null);
        }
      });
    },
  }));

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (event.source === null || event.source !== frame.current?.contentWindow) return;
      if (foreign !== undefined && onForeignAnswer(event)) return;
      const message = readPageMessage(event.data);
      if (message === null) return;
      if (heard === null || event.origin !== heard) return;
      if (message.kind === 'channel') {
        latest.current.channels?.find((c) => c.name === message.channel)?.onMessage(message.text);
      } else {
        const resolve = pending.current.get(message.id);
        pending.current.delete(message.id);
        resolve?.(message.value);
      }
    };
    /** Where a foreign frame's page says it is: taken only as the answer to its own load. */
    const onForeignAnswer = (event: MessageEvent): boolean => {
      const answer = readWhereAnswer(event.data);
      const address = answer?.address ?? readPostedAddress(event.data);
      if (address === null) return false;
      if (answer === null || event.origin !== heard || !questions.take(answer.id, Date.now())) {
        latest.current.foreign?.onRefused?.(address, event.origin);
        return true;
      }
      const allowed = latest.current.onNavigation?.(address) ?? true;
      // A page of the app's own origin other than the start has no business in the bank frame.
      if (
        allowed &&
        address !== normalised(url) &&
        sharesAppOrigin(address, globalThis.location?.origin ?? null)
      ) {
        latest.current.foreign?.onDropped?.(address);
        if (frame.current !== null) frame.current.src = 'about:blank';
      }
      return true;
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [heard, foreign, questions, url]);

  // The bank's frame, gone on from its first page, leaves steps of its own in the browser's
  // history. They stay there a moment after it is taken down: the step that closes its page is
  // taken after the page has left the screen.
  const loads = useRef(0);
  const releaseSteps = useRef<(() => void) | null>(null);
  useEffect(
    () => () => {
      const release = releaseSteps.current;
      if (release !== null) setTimeout(release, STEPS_KEPT_MS);
    },
    [],
  );

  const onLoad = () => {
    loads.current++;
    if (foreign !== undefined && loads.current === 2) releaseSteps.current = holdOwnSteps();
    if (foreign !== undefined) {
      const id = questions.loaded(randomId(), Date.now());
      if (id !== null) frame.current?.contentWindow?.postMessage(whereQuestion(id), '*');
      latest.current.onPageFinished?.(url);
      return;
    }
    const href = readableHref(frame.current);
    // Read only when the page is of the app's own origin; otherwise the page tells it.
    if (href !== null) latest.current.onNavigation?.(href);
    latest.current.onPageFinished?.(href ?? url);
  };

  return (
    <View style={[styles.box, { backgroundColor: props.backgroundColor }, props.style]} testID={props.testID}>
      {createElement('iframe', {
        ref: frame,
        src: url,
        onLoad,
        style: { border: 0, width: '100%', height: '100%', backgroundColor: props.backgroundColor },
        // No navigating the app itself; popups (a link with a target) open as new tabs.
        sandbox: frameSandbox(isolated, foreign !== undefined),
        referrerPolicy: 'no-referrer',
        title: props.testID ?? 'web-view',
      })}
    </View>
  );
});

const randomId = (): string => {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
};

const normalised = (url: string): string => {
  try {
    return new URL(url).href;
  } catch {
    return url;
  }
};

/** The frame's address when its page is of the app's own origin; null otherwise. */
const readableHref = (frame: HTMLIFrameElement | null): string | null => {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
};

const inChannelPage = (frame: HTMLIFrameElement | null, channelPage: string | undefined): boolean => {
  if (channelPage === undefined) return false;
  const href = readableHref(frame);
  // A page of another origin cannot be read: the target origin of the message guards it then.
  return href === null || isChannelPage(href, channelPage);
};

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
