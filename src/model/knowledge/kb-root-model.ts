import { ChangeNotifier } from '@/core/state/change-notifier';

/**
 * What the knowledge tab shows: a root, its main group (`home`) and group,
 * and a search still to be run by the next root page that loads. Every
 * call tells the listeners, even when nothing changed.
 */
export class KbRootModel extends ChangeNotifier {
  home: string | null = null;
  group: string | null = null;

  constructor(
    public rootName = 'plant',
    public searchText = '',
  ) {
    super();
  }

  /** Shows that root (or a group of it) with the search cleared. */
  navigate(root: string, options: { home?: string | null; group?: string | null } = {}): void {
    this.rootName = root;
    this.home = options.home ?? null;
    this.group = options.group ?? null;
    this.searchText = '';
    this.notifyListeners();
  }

  /** Leaves `text` for the next root page to search; with `root`, shows that root's page. */
  search(text: string, { root = null }: { root?: string | null } = {}): void {
    if (root !== null) {
      this.rootName = root;
      this.home = null;
      this.group = null;
    }
    this.searchText = text;
    this.notifyListeners();
  }
}
