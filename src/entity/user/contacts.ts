import { jsonRecord, optStr } from '@/entity/json';

/** Contact details of a vacancy's author. */
export class Contacts {
  constructor(
    readonly phone: string | null,
    readonly email: string | null,
  ) {}

  static fromJson(json: unknown): Contacts {
    return readContacts(json);
  }
}

const readContacts = jsonRecord(
  'contacts',
  (json) => new Contacts(optStr(json, 'phone'), optStr(json, 'email')),
);

/** A kind of contact link a profile can hold (a messenger, a social network). */
export class ContactSocial {
  constructor(
    /** The key under which the profile sends the link. */
    readonly name: string,
    readonly caption: string,
    /** Icon address. */
    readonly imageUri: string,
  ) {}
}

/** One contact link of a profile. */
export class UserContact {
  constructor(
    readonly social: ContactSocial,
    public value: string,
  ) {}
}

/** A social sign-in provider; the providers are kept in a map by name. */
export class LoginSocial {
  constructor(
    /** The provider page the sign-in web view opens. */
    readonly loginUri: string,
  ) {}
}
