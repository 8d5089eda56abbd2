import type { ReactNode } from 'react';
import type { ClassToken } from '@/core/dependency/token';
import type { Navigator } from '@/core/navigation/navigator';
import type { Scope } from '@/core/state/scope';
import { ScopeProvider } from '@/core/state/scope-provider';
import { KbAbstractModel } from '@/model/knowledge/kb-abstract-model';
import { KB_PAGE_NAVIGATOR } from './kb-open';

type KbProviderProps<T extends KbAbstractModel> = {
  /** The model's own type: below, it is found under it and as `KbAbstractModel`. */
  type: ClassToken<T>;
  pageNavigator?: Navigator;
  children?: ReactNode;
} & (
  | /** Made at the first lookup in the provision's scope, disposed when the provision goes. */
  { create: (scope: Scope) => T; value?: undefined }
  /** Made and disposed by someone else. */
  | { value: T; create?: undefined }
);

const notOwned = { dispose: () => {} };

/** Makes a page model findable by the page's parts, under its own type and as `KbAbstractModel`. */
export const KbProvider = <T extends KbAbstractModel>(props: KbProviderProps<T>) => (
  <ScopeProvider
    setup={(scope) => {
      const { type, create, value, pageNavigator } = props;
      if (value !== undefined) scope.provideValue(type, value);
      else if (create !== undefined) scope.provideLazy(type, create);
      if (type !== (KbAbstractModel as ClassToken<KbAbstractModel>)) {
        scope.provideLazy(KbAbstractModel, (s) => s.get(type), notOwned);
      }
      if (pageNavigator !== undefined) scope.provideValue(KB_PAGE_NAVIGATOR, pageNavigator);
    }}
  >
    {props.children}
  </ScopeProvider>
);
