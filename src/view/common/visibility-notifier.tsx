import { type ReactElement, type ReactNode, useEffect, useRef } from 'react';
import { useWindowDimensions } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { Logger } from '@/core/service/logger';
import { useScope } from '@/core/state/hooks';
import type { Scope } from '@/core/state/scope';
import { VisibilityNotifierModel } from '@/model/visibility-notifier-model';
import { VisibilityDetector, type VisibilityInfo } from '@/platform/visibility-detector';
import { shownOnStart, shownOnStop } from './visibility-rules';

type Mode = 'preview' | 'read';

export interface VisibilityNotifierProps {
  mode: Mode;
  objectType: string;
  /** Read mode only. */
  viewObjectType?: string;
  /** Read mode only. */
  group?: string;
  /** The object reported; compared by equality (callers pass the decimal id as text). */
  id: unknown;
  /** The card watched; without one the component reports when it is built. */
  children?: ReactNode;
  delayMs?: number;
}

const DELAY_MS = 500;

const logFailure = (error: unknown): void => {
  fireAndForget(Logger.log(error, error));
};

/** The model's report for these props; the model is found through the scope. */
const report = (scope: Scope, props: VisibilityNotifierProps): void => {
  const model = scope.get(VisibilityNotifierModel);
  if (props.mode === 'preview') model.notifyPreview(scope, props.id, props.objectType);
  else model.notifyRead(scope, props.group ?? '', props.id, props.objectType, props.viewObjectType ?? '');
};

/**
 * Reports a preview of a card once it has come into view and stayed for
 * 500 ms, or a read when placed (childless) in an opened object's screen.
 * Each id is reported at most once per mounted component; failures are
 * logged and never reach the screen.
 */
const VisibilityNotifierView = (props: VisibilityNotifierProps): ReactElement | null => {
  const scope = useScope();
  const screenHeight = useWindowDimensions().height;
  const latest = useRef({ props, scope, screenHeight });
  const mounted = useRef(false);
  const reported = useRef<{ id: unknown } | null>(null);
  const wait = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastInfo = useRef<VisibilityInfo | null>(null);

  useEffect(() => {
    latest.current = { props, scope, screenHeight };
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (wait.current !== null) clearTimeout(wait.current);
      wait.current = null;
    };
  }, []);

  const hasReported = (id: unknown): boolean => reported.current !== null && reported.current.id === id;

  const notify = (): void => {
    if (!mounted.current) return;
    const { props: now, scope: at } = latest.current;
    reported.current = { id: now.id };
    report(at, now);
  };

  const endOfWait = (): void => {
    try {
      wait.current = null;
      const info = lastInfo.current;
      const height = latest.current.screenHeight;
      // Only a card still in view at the end of its wait counts.
      if (info !== null && (shownOnStart(info, height) || shownOnStop(info, height))) notify();
    } catch (error) {
      logFailure(error);
    }
  };

  const onVisibilityChanged = (info: VisibilityInfo): void => {
    try {
      lastInfo.current = info;
      if (hasReported(latest.current.props.id)) return;
      if (wait.current === null && shownOnStart(info, latest.current.screenHeight)) {
        wait.current = setTimeout(endOfWait, latest.current.props.delayMs ?? DELAY_MS);
      }
    } catch (error) {
      logFailure(error);
    }
  };

  const childless = props.children === undefined || props.children === null;

  // A list that reuses the component for another object: the new id is
  // judged by where the card is now.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for a new id only
  useEffect(() => {
    if (!childless && lastInfo.current !== null) onVisibilityChanged(lastInfo.current);
  }, [props.id]);

  useEffect(() => {
    if (!childless || hasReported(props.id)) return;
    try {
      notify();
    } catch (error) {
      logFailure(error);
    }
  });

  if (childless) return null;
  return <VisibilityDetector onVisibilityChanged={onVisibilityChanged}>{props.children}</VisibilityDetector>;
};

/** The component with its five ready-made forms. */
export const VisibilityNotifier = Object.assign(VisibilityNotifierView, {
  /** In a post's screen (also resumes, vacancies, expert questions). */
  readPost: (id: unknown): ReactElement => (
    <VisibilityNotifierView mode="read" objectType="POST" viewObjectType="POST" group="post" id={id} />
  ),
  /** Around a feed, resume, vacancy or expert-question card. */
  previewPost: (child: ReactNode, id: unknown): ReactElement => (
    <VisibilityNotifierView mode="preview" objectType="POST" viewObjectType="POST" id={id}>
      {child}
    </VisibilityNotifierView>
  ),
  /** In a knowledge-base article's screen; the group is the article's home name. */
  readArticle: (group: string, id: unknown, viewObjectType: string): ReactElement => (
    <VisibilityNotifierView
      mode="read"
      objectType="KN_ARTICLE"
      viewObjectType={viewObjectType}
      group={group}
      id={id}
    />
  ),
  /** Around a knowledge-base list card. */
  previewArticle: (child: ReactNode, id: unknown, objectType: string): ReactElement => (
    <VisibilityNotifierView mode="preview" objectType={objectType} id={id}>
      {child}
    </VisibilityNotifierView>
  ),
  /** In a knowledge-base group's screen: a preview of the group when the screen is built. */
  previewKbGroup: (id: unknown): ReactElement => (
    <VisibilityNotifierView mode="preview" objectType="PL-GROUP" viewObjectType="PL-GROUP" id={id} />
  ),
});
