import { type JsonMap, jsonRecord, reqStr } from '@/entity/json';

/** A salary currency. */
export class Currency {
  constructor(
    /** The code the money format takes ("RUB"). */
    readonly name: string,
    /** The label shown in choices ("₽"). */
    readonly text: string,
  ) {}

  static fromJson(json: unknown): Currency {
    return readCurrency(json);
  }

  toJson(): JsonMap {
    return { name: this.name, text: this.text };
  }

  /** Same code and label: how the editors find the chosen currency in a fresh list. */
  equals(other: unknown): boolean {
    return other instanceof Currency && other.name === this.name && other.text === this.text;
  }
}

const readCurrency = jsonRecord(
  'currency',
  (json) => new Currency(reqStr(json, 'name'), reqStr(json, 'text')),
);
