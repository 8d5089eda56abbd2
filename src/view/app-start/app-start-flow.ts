// The launch checks: which update page a build gets, where an unfinished
// registration resumes, and the order of it all at start. Pure but for the
// ports, which the app wires to its screens (app-start.ts) and tests fake.

import type { Region } from '@/entity/dictionary/region';
import type { Versions } from '@/entity/dictionary/versions';
import { Login } from '@/entity/login/login';

export type UpdateDecision = 'required' | 'recommended' | 'none';

/** The build number as a whole number; anything else fails the version check. */
export const readBuildNumber = (text: string): number => {
  if (!/^\d{1,15}$/.test(text.trim())) throw new Error(`Unreadable build number: "${text}"`);
  return Number(text.trim());
};

/**
 * The update page for build `build`: required below the oldest allowed build,
 * recommended below the newest one unless it was shown today already.
 */
export const updateDecision = (
  build: number,
  versions: Versions,
  skippedDate: string | null,
  today: string,
): UpdateDecision => {
  if (build < versions.minVersion) return 'required';
  if (build < versions.currentVersion) return skippedDate === today ? 'none' : 'recommended';
  return 'none';
};

/** The pages an unfinished sign-in or registration goes back to. */
export type ResumeStep =
  | 'none'
  | 'loginStart'
  | 'emailConfirm'
  | 'setRegion'
  | 'setAvatar'
  | 'setSpecializations'
  | 'companySetScope';

const noRegion = (region: Region | null): boolean => region === null || region.parentId === 0;

/** The step for a session as it was loaded; `refresh` says the registration's state must be asked first. */
export const resumeStep = (login: Login): ResumeStep | 'refresh' => {
  if (login.isSignedIn || login.isRegistrationDone) {
    if (!login.isSignedIn) return 'none';
    if (noRegion(login.regionRecord)) return 'setRegion';
    if (login.specializations === null || login.specializations.length === 0) return 'setSpecializations';
    if (login.showSetCompanyScope) return 'companySetScope';
    return 'none';
  }
  if (login.isAccountCreated) return 'refresh';
  // Signed out and no registration started: the sign-in start page at every start.
  return 'loginStart';
};

/** The step of a registration under way, on the record the server refreshed. */
export const registrationStep = (login: Login): ResumeStep => {
  if (login.nextRegistrationStep === 'VERIFY_PHONE') return 'loginStart';
  if (login.nextRegistrationStep === 'VERIFY_EMAIL') return 'emailConfirm';
  if (!login.isEmailConfirmed) return 'none';
  if (noRegion(login.regionRecord)) return 'setRegion';
  if (!login.isAvatarSet) return 'setAvatar';
  return 'setSpecializations';
};

/** The local date as "dd.MM.yyyy". */
export const dayText = (date: Date): string =>
  `${String(date.getDate()).padStart(2, '0')}.${String(date.getMonth() + 1).padStart(2, '0')}.${date.getFullYear()}`;

/** What the launch checks use; the app wires screens and platform, tests hand in fakes. */
export interface AppStartPorts {
  /** The session holder's current record. */
  session(): Login;
  /** Asks the server for the registration's state; resolves with the refreshed record. */
  getRegistrationInfo(): Promise<Login>;
  getVersions(): Promise<Versions>;
  buildNumber(): Promise<string>;
  today(): string;
  skippedDate: string | null;
  initialLink(): Promise<string | null>;
  onLink(listener: (url: string) => void, onError: (error: unknown) => void): void;
  linkProcess(url: string): void;
  showUpdate(decision: Exclude<UpdateDecision, 'none'>, buildNumber: string): void;
  openStep(step: Exclude<ResumeStep, 'none'>): void;
  log(message: unknown, stack?: unknown): void;
  /** A failure nobody waits for: the app's handler of uncaught errors. */
  reportUnhandled(error: unknown): void;
}

/** Compares the build with the server's; the day is stored when the recommended page is shown. */
export const versionCheck = async (ports: AppStartPorts): Promise<void> => {
  const versions = await ports.getVersions();
  const buildText = await ports.buildNumber();
  const decision = updateDecision(readBuildNumber(buildText), versions, ports.skippedDate, ports.today());
  if (decision === 'recommended') ports.skippedDate = ports.today();
  if (decision !== 'none') ports.showUpdate(decision, buildText);
};

const resume = async (ports: AppStartPorts, login: Login): Promise<void> => {
  const step = resumeStep(login);
  const next = step === 'refresh' ? registrationStep(await ports.getRegistrationInfo()) : step;
  if (next !== 'none') ports.openStep(next);
};

/**
 * The launch checks, once per start: the version check alongside; then,
 * unless the session loaded with an error, the link that started the app
 * alone, or else the links of the run and the resumed registration.
 */
export const appStartFlow = async (ports: AppStartPorts): Promise<void> => {
  versionCheck(ports).catch((error: unknown) => ports.reportUnhandled(error));
  const login = Login.from(ports.session());
  if (login.error !== null) return;
  let link: string | null = null;
  try {
    link = await ports.initialLink();
  } catch (error) {
    ports.log(error instanceof Error ? error.message : String(error));
  }
  if (link !== null) {
    ports.linkProcess(link);
    return;
  }
  ports.onLink(
    (url) => ports.linkProcess(url),
    (error) => ports.log(error, error),
  );
  await resume(ports, login);
};
