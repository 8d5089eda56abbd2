import { useListenable, useProvided } from '@/core/state/hooks';
import { isMap, type JsonMap } from '@/entity/json';
import type { KbMemberArticle } from '@/entity/knowledge/kb-member-article';
import { KbAbstractModel } from '@/model/knowledge/kb-abstract-model';
import { KbMemberModel } from '@/model/knowledge/kb-member-model';

/** The page model of the kind, read with listening. */
export const useKbMemberModel = (): KbMemberModel<KbMemberArticle> => {
  const model = useListenable(useProvided(KbAbstractModel));
  if (!(model instanceof KbMemberModel)) throw new Error('A knowledge article part outside its kind page');
  return model as KbMemberModel<KbMemberArticle>;
};

/** A text under a map key of the article JSON ("header"."full"); empty when it is not one. */
export const kbText = (json: JsonMap, map: string, key: string): string => {
  const inner = json[map];
  const value = isMap(inner) ? inner[key] : undefined;
  return typeof value === 'string' ? value : '';
};
