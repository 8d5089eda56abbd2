/**
 * Rules for the two name fields: null accepts the text, a message refuses it.
 */
export const MSG_ENTER_FIRST_NAME = 'Введите имя';
export const MSG_ENTER_LAST_NAME = 'Введите фамилию';

export const firstNameRule = (text: string): string | null => (text === '' ? MSG_ENTER_FIRST_NAME : null);
export const lastNameRule = (text: string): string | null => (text === '' ? MSG_ENTER_LAST_NAME : null);
