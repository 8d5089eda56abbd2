import { fireAndForget } from '@/core/async/fire-and-forget';
import { useProvided } from '@/core/state/hooks';
import { ScopeProvider } from '@/core/state/scope-provider';
import { VacanciesBloc } from '@/model/feed-variants';
import { LoginBloc } from '@/model/login-bloc';
import { RegionsBloc } from '@/model/regions-bloc';
import { openFlowPage } from '@/view/common/pages';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { usePageFuture } from '@/view/common/waiter-builders';
import {
  ContactsVisibilityStep,
  contactsReady,
  useContactControllers,
} from '@/view/job-wizard/contacts-visibility-step';
import { usePublishOnce } from '@/view/job-wizard/publish-once';
import { visibilityOptions } from '@/view/job-wizard/wizard-form';
import { WizardBody, WizardFrame } from '@/view/job-wizard/wizard-frame';
import type { VacancyField } from './vacancy-field';
import { vacancyEditorSeams, vacancyWizardFlow } from './vacancy-wizard';

/** Step 4 of the vacancy wizard: the contacts and who sees the vacancy, then it is published. */
export const VacancyFinishEditorScreen = ({ field }: { field: VacancyField }) => {
  const context = useUiContext();
  const regions = useProvided(RegionsBloc);
  const session = useProvided(LoginBloc);
  const vacancies = useProvided(VacanciesBloc);
  const controllers = useContactControllers(field, session.currentLogin);
  const countries = usePageFuture(() => regions.getCountries());
  const { saving, publish } = usePublishOnce(context, vacancies, {
    ready: () => contactsReady(context, field, controllers),
    post: () => field.newPost,
  });

  return (
    <WizardFrame testID="vacancy-finish-editor-screen">
      <WizardBody
        testID="vacancy-finish-editor"
        overline="Почти все"
        title="Контакты"
        caption="Опубликовать вакансию"
        waiting={saving}
        onNext={() => fireAndForget(publish())}
      >
        <ContactsVisibilityStep
          form={field}
          controllers={controllers}
          countries={countries}
          options={visibilityOptions}
          visibilityCaption="Кто видит вакансию"
          testID="vacancy-finish-editor"
        />
      </WizardBody>
    </WizardFrame>
  );
};

/**
 * Opens step 4. It saves through the list holder of the page that opened the wizard (the list
 * or the company page), or through one of its own when asked or when there is none above it
 * (a vacancy page from a link, a feed card).
 */
export const showVacancyFinishEditorScreen = (context: UiContext, field: VacancyField): Promise<void> => {
  const ownHolder = field.withNewModel || !context.scope.has(VacanciesBloc);
  return openFlowPage(context, vacancyWizardFlow, () =>
    ownHolder ? (
      <ScopeProvider
        setup={(scope) =>
          scope.provideLazy(VacanciesBloc, (own) => new VacanciesBloc(own, vacancyEditorSeams.feed))
        }
      >
        <VacancyFinishEditorScreen field={field} />
      </ScopeProvider>
    ) : (
      <VacancyFinishEditorScreen field={field} />
    ),
  ).then(() => undefined);
};
