/*
 * Collects the regions, contacts and visibility of the shared resume form, then publishes it and
 * opens the saved resume. The page runs in a scope of its own that holds the resume list used for
 * saving. Whatever follows the save uses the opener's context instead, since the page's scope ends
 * with it. Edits go straight into the mutable form, so changes made here outside React state need
 * an explicit redraw.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useProvided } from '@/core/state/hooks';
import { ScopeProvider } from '@/core/state/scope-provider';
import { PostRegion } from '@/entity/post/post-region';
import { ResumesBloc } from '@/model/feed-variants';
import { LoginBloc } from '@/model/login-bloc';
import { RegionsBloc } from '@/model/regions-bloc';
import { UserBloc } from '@/model/user-bloc';
import { LookupButton } from '@/view/common/action-button';
import { VSpace2 } from '@/view/common/layout';
import { LoginCaption } from '@/view/common/login-caption';
import { openFlowPage } from '@/view/common/pages';
import { Text } from '@/view/common/text';
import { colorBlack, colorBlack30 } from '@/view/common/tokens';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { usePageFuture } from '@/view/common/waiter-builders';
import {
  ContactsVisibilityStep,
  contactsReady,
  useContactControllers,
} from '@/view/job-wizard/contacts-visibility-step';
import { usePublishOnce } from '@/view/job-wizard/publish-once';
import { startVisibility, visibilityOptionsFor } from '@/view/job-wizard/wizard-form';
import { WizardBody, WizardFrame } from '@/view/job-wizard/wizard-frame';
import { openRoute } from '@/view/pages/open-route';
import type { ResumeField } from './resume-field';
import { MSG_NO_REGIONS, RESUME_OVERLINE, resumeEditorSeams, resumeWizardFlow } from './resume-wizard';

/** After a save: the editable profile with its resume list, then the nearest profile, not awaited. */
const refreshProfile = (context: UiContext): void => {
  // Both holders are taken from the scope right away, before the first wait, so the later calls
  // don't depend on the scope still being there.
  const { scope } = context;
  if (!scope.has(LoginBloc)) return;
  const session = scope.get(LoginBloc);
  const profile = scope.maybeGet(UserBloc);
  // One after the other: the second read starts when the first has finished, and is skipped if
  // that one fails. Without a `UserBloc` in scope just the first runs.
  fireAndForget(async () => {
    await session.getUserInfoForEdit();
    await profile?.getUserInfo();
  });
};

/** Step 6 of the resume wizard: regions, contacts and who sees the resume, then it is published. */
export const ResumeFinishEditorScreen = ({ field, opener }: { field: ResumeField; opener?: UiContext }) => {
  const context = useUiContext();
  // The page's own scope goes with the wizard: what comes after it is opened from below.
  const below = opener ?? context;
  const regions = useProvided(RegionsBloc);
  const session = useProvided(LoginBloc);
  const resumes = useProvided(ResumesBloc);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The initializer is used to run this on the first render, before the controls below read the
  // form. `hasCompany` is taken once, so the start value and the offered options rest on the same
  // answer and later renders don't overwrite the user's choice.
  const [options] = useState(() => {
    const hasCompany = session.currentLogin.isCompanySet;
    // An edit opens on its stored choice while it is still offered.
    field.visibility = startVisibility(field.visibility, hasCompany);
    return visibilityOptionsFor(hasCompany);
  });
  const controllers = useContactControllers(field, session.currentLogin);
  const countries = usePageFuture(() => regions.getCountries());
  // `ready` and `post` are functions so that they read the form when called, not as it was at
  // render. `newPost` builds a new object on each read, so the form itself is never what gets
  // sent.
  const { saving, publish } = usePublishOnce(context, resumes, {
    ready: () => contactsReady(context, field, controllers),
    post: () => field.newPost,
    onSaved: (saved) => {
      refreshProfile(below);
      // A saved resume without an id has no page to open, but the profile is still refreshed.
      if (saved.id !== null) fireAndForget(openRoute(below, 'resume', { id: saved.id }));
    },
  });
  // Only for redraws after the region picker: the page may be gone by then.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // The picked list replaces the earlier one and is not merged into it: a pick of 23 and 61 leaves
  // just these two, whatever stood before. Each picked region's `name` becomes the caption that
  // the button and the saved resume use.
  const setRegion = async () => {
    const chosen = await openRoute(context, 'set-regions', { caption: <LoginCaption title="Регион" /> });
    field.regions = (chosen ?? []).map((region) => new PostRegion(region.id, region.level, region.name));
    // The form is written even if the page has closed, as it outlives the page; just the redraw is
    // held back. Without the redraw an open page would keep the old captions, because `field` is a
    // plain object.
    if (shown.current) redraw();
  };

  // Computed on each render from the current regions. With none it is '', which selects the
  // placeholder text and its paler style below.
  const hint = field.hintRegions;
  return (
    <WizardFrame testID="resume-finish-editor-screen">
      <WizardBody
        testID="resume-finish-editor"
        overline={RESUME_OVERLINE}
        title="Ваши контакты"
        caption="Опубликовать резюме"
        waiting={saving}
        onNext={() => fireAndForget(publish())}
      >
        <Text style={styles.label}>Регион</Text>
        <LookupButton
          label={
            <Text
              style={hint === '' ? styles.noRegions : styles.regions}
              testID="resume-finish-editor-regions"
            >
              {hint === '' ? MSG_NO_REGIONS : hint}
            </Text>
          }
          onPressed={() => fireAndForget(setRegion())}
          testID="resume-finish-editor-region"
        />
        <VSpace2 />
        <ContactsVisibilityStep
          form={field}
          controllers={controllers}
          countries={countries}
          options={options}
          visibilityCaption="Кто видит резюме"
          testID="resume-finish-editor"
        />
      </WizardBody>
    </WizardFrame>
  );
};

/** Opens step 6 over a resume list holder of its own, which only saves. */
export const showResumeFinishEditorScreen = (context: UiContext, field: ResumeField): Promise<void> =>
  openFlowPage(context, resumeWizardFlow, () => (
    <ScopeProvider
      setup={(scope) => scope.provideLazy(ResumesBloc, (own) => new ResumesBloc(own, resumeEditorSeams.feed))}
    >
      <ResumeFinishEditorScreen field={field} opener={context} />
    </ScopeProvider>
  )).then(() => undefined);

/**
 * `regions` and `noRegions` differ in colour alone, so the text size stays the same once a region
 * is chosen.
 */
const styles = StyleSheet.create({
  label: { fontSize: 14, color: colorBlack, marginBottom: 5 },
  regions: { fontSize: 15, color: colorBlack },
  noRegions: { fontSize: 15, color: colorBlack30 },
});
