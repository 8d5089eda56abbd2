/** What the way back needs of a list. */
export interface PlacedList {
  /** Where the list stands now. */
  offset(): number;
  /** Asks the list to stand at `y`; false when it refuses (its rows changed under it). */
  scrollTo(y: number): boolean;
}

/** The frames the way back runs on, and the time they are drawn at. */
export interface Frames {
  next(run: () => void): void;
  now(): number;
}

const browserFrames: Frames = {
  next: (run) => {
    requestAnimationFrame(run);
  },
  now: () => Date.now(),
};

// The rows come back over a few frames; a slow device gets a little longer, never forever.
const MAX_FRAMES = 30;
const MAX_MS = 2000;
// The browser's pull of a list still short may come after the list reports being in place.
const STEADY_FRAMES = 5;

/**
 * Where the user left a list, and the way back there after the list was hidden under another
 * page (a browser drops a scroll position while its element has no size). From hiding until the
 * list is back in place, scrolls are the browser's, not the user's; the way back always ends: in
 * place, when its frames or time run out, when the list refuses the place, or at once when the
 * user moves the list himself.
 */
export class ListPlace {
  private place = 0;
  private restoring = false;
  // Every way back has a number; one that is not the latest stops at its next frame.
  private run = 0;
  private height: number | null = null;
  private holding = false;

  constructor(
    private readonly list: () => PlacedList | null,
    private readonly frames: Frames = browserFrames,
  ) {}

  /** Where the user left the list. */
  get offset(): number {
    return this.place;
  }

  /** True while scrolls are not taken for the user's place. */
  get busy(): boolean {
    return this.restoring;
  }

  /** The list's box got a height: none while it is hidden, one again when it is shown. */
  laidOut(height: number): void {
    const was = this.height;
    this.height = height;
    if (height === 0) {
      this.run += 1;
      this.restoring = true;
    } else if (was === 0) {
      this.goBack();
    }
  }

  /**
   * The list is held still under a hidden page: it keeps its rows and their sizes, and the
   * browser drops its scroll position meanwhile.
   */
  held(): void {
    this.run += 1;
    this.restoring = true;
    this.holding = true;
  }

  /** Shown again after `held`: back to its place at once, and watched over the next frames. */
  released(): void {
    if (!this.holding) return;
    this.holding = false;
    if (this.place > 0 && this.list()?.scrollTo(this.place) === false) this.stop();
    else this.goBack();
  }

  /** A scroll of the list (the user's, or the browser's while the list is away or on its way back). */
  scrolled(y: number, viewport: number): void {
    if (!this.restoring && viewport > 0) this.place = y;
  }

  /**
   * The user wheels, touches or keys the list: his place wins over a way back under way, and
   * over one still to come (the list is on screen before its new size is reported).
   */
  userMoved(): void {
    if (this.height === 0) this.height = null;
    this.stop();
  }

  /** The list lost rows (a new query, a sign-in): its old place is gone. */
  forget(): void {
    this.place = 0;
    this.stop();
  }

  /** Someone else puts the list in place (a scroll to a row): that wins too. */
  stop(): void {
    this.run += 1;
    this.restoring = false;
  }

  private goBack(): void {
    const run = ++this.run;
    if (this.place <= 0) {
      this.restoring = false;
      return;
    }
    const back = this.place;
    const until = this.frames.now() + MAX_MS;
    const step = (left: number, steady: number) =>
      this.frames.next(() => {
        if (this.run !== run) return;
        const list = this.list();
        if (list === null || left <= 0 || this.frames.now() > until) return this.stop();
        if (Math.abs(list.offset() - back) < 1) {
          if (steady >= STEADY_FRAMES) return this.stop();
          return step(left - 1, steady + 1);
        }
        if (!list.scrollTo(back)) return this.stop();
        step(left - 1, 0);
      });
    step(MAX_FRAMES, 0);
  }
}
