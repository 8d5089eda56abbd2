import { AbstractStateBase } from '@/entity/abstract-state';
import type { SendResult } from '@/entity/statistics/send-result';
import type { Contacts } from '@/entity/user/contacts';

export interface VacancyStateFields {
  contacts: Contacts | null;
  sendResult: SendResult | null;
  contactsShowed: boolean;
  sendMessageShowed: boolean;
}

/**
 * A vacancy or resume page: which panel is open (the author's contacts or the
 * message form), the contacts once fetched and the last message's result.
 */
export class VacancyState extends AbstractStateBase implements VacancyStateFields {
  readonly contacts: Contacts | null;
  readonly sendResult: SendResult | null;
  readonly contactsShowed: boolean;
  readonly sendMessageShowed: boolean;

  constructor({
    contacts = null,
    sendResult = null,
    contactsShowed = false,
    sendMessageShowed = false,
  }: Partial<VacancyStateFields> = {}) {
    super();
    this.contacts = contacts;
    this.sendResult = sendResult;
    this.contactsShowed = contactsShowed;
    this.sendMessageShowed = sendMessageShowed;
  }

  /**
   * A copy with the given fields replaced: a present key replaces, null
   * included for the nullable ones; an absent one (or null for a flag) keeps
   * the value. The copy never waits and has no error.
   */
  copyWith(patch: { [K in keyof VacancyStateFields]?: VacancyStateFields[K] | null } = {}): VacancyState {
    return new VacancyState({
      contacts: 'contacts' in patch ? (patch.contacts ?? null) : this.contacts,
      sendResult: 'sendResult' in patch ? (patch.sendResult ?? null) : this.sendResult,
      contactsShowed: patch.contactsShowed ?? this.contactsShowed,
      sendMessageShowed: patch.sendMessageShowed ?? this.sendMessageShowed,
    });
  }
}
