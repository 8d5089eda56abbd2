/*
 * Connects the launch checks to the running app. appStart builds the ports from the screen context
 * and passes them to appStartFlow, which decides what happens and in which order; the ports read
 * the session, the stored day and the platform, and open the pages. Page openings and log writes
 * go through fireAndForget, so the flow never waits for a page to close.
 */
import { fireAndForget, reportUnhandled } from '@/core/async/fire-and-forget';
import { LocalStorage } from '@/core/service/local-storage';
import { Logger } from '@/core/service/logger';
import { RegionsDao } from '@/dao/dictionaries-dao';
import { LoginBloc } from '@/model/login-bloc';
import { buildNumber } from '@/platform/app-info';
import { links } from '@/platform/links';
import type { UiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';
import { type AppStartPorts, appStartFlow, dayText, type ResumeStep } from './app-start-flow';
import { linkProcess } from './link-process';

/**
 * The Record type demands an entry for each step but 'none', so a step added to ResumeStep does
 * not compile until it has a route here.
 */
const steps: Record<Exclude<ResumeStep, 'none'>, (context: UiContext) => Promise<unknown>> = {
  loginStart: (context: UiContext) => openRoute(context, 'login-start'),
  emailConfirm: (context: UiContext) => openRoute(context, 'login-email-confirm2'),
  setRegion: (context: UiContext) => openRoute(context, 'login-set-region'),
  setAvatar: (context: UiContext) => openRoute(context, 'login-set-avatar'),
  setSpecializations: (context: UiContext) => openRoute(context, 'login-set-specializations'),
  companySetScope: (context: UiContext) => openRoute(context, 'company-set-scope'),
};

const appPorts = (context: UiContext): AppStartPorts => {
  const loginBloc = context.scope.get(LoginBloc);
  return {
    // Read at each call, so the flow gets the record that is current when it asks.
    session: () => loginBloc.currentLogin,
    getRegistrationInfo: () => loginBloc.getRegistrationInfo(),
    getVersions: () => new RegionsDao(loginBloc.tokenGetter).getVersions(),
    // The async wrapper gives the promise the port asks for and turns a throw into a rejection,
    // which ends in reportUnhandled.
    buildNumber: async () => buildNumber(),
    today: () => dayText(new Date()),
    get skippedDate() {
      return LocalStorage.updateSkippedDate;
    },
    // The flow's plain assignment to ports.skippedDate lands here and in LocalStorage, so the day
    // outlasts this launch. A null is ignored and leaves the stored day as it was.
    set skippedDate(day: string | null) {
      if (day !== null) LocalStorage.updateSkippedDate = day;
    },
    initialLink: () => links.initialLink(),
    onLink: (listener, onError) => {
      links.onLink(listener, onError);
    },
    linkProcess: (url) => linkProcess(context, url),
    showUpdate: (decision, build) => {
      if (decision === 'required')
        fireAndForget(openRoute(context, 'required-update', { details: { buildNumber: build } }));
      else fireAndForget(openRoute(context, 'recommended-update', { details: { buildNumber: build } }));
    },
    openStep: (step) => fireAndForget(steps[step](context)),
    log: (message, stack) => fireAndForget(Logger.log(message, stack)),
    reportUnhandled: (error) => reportUnhandled(error),
  };
};

/** The launch checks, once per start after the home screen's first frame; nobody waits for them. */
export const appStart = (context: UiContext): Promise<void> => appStartFlow(appPorts(context));
