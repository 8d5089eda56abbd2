// The results of a knowledge search: one group of a main group, drawn by its kind's list.
import type { ClassToken } from '@/core/dependency/token';
import type { KbGroup } from '@/entity/knowledge/kb-group';
import type { KbAbstractModel } from '@/model/knowledge/kb-abstract-model';
import { KbModelMode } from '@/model/knowledge/kb-model-kinds';
import { KbKindListWidget, kbKindOf } from './kb-kinds';
import { KbProvider } from './kb-provider';
import { kbSearchResultKind } from './kb-search-flow';

/**
 * One main group of a search result: a fresh model of its kind showing the group's articles
 * (its "Показать еще" asks the next results of the same text), drawn by the kind's list.
 * A main group without a kind shows nothing.
 */
export const KbSearchResultGroupWidget = ({ group, showBanner }: { group: KbGroup; showBanner: boolean }) => {
  const result = kbSearchResultKind(group.rootName, group.mainName, showBanner);
  const kind = result === null ? null : kbKindOf(result.root, result.home);
  if (result === null || kind === null) return null;
  return (
    <KbProvider
      type={kind.model as unknown as ClassToken<KbAbstractModel>}
      // Made in the scope above its own, so its paging tells the page model there.
      create={(scope) => new kind.model(scope.parent ?? scope, KbModelMode.group, group.articles)}
    >
      <KbKindListWidget kind={kind} list={group.articles} banner={result.banner ?? false} />
    </KbProvider>
  );
};
