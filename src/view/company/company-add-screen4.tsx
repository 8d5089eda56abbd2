/*
 * Shows the registered company's name read-only and offers to add a brand before the activity
 * survey opens. A brand that was typed is saved through CompanyBloc first, and a failed save keeps
 * the user here; an empty one goes straight on. The back control also leads forward to the survey,
 * because the company already exists by now.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { fireAndForget } from '@/core/async/fire-and-forget';
import { useProvided } from '@/core/state/hooks';
import { CompanyBloc } from '@/model/company-bloc';
import { ActionButton } from '@/view/common/action-button';
import { buttonStyle1 } from '@/view/common/button-styles';
import { errorToString } from '@/view/common/errors';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { InputField } from '@/view/common/input-field';
import { LoginCaption } from '@/view/common/login-caption';
import { openFlowPage } from '@/view/common/pages';
import { Screen } from '@/view/common/screen';
import { showSnackBar } from '@/view/common/snack-bar';
import { type UiContext, useUiContext } from '@/view/common/ui-context';
import { openRoute } from '@/view/pages/open-route';
import { registrationFlow, registrationMove } from './registration-flow';
import { runRegistrationMove } from './registration-moves';

/** The registered company's name and its optional brand; the activity survey follows. */
export const CompanyAddScreen4 = ({ close }: { close: () => void }) => {
  const context = useUiContext();
  const bloc = useProvided(CompanyBloc);
  // The name is copied from the bloc once, at mount; later changes of the company don't reach this
  // field.
  const [fields] = useState(() => ({
    name: new InputEditingController({ text: bloc.current.name }),
    brand: new InputEditingController(),
  }));
  // Drives the button's waiting look, while the ref below blocks a second save at once, before a
  // render has happened.
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);
  useEffect(
    () => () => {
      fields.name.dispose();
      fields.brand.dispose();
    },
    [fields],
  );

  // Shared by the back control and the submit path. From the back control a typed brand is not
  // saved.
  const next = () =>
    runRegistrationMove(registrationMove('CompanyAddScreen4', { on: 'brandDone' }), {
      close,
      open: () => openRoute(context, 'company-set-scope', { fromRegistration: true }),
    });

  const setBrand = async () => {
    if (busy.current) return;
    const brand = fields.brand.text;
    // The brand is optional: an empty field sends no request and moves on.
    if (brand === '') {
      await next();
      return;
    }
    busy.current = true;
    setSaving(true);
    try {
      await bloc.setBrand(brand);
    } catch (error) {
      showSnackBar(context, errorToString(error, error));
      // Finally still runs after this return, but the move below it is skipped, so the page stays
      // with the typed text.
      return;
    } finally {
      busy.current = false;
      setSaving(false);
    }
    // Outside the try, so a failure while changing pages isn't reported as a failed brand save.
    await next();
  };

  return (
    <Screen testID="company-add-screen4" padded onBack={() => fireAndForget(next())}>
      <View style={styles.column}>
        <LoginCaption overline="Регистрация компании" title="Название компании" />
        <View style={styles.gap} />
        <InputField
          controller={fields.name}
          caption="Наименование организации"
          enabled={false}
          testID="company-add-screen4-name"
        />
        <View style={styles.gap} />
        <InputField
          controller={fields.brand}
          caption="Брэнд"
          note="Не обязательно"
          textInputAction="done"
          onSubmitted={() => fireAndForget(setBrand())}
          testID="company-add-screen4-brand"
        />
        <View style={styles.fill} />
        <ActionButton
          style={buttonStyle1}
          waiting={saving}
          onPressed={() => fireAndForget(setBrand())}
          testID="company-add-screen4-next"
        >
          Вперед
        </ActionButton>
      </View>
    </Screen>
  );
};

export const showCompanyAddScreen4 = (context: UiContext): Promise<unknown> =>
  openFlowPage(context, registrationFlow, (close) => <CompanyAddScreen4 close={() => close()} />);

const styles = StyleSheet.create({
  // Below the floating close button.
  column: { flex: 1, paddingHorizontal: 11, paddingTop: 45 },
  fill: { flex: 1 },
  gap: { height: 10 },
});
