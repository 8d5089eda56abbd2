import type { Currency } from '@/entity/dictionary/currency';
import { PostType } from '@/entity/post/post-type';
import { VacancyPost } from '@/entity/post/vacancy-post';
import { addInfoOf, salaryNumber, salaryText, startVisibility } from '@/view/job-wizard/wizard-form';

/**
 * The one form the four pages of the vacancy wizard share: each step writes
 * its inputs here, so going back shows what was typed.
 */
export class VacancyField {
  vacancyName: string | null;
  text: string | null;
  salaryFrom: string | null;
  salaryTo: string | null;
  email: string | null = null;
  /** As the phone input shows it, with the mask's brackets and hyphens. */
  phoneNumber: string | null = null;
  /** The chosen country's dialling code, figures without "+". */
  phoneCode: string | null = null;
  visibility: string;
  address: string | null;
  currency: Currency | null;

  constructor(
    readonly post: VacancyPost | null,
    readonly withNewModel: boolean,
  ) {
    this.vacancyName = post?.title ?? null;
    this.text = post?.textHtml ?? null;
    this.salaryFrom = salaryText(post?.salaryFrom);
    this.salaryTo = salaryText(post?.salaryTo);
    this.currency = post?.currency ?? null;
    // An edit keeps where the vacancy is and who sees it; the contacts are not in the stored post.
    this.address = post?.address ?? null;
    this.visibility = startVisibility(post?.visibility, true);
  }

  /**
   * The vacancy to save: a copy of the edited one (same id, region, tags and attachments) or a
   * new one. The listed record stays as it was until the holder takes the saved one.
   */
  get newPost(): VacancyPost {
    const post = this.post === null ? new VacancyPost() : VacancyPost.from(this.post);
    post.title = this.vacancyName ?? '';
    post.type = PostType.vacancy;
    post.versionTemplate = 2;
    post.textHtml = this.text ?? '';
    post.visibility = this.visibility;
    post.currency = this.currency;
    post.salaryTo = salaryNumber(this.salaryTo);
    post.salaryFrom = salaryNumber(this.salaryFrom);
    post.address = this.address;
    post.addInfo = addInfoOf(this);
    post.error = null;
    return post;
  }
}
