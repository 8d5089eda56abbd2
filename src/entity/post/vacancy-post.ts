import { Currency } from '@/entity/dictionary/currency';
import {
  type JsonMap,
  jsonRecord,
  listOrOf,
  optNumOf,
  optObjOf,
  optStrOf,
  reqMapOf,
  reqStrOf,
} from '@/entity/json';
import { formatMoney } from './money-format';
import { Post } from './post';
import { PostRegion } from './post-region';
import { postViewAt, postViewOf, salaryNotGiven } from './resume-post';

/** A salary text that holds just a number ("45000", "45000,5"). */
const numericSalary = /^\s*\d+(?:[.,]\d+)?\s*$/;

/** An employer's vacancy. */
export class VacancyPost extends Post {
  /** The salary as text. */
  salary: string | null = null;
  salaryFrom: number | null = null;
  salaryTo: number | null = null;
  currency: Currency | null = null;
  address: string | null = null;
  /** Attached by the editor and written into the topic; never read. */
  addInfo: JsonMap | null = null;
  region: PostRegion[] = [];

  static override fromJson(json: unknown): VacancyPost {
    return VacancyPost.readVacancy(json);
  }

  static override from(other: VacancyPost): VacancyPost {
    return Object.assign(new VacancyPost(), other).asOwnCopy();
  }

  protected override asOwnCopy(): this {
    super.asOwnCopy();
    this.region = [...this.region];
    return this;
  }

  private static readonly readVacancy = jsonRecord('vacancyPost', (json) => {
    const vacancy = new VacancyPost().fillPost(json, false);
    const view = postViewOf(json);
    vacancy.title = reqStrOf(view.vacancyName, view, 'vacancyName', postViewAt);
    // Some answers send the salary as a number: it is kept as its decimal text.
    const salary = view.salary;
    vacancy.salary =
      typeof salary === 'number' ? String(salary) : optStrOf(view.salary, view, 'salary', postViewAt);
    vacancy.salaryFrom = optNumOf(view.salaryFrom, view, 'salaryFrom', postViewAt);
    vacancy.salaryTo = optNumOf(view.salaryTo, view, 'salaryTo', postViewAt);
    vacancy.currency = optObjOf(view.currency, view, 'currency', Currency.fromJson, postViewAt);
    vacancy.address = optStrOf(view.address, view, 'address', postViewAt);
    const topic = reqMapOf(json.topic, json, 'topic');
    vacancy.region = listOrOf(topic.region, topic, 'region', PostRegion.fromJson, 'topic');
    return vacancy;
  });

  /**
   * One amount when both bounds are equal; else "от …" and/or "до …"; else the salary text (as an
   * amount when it holds just a number); else "не указана".
   */
  get salarySummary(): string {
    const code = this.currency?.name;
    const { salaryFrom, salaryTo, salary } = this;
    if (salaryFrom !== null && salaryTo !== null && salaryFrom === salaryTo)
      return formatMoney(salaryFrom, code);
    let text = '';
    if (salaryFrom !== null) text += `от ${formatMoney(salaryFrom, code)} `;
    if (salaryTo !== null) text += `до ${formatMoney(salaryTo, code)}`;
    if (text !== '') return text;
    if (salary !== null && salary !== '') {
      return numericSalary.test(salary) ? formatMoney(Number(salary.trim().replace(',', '.')), code) : salary;
    }
    return salaryNotGiven;
  }

  protected override viewJson(): JsonMap {
    const view: JsonMap = {
      text: this.text,
      title: this.title,
      salaryFrom: this.salaryFrom,
      salaryTo: this.salaryTo,
      vacancyName: this.title,
    };
    if (this.currency !== null) view.currency = this.currency.toJson();
    return view;
  }

  override toJson(): JsonMap {
    const json = super.toJson();
    if (this.addInfo !== null) (json.topic as JsonMap).addInfo = this.addInfo;
    json.address = this.address;
    return json;
  }
}
