import { ChangeNotifier } from '@/core/state/change-notifier';

/**
 * What the knowledge tab shows: a root, its main group and group, and the
 * search text. Only what the home screen drives is here so far.
 */
export class KbRootModel extends ChangeNotifier {
  home: string | null = null;
  group: string | null = null;

  constructor(
    public root = 'plant',
    public searchText = '',
  ) {
    super();
  }

  /** Shows that root (or group of it) with the search cleared. */
  navigate(root: string, options: { home?: string | null; group?: string | null } = {}): void {
    this.root = root;
    this.home = options.home ?? null;
    this.group = options.group ?? null;
    this.searchText = '';
    this.notifyListeners();
  }
}
