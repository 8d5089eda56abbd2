import { simpleHtmlFromHtml } from '@/core/service/html-tools';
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

/** The text of a salary that is not given. */
export const salaryNotGiven = 'не указана';

/** The view of a post: "topic" → "jsonView" → "view". */
export const postViewOf = (json: JsonMap): JsonMap => {
  const topic = reqMapOf(json.topic, json, 'topic');
  const jsonView = reqMapOf(topic.jsonView, topic, 'jsonView', 'topic');
  return reqMapOf(jsonView.view, jsonView, 'view', 'topic.jsonView');
};

export const postViewAt = 'topic.jsonView.view';

/** A job seeker's resume. */
export class ResumePost extends Post {
  /** The profession or qualification. */
  professionality: string | null = null;
  /** Whole units; a real number from the server is cut to its whole part. */
  salary: number | null = null;
  currency: Currency | null = null;
  /** HTML. */
  skills: string | null = null;
  region: PostRegion[] = [];
  /** Attached by the editor and written into the topic; never read. */
  addInfo: JsonMap | null = null;

  static override fromJson(json: unknown): ResumePost {
    return ResumePost.readResume(json);
  }

  static override from(other: ResumePost): ResumePost {
    return Object.assign(new ResumePost(), other).asOwnCopy();
  }

  protected override asOwnCopy(): this {
    super.asOwnCopy();
    this.region = [...this.region];
    return this;
  }

  private static readonly readResume = jsonRecord('resumePost', (json) => {
    const resume = new ResumePost().fillPost(json, false);
    const view = postViewOf(json);
    resume.title = reqStrOf(view.vacancyName, view, 'vacancyName', postViewAt);
    resume.professionality = optStrOf(view.professionality, view, 'professionality', postViewAt);
    const salary = optNumOf(view.salary, view, 'salary', postViewAt);
    resume.salary = salary === null ? null : Math.trunc(salary);
    resume.currency = optObjOf(view.currency, view, 'currency', Currency.fromJson, postViewAt);
    resume.skills = optStrOf(view.skills, view, 'skills', postViewAt);
    const topic = reqMapOf(json.topic, json, 'topic');
    resume.region = listOrOf(topic.region, topic, 'region', PostRegion.fromJson, 'topic');
    return resume;
  });

  /** The skills with only the markup the app keeps; null without skills. */
  get skillsText(): string | null {
    return this.skills === null ? null : simpleHtmlFromHtml(this.skills);
  }

  get salarySummary(): string {
    return this.salary === null ? salaryNotGiven : formatMoney(this.salary, this.currency?.name);
  }

  protected override viewJson(): JsonMap {
    const view: JsonMap = {
      text: simpleHtmlFromHtml(this.textHtml),
      title: this.title,
      salary: this.salary,
      vacancyName: this.title,
      professionality: this.professionality,
      skills: this.skills,
    };
    if (this.currency !== null) view.currency = this.currency.toJson();
    return view;
  }

  override toJson(): JsonMap {
    const json = super.toJson();
    const topic = json.topic as JsonMap;
    if (this.addInfo !== null) topic.addInfo = this.addInfo;
    topic.region = this.region.map((r) => r.toJson());
    return json;
  }
}
