import type { Scope } from '@/core/state/scope';
import type { Login } from '@/entity/login/login';
import { CompanyBloc } from '@/model/company-bloc';

const rootOf = (scope: Scope): Scope => {
  let root = scope;
  while (root.parent !== null) root = root.parent;
  return root;
};

/**
 * The holder of the user's own company for the business-account pages: the nearest one when it
 * holds that company (a company page of one's own), else the app-wide one, so that another
 * company's page never has its figures judged or asked for as one's own.
 */
export const ownCompanyBloc = (scope: Scope, login: Login): CompanyBloc => {
  const nearest = scope.get(CompanyBloc);
  const company = nearest.current;
  const own = company.my || (company.id !== null && company.id === login.company?.id);
  return own ? nearest : rootOf(scope).get(CompanyBloc);
};
