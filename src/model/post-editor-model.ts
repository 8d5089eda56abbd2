import { ChangeNotifier } from '@/core/state/change-notifier';
import { Post } from '@/entity/post/post';

export interface TimeOfDay {
  hour: number;
  minute: number;
}

export const NOON: TimeOfDay = { hour: 12, minute: 0 };

/**
 * What the post editor holds while a post is written: the post itself (a new one is the
 * caller's object, an existing one a copy that reaches the caller only as the saved result),
 * the tag being typed with its suggestions, the publication moment and the save in flight.
 * The post changes in place; every change notifies.
 */
export class PostEditorModel extends ChangeNotifier {
  readonly isNew: boolean;
  readonly post: Post;
  tagText = '';
  searching = false;
  suggestions: readonly string[] = [];
  later = false;
  scheduleDate = new Date();
  scheduleTime: TimeOfDay = NOON;
  feedMark: boolean;
  saving = false;
  // Set at the very start of a save: a second press while the text is read back does nothing.
  private busy = false;
  private searchNo = 0;

  constructor(
    given: Post,
    private readonly tagSearch: (text: string) => Promise<string[]>,
  ) {
    super();
    this.isNew = given.id === null;
    this.post = this.isNew ? given : Post.from(given);
    this.feedMark = this.post.publishInFeed;
  }

  /** The post was changed in place (a resource, its text, its author). */
  changed(): void {
    this.notifyListeners();
  }

  /** The suggestions for what is typed; only the latest search's answer is shown. */
  async searchTags(typed: string): Promise<void> {
    this.tagText = typed;
    this.searching = true;
    this.notifyListeners();
    const no = ++this.searchNo;
    const found = await this.tagSearch(typed);
    if (no !== this.searchNo) return;
    this.suggestions = found;
    this.searching = false;
    this.notifyListeners();
  }

  clearTag(): void {
    this.tagText = '';
    this.suggestions = [];
    this.searching = false;
    this.notifyListeners();
  }

  /** Adds a tag and empties the field; with none the field stays as it is. */
  addTag(value: string | null): boolean {
    if (value === null) {
      this.notifyListeners();
      return false;
    }
    this.post.tags.push(value);
    this.clearTag();
    return true;
  }

  /** Removes the first of the tags equal to `value`. */
  removeTag(value: string): void {
    const at = this.post.tags.indexOf(value);
    if (at >= 0) this.post.tags.splice(at, 1);
    this.notifyListeners();
  }

  setOrganisationPost(value: boolean): void {
    this.post.organisationPost = value;
    this.notifyListeners();
  }

  setVisibility(value: string): void {
    this.post.visibility = value;
  }

  setLater(value: boolean): void {
    this.later = value;
    this.notifyListeners();
  }

  setScheduleDate(value: Date): void {
    this.scheduleDate = value;
    this.notifyListeners();
  }

  setScheduleTime(value: TimeOfDay): void {
    this.scheduleTime = value;
    this.notifyListeners();
  }

  toggleFeedMark(): void {
    this.feedMark = !this.feedMark;
    this.notifyListeners();
  }

  /**
   * Runs one save at a time: a press while another save runs does nothing. `saving` is on from
   * `waiting()` to the end of `run`.
   */
  async save(run: (waiting: () => void) => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await run(() => {
        this.saving = true;
        this.notifyListeners();
      });
    } finally {
      this.busy = false;
      this.saving = false;
      this.notifyListeners();
    }
  }
}
