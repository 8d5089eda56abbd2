import type { Currency } from '@/entity/dictionary/currency';
import type { PostRegion } from '@/entity/post/post-region';
import { PostType } from '@/entity/post/post-type';
import { ResumePost } from '@/entity/post/resume-post';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import { addInfoOf } from '@/view/job-wizard/wizard-form';

/** The largest salary a resume carries: the server keeps it as a 64-bit integer. */
const MAX_SALARY = 2n ** 63n - 1n;

/** A salary typed as figures: its whole number, or none when empty, not figures or past 64 bits. */
export const resumeSalary = (text: string | null): number | null => {
  if (text === null || !/^[0-9]+$/.test(text)) return null;
  return BigInt(text) > MAX_SALARY ? null : Number(text);
};

/**
 * The one form the six pages of the resume wizard share: each step writes
 * its inputs here, so going back shows what was typed.
 */
export class ResumeField {
  vacancyName: string | null;
  text: string | null;
  professionality: string | null;
  skills: string | null;
  salary: string | null;
  email: string | null = null;
  /** As the phone input shows it, with the mask's brackets and hyphens. */
  phoneNumber: string | null = null;
  /** The chosen country's dialling code, figures without "+". */
  phoneCode: string | null = null;
  /** The stored one for an edit; the last step offers it again (new: "PUBLIC"). */
  visibility: string;
  regions: PostRegion[];
  currency: Currency | null;
  /** Edited in place by the scans step's attachment controller. */
  files: AbstractResource[];

  constructor(readonly post: ResumePost | null) {
    this.vacancyName = post?.title ?? null;
    this.text = post?.textHtml ?? null;
    this.professionality = post?.professionality ?? null;
    this.skills = post?.skills ?? null;
    this.salary = post?.salary === null || post?.salary === undefined ? null : String(post.salary);
    this.visibility = post?.visibility ?? 'PUBLIC';
    this.regions = post === null ? [] : [...post.region];
    this.currency = post?.currency ?? null;
    this.files = post === null ? [] : [...post.resources];
  }

  /** The regions' captions as one line. */
  get hintRegions(): string {
    return this.regions.map((region) => region.caption).join(', ');
  }

  /**
   * The resume to save: a copy of the edited one (same id and tags) or a new one. The listed
   * record stays as it was until a list takes the saved one.
   */
  get newPost(): ResumePost {
    const post = this.post === null ? new ResumePost() : ResumePost.from(this.post);
    post.title = this.vacancyName ?? '';
    post.skills = this.skills;
    post.professionality = this.professionality;
    post.type = PostType.resume;
    post.versionTemplate = 1;
    post.textHtml = this.text ?? '';
    post.visibility = this.visibility;
    post.currency = this.currency;
    post.region = [...this.regions];
    post.resources = [...this.files];
    post.salary = resumeSalary(this.salary);
    post.addInfo = addInfoOf(this);
    post.error = null;
    return post;
  }
}
