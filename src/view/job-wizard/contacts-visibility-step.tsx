/*
 * Builds a wizard's contacts step: the e-mail, the phone with its dialling code and the choice of
 * who sees the post. The form is one mutable object shared with the caller; the inputs write
 * straight into it, so the caller reads the entered values from that same object. The controllers
 * are made first by the hook, then handed both to the rendered step and to the check that must
 * pass before saving.
 */
import { useEffect, useReducer, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Country } from '@/entity/dictionary/region';
import type { Login } from '@/entity/login/login';
import { DropdownField } from '@/view/common/dropdown-field';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { InputField } from '@/view/common/input-field';
import { RadioButtonGroup } from '@/view/common/radio-button-group';
import { showSnackBar } from '@/view/common/snack-bar';
import { Text } from '@/view/common/text';
import { colorBlack } from '@/view/common/tokens';
import type { UiContext } from '@/view/common/ui-context';
import { SimpleFutureBuilder } from '@/view/common/waiter-builders';
import {
  contactGiven,
  emailMessage,
  MSG_NO_CONTACT,
  noBlanks,
  type VisibilityOption,
  wizardPhoneMask,
} from './wizard-form';

/** The part of a wizard's form that its contacts step writes. */
export interface ContactFields {
  email: string | null;
  phoneNumber: string | null;
  /**
   * Held without the plus sign: the dropdown label adds one for display and `addInfoOf` adds one
   * for sending, so "7" with "(900)123-45-67" goes out as "+7(900)123-45-67".
   */
  phoneCode: string | null;
  /**
   * The id of one of the offered `VisibilityOption`s, such as "PUBLIC".
   */
  visibility: string;
}

export interface ContactControllers {
  email: InputEditingController;
  phone: InputEditingController;
}

/**
 * The contacts step's inputs, made once with the page: the e-mail starts with the account's
 * when the form has none yet.
 */
export const useContactControllers = (form: ContactFields, login: Login): ContactControllers => {
  const [controllers] = useState(() => {
    // Only null is replaced, so an e-mail cleared to "" stays empty when the step is opened again.
    // The account's e-mail is written into the form, not just shown, because `contactGiven` reads
    // the form and would otherwise miss an untouched input.
    form.email ??= login.email;
    return {
      email: new InputEditingController({ text: form.email, validator: emailMessage }),
      phone: new InputEditingController({ text: form.phoneNumber }),
    };
  });
  // The hook made the controllers, so it also disposes them when the page goes; callers must not
  // keep using them after that.
  useEffect(
    () => () => {
      controllers.email.dispose();
      controllers.phone.dispose();
    },
    [controllers],
  );
  return controllers;
};

/**
 * Whether the contacts may be saved: a malformed e-mail shows its message under the input,
 * no contact at all a snack bar.
 */
export const contactsReady = (
  context: UiContext,
  form: ContactFields,
  controllers: ContactControllers,
): boolean => {
  // An empty e-mail passes this check, because a phone alone is enough; the next check then
  // refuses a form with neither. With "" as the e-mail, code "7" and number "", this line lets the
  // form through and `contactGiven` stops it.
  if (!controllers.email.validate()) return false;
  if (!contactGiven(form)) {
    showSnackBar(context, MSG_NO_CONTACT);
    return false;
  }
  return true;
};

/**
 * Kept outside the components so that every render passes the same array.
 */
const phoneFormat = [wizardPhoneMask.formatter];
const emailFormat = [noBlanks];

const PhoneRow = ({
  countries,
  form,
  phone,
  testID,
}: {
  countries: readonly Country[];
  form: ContactFields;
  phone: InputEditingController;
  testID: string;
}) => {
  const [chosen, setChosen] = useState<Country | null>(null);
  // Until the user picks a country the first of the list stands; an empty list gives null.
  const country = chosen ?? countries[0] ?? null;
  // The code of the shown country is the one sent with the number.
  form.phoneCode = country?.codePhone ?? null;
  // With no countries there is no phone input, and the code set above is null, so a number already
  // in the form does not count as a contact. The empty row keeps its place and test id.
  if (country === null) return <View style={styles.phoneRow} testID={`${testID}-phone-row`} />;
  return (
    <View style={styles.phoneRow} testID={`${testID}-phone-row`}>
      <DropdownField
        width={100}
        entries={countries.map((item) => ({ value: item, label: `+${item.codePhone}` }))}
        value={country}
        equals={(a, b) => a.countryCode === b.countryCode}
        onChanged={setChosen}
        testID={`${testID}-country`}
      />
      <View style={styles.phone}>
        <InputField
          controller={phone}
          keyboardType="phone-pad"
          inputFormatters={phoneFormat}
          style={styles.inputText}
          onChanged={(text) => {
            form.phoneNumber = text;
          }}
          testID={`${testID}-phone`}
        />
      </View>
    </View>
  );
};

/**
 * The last step of a wizard, before its button: the e-mail, the phone with its country's
 * dialling code, and who sees the post.
 */
export const ContactsVisibilityStep = ({
  form,
  controllers,
  countries,
  options,
  visibilityCaption,
  testID,
}: {
  form: ContactFields;
  controllers: ContactControllers;
  countries: Promise<Country[]>;
  options: readonly VisibilityOption[];
  visibilityCaption: string;
  testID: string;
}) => {
  // The form is changed in place, which React does not notice. Raising this counter renders the
  // step again, so the radio group receives the newly chosen `form.visibility`.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <View style={styles.column}>
      <InputField
        controller={controllers.email}
        caption="E-mail"
        keyboardType="email-address"
        autofillHints="email"
        inputFormatters={emailFormat}
        style={styles.inputText}
        onChanged={(text) => {
          form.email = text;
        }}
        testID={`${testID}-email`}
      />
      <Text style={styles.label}>Номер телефона</Text>
      <SimpleFutureBuilder
        future={countries}
        builder={(list) => (
          <PhoneRow countries={list} form={form} phone={controllers.phone} testID={testID} />
        )}
      />
      <Text style={styles.label}>{visibilityCaption}</Text>
      <RadioButtonGroup
        items={options.map((option) => ({ id: option.id as string, name: option.name }))}
        initialValue={form.visibility}
        onSelect={(id) => {
          form.visibility = id;
          redraw();
        }}
        testID={`${testID}-visibility`}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  column: { gap: 5 },
  label: { fontSize: 14, color: colorBlack, marginTop: 10 },
  inputText: { fontSize: 17 },
  phoneRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 9 },
  phone: { width: 200 },
});
