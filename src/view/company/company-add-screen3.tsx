/*
 * Completes a typed-in company with a region and a legal address, then registers it. The page
 * loads the regions of the country already held by CompanyBloc and preselects the first; the form
 * writes the region to the bloc on each choice and the address on submit, after which the bloc
 * creates the company from what it holds. Success leads to the brand step, while a failure leaves
 * the form and its text in place.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { Logger } from '@/core/service/logger';
import { useBlocState, useProvided } from '@/core/state/hooks';
import type { Region } from '@/entity/dictionary/region';
import { CompanyBloc } from '@/model/company-bloc';
import { RegionsBloc } from '@/model/regions-bloc';
import { ActionButton } from '@/view/common/action-button';
import { buttonStyle1 } from '@/view/common/button-styles';
import { DropdownField } from '@/view/common/dropdown-field';
import { errorToString } from '@/view/common/errors';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { InputField } from '@/view/common/input-field';
import { openFlowPage } from '@/view/common/pages';
import { showSnackBar } from '@/view/common/snack-bar';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { usePageFuture } from '@/view/common/waiter-builders';
import { showCompanyAddScreen4 } from './company-add-screen4';
import { CompanyAddStepForm, CompanyAddStepPage } from './company-add-step';
import { registrationFlow, registrationMove, requiredField } from './registration-flow';
import { runRegistrationMove } from './registration-moves';

const Form = ({ regions, close }: { regions: readonly Region[]; close: () => void }) => {
  const context = useUiContext();
  const bloc = useProvided(CompanyBloc);
  const company = useBlocState(bloc);
  // Validation changes the input controller and no React state, so the form is rendered again by
  // hand to bring the message up.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Built once per mount by the initializer function, so typed text survives the renders that each
  // new company state causes.
  const [address] = useState(() => new InputEditingController({ validator: requiredField }));
  // The registration under way: a second "Вперед" waits for it.
  const busy = useRef(false);
  useEffect(() => () => address.dispose(), [address]);
  // Every new state of the company gives the focus back to the address.
  // biome-ignore lint/correctness/useExhaustiveDependencies: on each emitted company
  useEffect(() => {
    address.focusNode.requestFocus();
  }, [company, address]);

  const selectRegion = (id: number) => {
    // The dropdown reports an id while the bloc takes the whole Region; an id missing from the
    // list changes nothing.
    const region = regions.find((r) => r.id === id);
    if (region !== undefined) bloc.setRegion(region);
  };

  const setCompany = async () => {
    // A ref takes effect at once, so a second press is stopped even before the next render. State
    // would still hold its old value there.
    if (busy.current) return;
    const holds = address.validate();
    redraw();
    if (!holds) return;
    // Must precede createCompany, which is called without an argument here and takes the address
    // from the bloc.
    bloc.setAddress(address.text);
    // Set only after validation, so that a rejected empty address doesn't lock the button.
    busy.current = true;
    try {
      const created = await bloc.createCompany();
      // A refusal can come back as a value as well as an exception; both end in a snack bar. The
      // return still passes through finally, which frees the form for another try.
      if (created.error !== null) {
        showSnackBar(context, created.error.msg);
        return;
      }
      // Given both callbacks, this move puts the brand step in place of this page: with the
      // country step beneath, the stack holds two pages before and after.
      await runRegistrationMove(registrationMove('CompanyAddScreen3', { on: 'created' }), {
        close,
        open: () => showCompanyAddScreen4(context),
      });
    } catch (error) {
      showSnackBar(context, errorToString(error, error));
    } finally {
      busy.current = false;
    }
  };

  return (
    <CompanyAddStepForm
      choice={
        <DropdownField
          entries={regions.map((r) => ({ value: r.id, label: r.name }))}
          value={company.region?.id ?? null}
          onChanged={selectRegion}
          testID="company-add-screen3-region"
        />
      }
    >
      <InputField
        controller={address}
        caption="Юридический адрес"
        autofocus
        textInputAction="done"
        onSubmitted={() => fireAndForget(setCompany())}
        testID="company-add-screen3-address"
      />
      <View style={styles.fill} />
      <ActionButton
        style={buttonStyle1}
        waiting={company.waiting}
        onPressed={() => fireAndForget(setCompany())}
        testID="company-add-screen3-next"
      >
        Вперед
      </ActionButton>
    </CompanyAddStepForm>
  );
};

/** The region and the legal address of a company typed in; "Вперед" registers it. */
export const CompanyAddScreen3 = ({ close }: { close: () => void }) => {
  const regions = useProvided(RegionsBloc);
  const bloc = useProvided(CompanyBloc);
  const start = usePageFuture(async (): Promise<Region[]> => {
    // Read once from the current state and not subscribed to, since the country was settled on the
    // previous step.
    const code = bloc.current.country?.countryCode;
    if (code === undefined) return [];
    try {
      const list = await regions.getRegions1(code);
      // Preselects the first region, so the user can go on by typing just the address.
      if (list.length > 0) bloc.setRegion(list[0]);
      return list;
    } catch (error) {
      // The page shows what it has: without regions the company goes without one.
      Logger.log(error, error instanceof Error ? error.stack : undefined);
      // An empty list lets the page future succeed, so the form appears in place of an error; its
      // region field is then disabled.
      return [];
    }
  });
  return (
    <CompanyAddStepPage testID="company-add-screen3" future={start}>
      {(list) => <Form regions={list} close={close} />}
    </CompanyAddStepPage>
  );
};

export const showCompanyAddScreen3 = (context: UiContext): Promise<unknown> =>
  openFlowPage(context, registrationFlow, (close) => <CompanyAddScreen3 close={() => close()} />);

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
