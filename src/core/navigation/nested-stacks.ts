import { type BackDecision, decideBack } from './back-rule';

/** One live nested stack, as the back rule sees and drives it. */
export interface StackHandle {
  readonly key: string;
  canPop(): boolean;
  isVisible(): boolean;
  pop(): void;
}

export interface RootStackHandle {
  canPop(): boolean;
  pop(): void;
}

/** What the home screen lends the back rule once nothing is left to pop. */
export interface BackFallback {
  onFeedTab(): boolean;
  switchToFeed(): void;
  /** The question "Закрыть приложение?"; true closes the app. */
  confirmExit(): Promise<boolean>;
}

/**
 * Every live nested stack in the order they were made. A stack leaves only
 * when it unmounts: one that cannot pop at a press is passed over, not
 * dropped, so a page pushed onto it later closes with back too.
 */
export class NestedStacks {
  private readonly stacks: StackHandle[] = [];

  add(handle: StackHandle): () => void {
    this.stacks.push(handle);
    return () => {
      const index = this.stacks.indexOf(handle);
      if (index >= 0) this.stacks.splice(index, 1);
    };
  }

  get size(): number {
    return this.stacks.length;
  }

  /**
   * The back button: pops the stack the rule picks. Resolves true only when
   * the app is to close.
   */
  async back(root: RootStackHandle, fallback: BackFallback | null): Promise<boolean> {
    const decision: BackDecision = decideBack({
      nested: this.stacks.map((s) => ({ key: s.key, canPop: s.canPop(), visible: s.isVisible() })),
      rootCanPop: root.canPop(),
      onFeedTab: fallback?.onFeedTab() ?? true,
    });
    switch (decision.kind) {
      case 'popNested':
        this.stacks.find((s) => s.key === decision.key)?.pop();
        return false;
      case 'popRoot':
        root.pop();
        return false;
      case 'switchToFeed':
        fallback?.switchToFeed();
        return false;
      case 'confirmExit':
        return fallback ? fallback.confirmExit() : true;
    }
  }
}

export const nestedStacks = new NestedStacks();
