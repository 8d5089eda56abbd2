import { fireAndForget } from '@/core/async/fire-and-forget';
import { openFlowPage } from '@/view/common/pages';
import type { UiContext } from '@/view/common/ui-context';
import type { PageHandler } from '@/view/pages/page-route';
import { showCompanyAddScreen2 } from './company-add-screen2';
import { CompanyBenefitPage } from './company-benefit-page';
import { registrationFlow, registrationMove } from './registration-flow';
import { runRegistrationMove } from './registration-moves';

const companyPicture = require('@assets/company.png') as number;

/** The invitation to register a company: what a company page gives. */
export const CompanyAddScreen1 = ({ onLater, onNext }: { onLater: () => void; onNext: () => void }) => (
  <CompanyBenefitPage
    testID="company-add-screen1"
    picture={companyPicture}
    title="Где вы работаете"
    heading="Зарегистрировать компанию/ИП"
    text="Свою или работодателя. Компания будет указана как место работы в вашем профиле."
    question="Что это дает?"
    cards={['Доступ к "Торговле" и запросу КП', 'Страница-визитка компании']}
    later={{ label: 'Позже', onPress: onLater }}
    next={{ label: 'Вперед', line: 'Займет менее минуты', onPress: onNext }}
  />
);

/**
 * Opens the invitation. "Позже" closes every page above the stack's first
 * one unless `onLater` says otherwise; "Вперед" puts the country step in its
 * place.
 */
export const showCompanyAddScreen1 = (
  context: UiContext,
  { onLater }: { onLater?: (close: () => void) => void } = {},
): Promise<unknown> =>
  openFlowPage(context, registrationFlow, (close) => (
    <CompanyAddScreen1
      onLater={() =>
        onLater
          ? onLater(() => close())
          : fireAndForget(runRegistrationMove(registrationMove('CompanyAddScreen1', { on: 'later' })))
      }
      onNext={() =>
        fireAndForget(
          runRegistrationMove(registrationMove('CompanyAddScreen1', { on: 'next' }), {
            close: () => close(),
            open: () => showCompanyAddScreen2(context),
          }),
        )
      }
    />
  ));

declare module '@/view/pages/page-route' {
  interface Pages {
    /** The company registration's first page; "Позже" closes it unless the caller says otherwise. */
    'company-add': { params: { readonly onLater?: (close: () => void) => void }; result: unknown };
  }
}

export const companyAddPage: PageHandler<'company-add'> = (context, { onLater }) =>
  showCompanyAddScreen1(context, { onLater });
