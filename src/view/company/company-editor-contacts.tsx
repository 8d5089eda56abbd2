/*
 * Loads what the contacts tab needs, then shows a form for two e-mail and phone pairs, an address
 * and one field per kind of link. Typed values take three ways. E-mails and the address are
 * written at once into the bloc's edit form, links go into the loaded map, and phone numbers stay
 * in their controllers until a save reads them. Saving joins all three into one contacts object,
 * sends it on a Company made for the request, and reports the outcome in a snack bar.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useBlocState, useProvided } from '@/core/state/hooks';
import { Company } from '@/entity/company/company';
import type { Country } from '@/entity/dictionary/region';
import type { JsonMap } from '@/entity/json';
import { CompanyBloc } from '@/model/company-bloc';
import { RegionsBloc } from '@/model/regions-bloc';
import { ActionButton } from '@/view/common/action-button';
import { Button } from '@/view/common/button';
import { buttonStyleCompact } from '@/view/common/button-styles';
import { errorToString } from '@/view/common/errors';
import { InputEditingController } from '@/view/common/input-editing-controller';
import { InputField } from '@/view/common/input-field';
import { showPopupMenu } from '@/view/common/popup-menu';
import { showSnackBar } from '@/view/common/snack-bar';
import { Text } from '@/view/common/text';
import { colorBlack, colorGreen, colorMidGrey, colorWhite } from '@/view/common/tokens';
import { useUiContext } from '@/view/common/ui-context';
import { SimpleFutureBuilder, usePageFuture } from '@/view/common/waiter-builders';
import { showWaitingTranslucent } from '@/view/common/waiting';
import { useSubmitGuard } from '@/view/helpers/submit-guard';
import {
  contactsOf,
  contactsToSend,
  linksMapOf,
  type PhoneRow,
  phoneMask,
  setSocial,
  splitPhone,
} from './company-editor-contacts-flow';

/** A kind of link the company may fill, in the server's order. */
interface Social {
  /**
   * Key of the link in the map and in the saved object, as well as the end of the field's testID.
   */
  name: string;
  caption: string;
}

/**
 * Everything the form needs before its first render. The form takes its starting values from here
 * once, so it must not be mounted before the load is complete.
 */
interface Loaded {
  /**
   * Fills both code menus. The order matters: the first country is the default for an empty phone
   * and for one whose code is not found.
   */
  countries: Country[];
  socials: Social[];
  phone1: PhoneRow;
  phone2: PhoneRow;
  /**
   * Changed in place while the user types and sent whole on a save. A stored kind that has no
   * field in the form therefore stays in the map and is sent back as it was.
   */
  links: Map<string, string>;
}

/**
 * An entry without a text name cannot be a key and gives null, which the loader filters out. A
 * missing caption falls back to the name.
 */
const socialOf = (json: JsonMap): Social | null =>
  typeof json.name === 'string' ? { name: json.name, caption: String(json.caption ?? json.name) } : null;

/**
 * Made once outside the components, so both phone fields get the same array on every render.
 */
const masked = [phoneMask.formatter];

/**
 * The row has no change handler for the number: the typed text stays in the controller. Only the
 * choice of country is reported, and it leaves the digits as they are.
 */
const PhoneRowView = ({
  countries,
  country,
  onCountry,
  controller,
  testID,
}: {
  countries: readonly Country[];
  country: Country | undefined;
  onCountry: (country: Country) => void;
  controller: InputEditingController;
  testID: string;
}) => {
  const context = useUiContext();
  // The menu is placed against this view. It carries collapsable={false} because Android may
  // otherwise drop a view that only wraps others, leaving nothing to measure.
  const anchor = useRef<View>(null);
  // The anchor is read at the moment of the press, when the view is mounted; during the first
  // render it is still null.
  const openMenu = () =>
    showPopupMenu(
      context,
      anchor.current,
      countries.map((item) => ({ caption: item.name, onSelected: () => onCountry(item) })),
      `${testID}-countries`,
    );
  return (
    <View style={styles.phoneRow}>
      <View ref={anchor} collapsable={false}>
        <Button kind="text" style={countryButton} onPress={openMenu} testID={`${testID}-country`}>
          <View style={styles.countryInner}>
            <Text style={styles.countryText}>{`+${country?.codePhone ?? ''}`}</Text>
            <Text style={styles.arrow}>▾</Text>
          </View>
        </Button>
      </View>
      <View style={styles.flex}>
        <InputField
          controller={controller}
          keyboardType="number-pad"
          inputFormatters={masked}
          hint="(###) ###-##-##"
          testID={testID}
        />
      </View>
    </View>
  );
};

/** One pair of company e-mail and phone under its heading; the note says where they are shown. */
const EmailAndPhone = ({
  heading,
  note,
  email,
  onEmail,
  emailTestID,
  countries,
  country,
  onCountry,
  phone,
  phoneTestID,
}: {
  heading: string;
  note: string;
  email: InputEditingController;
  /**
   * Called with the text after each change, so the e-mail reaches the edit form without waiting
   * for a save.
   */
  onEmail: (text: string) => void;
  emailTestID: string;
  countries: readonly Country[];
  country: Country | undefined;
  onCountry: (country: Country) => void;
  /**
   * Read by the form when saving; there is no callback for the number.
   */
  phone: InputEditingController;
  phoneTestID: string;
}) => (
  <>
    <Text style={styles.heading}>{heading}</Text>
    <View style={styles.gap} />
    <InputField
      controller={email}
      caption="Емейл компании"
      note={note}
      keyboardType="email-address"
      onChanged={onEmail}
      testID={emailTestID}
    />
    <View style={styles.gap} />
    <Text style={styles.caption}>
      Телефон компании<Text style={styles.captionNote}>{` • ${note}`}</Text>
    </Text>
    <View style={styles.gap5} />
    <PhoneRowView
      countries={countries}
      country={country}
      onCountry={onCountry}
      controller={phone}
      testID={phoneTestID}
    />
  </>
);

/**
 * Mounted only once the data is loaded, so the initial values below can be taken straight from it.
 */
const ContactsForm = ({ loaded }: { loaded: Loaded }) => {
  const context = useUiContext();
  const bloc = useProvided(CompanyBloc);
  const company = useBlocState(bloc);
  // If the form has no contacts yet, this call attaches an empty object to it, and later
  // keystrokes are written there.
  const contacts = contactsOf(company.editInfo);
  // Stored values are untyped JSON; anything but text is shown as an empty field.
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  // Created once per mount. Later company updates do not reset what is in the fields, and each
  // kind of link gets its own controller, filled from the stored address or left empty.
  const [fields] = useState(() => ({
    email: new InputEditingController({ text: text(contacts.email) }),
    publicEmail: new InputEditingController({ text: text(contacts.publicEmail) }),
    address: new InputEditingController({ text: text(contacts.address) }),
    phone1: new InputEditingController({ text: loaded.phone1.national }),
    phone2: new InputEditingController({ text: loaded.phone2.national }),
    links: new Map(
      loaded.socials.map((social) => [
        social.name,
        new InputEditingController({ text: loaded.links.get(social.name) ?? '' }),
      ]),
    ),
  }));
  // The country lives apart from the number, as the field shows only the national part:
  // +79001234567 is held as the country with code 7 and "(900) 123-45-67".
  const [country1, setCountry1] = useState(loaded.phone1.country);
  const [country2, setCountry2] = useState(loaded.phone2.country);
  useEffect(
    () => () => {
      // The controllers were made here, so they are disposed here, the link fields in their own
      // loop because they sit in a map.
      for (const field of [fields.email, fields.publicEmail, fields.address, fields.phone1, fields.phone2])
        field.dispose();
      for (const field of fields.links.values()) field.dispose();
    },
    [fields],
  );

  // E-mails and the address go into the edit form as typed (the form of the latest company).
  const store = (key: string) => (typed: string) => {
    // The form is looked up on every keystroke, not captured at render, so the text goes into the
    // company the bloc holds at that moment. Nothing is redrawn for it; the controller already
    // shows the text.
    contactsOf(bloc.current.editInfo)[key] = typed;
  };

  // Takes the company shown at the last render. Both outcomes end in a snack bar and the error is
  // not passed on, so the tab stays open with its fields as typed.
  const _save = async (shown: Company) => {
    const form = shown.editInfo ?? {};
    const hide = showWaitingTranslucent(context);
    const sent = Company.from(shown);
    // A new object and not a write into the form: the request needs links as an object by kind,
    // while the form on screen keeps its list. All other keys of the form go along unchanged.
    sent.editInfo = {
      ...form,
      contacts: contactsToSend(contactsOf(form), {
        country1,
        phone1: fields.phone1.text,
        country2,
        phone2: fields.phone2.text,
        links: loaded.links,
      }),
    };
    try {
      // Awaited, so that the success message appears only after the bloc has finished and a
      // rejection lands in the catch below.
      await bloc.editContacts(sent);
      showSnackBar(context, 'Изменения успешно сохранены');
    } catch (error) {
      // The thrown value may be anything; it is given as the second argument only when it is a
      // real Error.
      showSnackBar(context, errorToString(error, error instanceof Error ? error : null));
    } finally {
      // Runs after success and failure alike; without it the overlay would go on covering the
      // form.
      hide();
    }
  };
  // One save at a time: a tap or a keyboard press while it is on its way starts nothing.
  const save = useSubmitGuard(() => _save(company));

  return (
    <View style={styles.column} testID="company-editor-contacts">
      <EmailAndPhone
        heading="Основные"
        note="Не отображается на сайте"
        email={fields.email}
        onEmail={store('email')}
        emailTestID="company-editor-contacts-email"
        countries={loaded.countries}
        country={country1}
        onCountry={setCountry1}
        phone={fields.phone1}
        phoneTestID="company-editor-contacts-phone1"
      />
      <View style={styles.gap} />
      <EmailAndPhone
        heading="Публичные контакты"
        note="Будет показан в профиле компании"
        email={fields.publicEmail}
        onEmail={store('publicEmail')}
        emailTestID="company-editor-contacts-public-email"
        countries={loaded.countries}
        country={country2}
        onCountry={setCountry2}
        phone={fields.phone2}
        phoneTestID="company-editor-contacts-phone2"
      />
      <View style={styles.gap10} />
      <InputField
        controller={fields.address}
        caption="Адрес"
        minLines={2}
        maxLines={4}
        onChanged={store('address')}
        testID="company-editor-contacts-address"
      />
      <View style={styles.gap} />
      <Text style={styles.heading}>Ссылки</Text>
      {loaded.socials.map((social) => {
        // The controllers were built from this same list by name, so one is found for each kind;
        // the check is there because a map lookup may give undefined.
        const field = fields.links.get(social.name);
        if (field === undefined) return null;
        return (
          <View key={social.name} style={styles.linkRow}>
            <Text style={styles.linkCaption}>{social.caption}</Text>
            <View style={styles.linkField}>
              <InputField
                controller={field}
                keyboardType="url"
                onChanged={(typed) => setSocial(loaded.links, social.name, typed)}
                testID={`company-editor-contacts-link-${social.name}`}
              />
            </View>
          </View>
        );
      })}
      <View style={styles.gap20} />
      <ActionButton onPressed={save} testID="company-editor-contacts-save">
        Сохранить
      </ActionButton>
      <View style={styles.gap20} />
    </View>
  );
};

/**
 * The contacts tab: the platform's and the public e-mail and phone, the address and the links.
 * E-mails and address live in the edit form and survive a tab change; phones and links are the
 * tab's own and start again from the form each time it is shown.
 */
export const CompanyEditorContacts = () => {
  const bloc = useProvided(CompanyBloc);
  const regions = useProvided(RegionsBloc);
  const _initFuture = usePageFuture(async (): Promise<Loaded> => {
    // Both lists are requested together, and if either request fails the whole load fails, so the
    // form never appears with only one of them.
    const [countries, socials] = await Promise.all([regions.getCountries(), bloc.getCompanyForEditSocials()]);
    // Read after the wait, so the form starts from the edit form as it is then, not as it was when
    // the tab opened.
    const contacts = contactsOf(bloc.current.editInfo);
    // The phones can be split only now, as finding the dialling code needs the countries. The map
    // of links is new, so typing in the tab leaves the stored links alone until a save.
    return {
      countries,
      socials: socials.map(socialOf).filter((social) => social !== null),
      phone1: splitPhone(contacts.phone, countries),
      phone2: splitPhone(contacts.publicPhone, countries),
      links: linksMapOf(contacts.links),
    };
  });
  return <SimpleFutureBuilder future={_initFuture} builder={(loaded) => <ContactsForm loaded={loaded} />} />;
};

/**
 * Spreads the compact style first, so the values below it win; the fixed height and white
 * background make the code button a box of its own beside the number field.
 */
const countryButton = {
  ...buttonStyleCompact,
  height: 50,
  paddingHorizontal: 10,
  marginRight: 10,
  borderRadius: 15,
  backgroundColor: colorWhite,
  foregroundColor: colorBlack,
};

/**
 * In a link row the caption and the field share the width one to two, so the fields line up
 * whatever the length of the captions.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  flex: { flex: 1 },
  heading: { fontSize: 20, fontWeight: '700', color: colorBlack },
  caption: { fontSize: 15, color: colorBlack },
  captionNote: { fontSize: 15, color: colorMidGrey },
  gap: { height: 15 },
  gap5: { height: 5 },
  gap10: { height: 10 },
  gap20: { height: 20 },
  phoneRow: { flexDirection: 'row', alignItems: 'flex-end' },
  countryInner: { flexDirection: 'row', alignItems: 'center' },
  countryText: { fontSize: 17, color: colorBlack },
  arrow: { fontSize: 17, marginLeft: 4, color: colorGreen },
  linkRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  linkCaption: { flex: 1, fontSize: 15, color: colorBlack },
  linkField: { flex: 2 },
});
