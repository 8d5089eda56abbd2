/**
 * The company registration as pure rules: which page follows which and how
 * it is opened, the identifier's length by country, the close of the last
 * page, and which search answer may still be shown. Nothing here touches the
 * screen, so every row is checked in Node.
 */
import { isBlank } from '@/core/extensions/string-extension';
import { companyInnValidates } from '@/settings/company-inn-validates';
import type { PageFlow } from '@/view/common/pages';

/** The route name every registration page carries, so the flow's close takes only them. */
export const REGISTRATION_ROUTE = 'company-add';
/** Every registration page: on the app's own stack, under the flow's route name. */
export const registrationFlow: PageFlow = { name: REGISTRATION_ROUTE, onRoot: true };
/** The page the registration may have been started from; its last page goes back there. */
export const PROFILE_EDIT_ROUTE = 'profile-edit';

/** Russian companies are found in the register instead of being typed in. */
export const RUSSIA = 'RUS';

export type RegistrationPage =
  | 'CompanyAddScreen1'
  | 'CompanyAddScreen2'
  | 'CompanyAddScreen3'
  | 'CompanyAddScreen4'
  | 'CompanySetScope'
  | 'CompanyAddDone';

export type RegistrationEvent =
  | { on: 'later' }
  | { on: 'next' }
  /** Step 2, Russia: a found company was registered. */
  | { on: 'picked' }
  /** Step 2, another country: name and identifier were taken. */
  | { on: 'named' }
  /** Step 3: the company was registered. */
  | { on: 'created' }
  /** Step 4: the brand was saved, left empty, or the page closed. */
  | { on: 'brandDone' }
  | { on: 'scopeSaved'; fromRegistration: boolean }
  | { on: 'close' };

export type RegistrationMove =
  /** Every page above the first page of the stack closes. */
  | { how: 'popToFirst' }
  /** This page closes and `to` opens in its place. */
  | { how: 'replace'; to: RegistrationPage }
  /** `to` opens above this page. */
  | { how: 'push'; to: RegistrationPage }
  /** This page closes. */
  | { how: 'pop' }
  /** Pages close down to the newest one named `name`, or to the first page. */
  | { how: 'popUntil'; name: string }
  | { how: 'none' };

const none: RegistrationMove = { how: 'none' };

export const registrationMove = (from: RegistrationPage, event: RegistrationEvent): RegistrationMove => {
  switch (from) {
    case 'CompanyAddScreen1':
      if (event.on === 'later') return { how: 'popToFirst' };
      return event.on === 'next' ? { how: 'replace', to: 'CompanyAddScreen2' } : none;
    case 'CompanyAddScreen2':
      if (event.on === 'picked') return { how: 'replace', to: 'CompanyAddScreen4' };
      return event.on === 'named' ? { how: 'push', to: 'CompanyAddScreen3' } : none;
    case 'CompanyAddScreen3':
      return event.on === 'created' ? { how: 'replace', to: 'CompanyAddScreen4' } : none;
    case 'CompanyAddScreen4':
      return event.on === 'brandDone' ? { how: 'replace', to: 'CompanySetScope' } : none;
    case 'CompanySetScope':
      if (event.on !== 'scopeSaved') return none;
      return event.fromRegistration ? { how: 'replace', to: 'CompanyAddDone' } : { how: 'pop' };
    case 'CompanyAddDone':
      return event.on === 'close' ? { how: 'popUntil', name: PROFILE_EDIT_ROUTE } : none;
  }
};

/**
 * How many pages close for a `popUntil(name)` on a stack whose route names are
 * `names` (first page first): those above the newest page of that name, or
 * all but the first when there is none.
 */
export const pagesAbove = (names: readonly (string | null)[], name: string): number => {
  for (let i = names.length - 1; i > 0; i--) if (names[i] === name) return names.length - 1 - i;
  return Math.max(0, names.length - 1);
};

/** The rule of the required inputs (name, identifier, legal address). */
export const requiredField = (text: string): string | null => (isBlank(text) ? 'Заполните поле' : null);

/**
 * The most characters of the company identifier in the country, or null for
 * no limit (and no counter): a country the table does not know has none.
 */
export const innMaxLength = (countryCode: string | null): number | null =>
  countryCode === null ? null : (companyInnValidates.get(countryCode)?.len ?? null);

/**
 * The register search's turns: each new text takes a turn, and only the
 * answer of the latest turn may replace the list, so a slow answer to an
 * earlier text never overwrites a later one.
 */
export class SearchTurns {
  private last = 0;

  next(): number {
    this.last += 1;
    return this.last;
  }

  isLatest(turn: number): boolean {
    return turn === this.last;
  }
}
