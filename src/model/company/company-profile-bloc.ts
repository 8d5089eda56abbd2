import { fireAndForget } from '@/core/async/fire-and-forget';
import { waitAll } from '@/core/async/wait-all';
import { Bloc } from '@/core/state/bloc';
import type { Scope } from '@/core/state/scope';
import type { TokenGetter } from '@/dao/base/abstract-dao';
import { requireId } from '@/dao/base/request-parts';
import type { CompanyDao } from '@/dao/company-dao';
import { companyDaoOnUse } from '@/dao/company-dao-on-use';
import type { Comment } from '@/entity/comment/comment';
import type { Analytics } from '@/entity/company/analytics';
import { Company } from '@/entity/company/company';
import type { CompanyReviewType } from '@/entity/company/company-enums';
import type { CompanyReviews } from '@/entity/company/company-review';
import type { JsonMap } from '@/entity/json';
import type { AbstractPost } from '@/entity/post/abstract-post';
import { type CompanyOperation, companyAfterCall } from '@/model/company/company-after-call';
import { LoginBloc } from '@/model/login-bloc';

/** What the company holder calls of `CompanyDao`; a test fake has the same shape. */
export type CompanyDaoApi = Omit<CompanyDao, 'tokenGetter' | 'headers'>;

/** Makes the data access whose requests carry the token the getter gives at that moment. */
export type CompanyDaoFactory = (tokenGetter: TokenGetter) => CompanyDaoApi;

export interface CompanyBlocOptions {
  dao?: CompanyDaoFactory;
}

export interface GetCompanyInfoOptions {
  /** Defaults to the loaded company's id. */
  companyId?: number | null;
  /** Start from a blank record (the default); false fills the shown one over. */
  forceClear?: boolean;
}

export interface SubscriberFilters {
  filterOnline?: boolean | null;
  filterRegion?: number | null;
  filterSpecialiations?: readonly string[] | null;
  searchText?: string | null;
}

/** The emitted copy for "emit", nothing otherwise. */
export type Followed<K> = K extends 'emit' ? Company : undefined;

/**
 * The reading part of `CompanyBloc`: the company's profile, tiles, rating, people lists, about,
 * reviews and their comments, analytics, with the emits and the call that the changes share.
 */
export abstract class CompanyProfileBloc extends Bloc<Company> {
  protected readonly dao: CompanyDaoApi;
  protected readonly loginBloc: LoginBloc;
  protected company = new Company();
  /** Counts the first pages of subscribers asked for; an answer for an earlier one is dropped. */
  protected subscriberRun = 0;
  protected reviewsRequest: { state: Company; answer: Promise<CompanyReviews> } | null = null;
  protected subscriberFilters: Required<SubscriberFilters> = {
    filterOnline: null,
    filterRegion: null,
    filterSpecialiations: null,
    searchText: null,
  };

  constructor(scope: Scope, options: CompanyBlocOptions = {}) {
    super(new Company());
    this.loginBloc = scope.get(LoginBloc);
    this.dao = (options.dao ?? companyDaoOnUse)(this.loginBloc.tokenGetter);
  }

  /** A copy of the working company; nothing is emitted. */
  get current(): Company {
    return Company.from(this.company);
  }

  /**
   * Loads profile and tiles together and emits once both are in. Without an
   * id, given or loaded, nothing is sent. A failure of either is thrown once
   * both have ended (the profile's first); nothing is emitted then.
   */
  async getCompanyInfo({ companyId, forceClear = true }: GetCompanyInfoOptions = {}): Promise<void> {
    const id = companyId ?? this.company.id;
    if (id === null) return;
    if (forceClear) this.company = new Company();
    const company = this.company;
    await waitAll([this.dao.getCompanyInfo(company, id), this.dao.getCompanyTiles(company, id)]);
    this.emitDone();
  }

  async getCompanyRating(): Promise<void> {
    const id = this.company.id;
    if (id === null) return;
    await this.dao.getCompanyRating(this.company, id);
    this.emitDone();
  }

  async getCompanyBusinessInfo(): Promise<void> {
    await this.dao.getCompanyBusinessInfo(this.company);
    this.emitDone();
  }

  async getEmployees(): Promise<void> {
    await this.dao.getEmployees(this.company);
    this.emitDone();
  }

  async getEmployeesNext(): Promise<void> {
    await this.dao.getEmployeesNext(this.company);
    this.emitDone();
  }

  async getPartners(): Promise<void> {
    await this.dao.getPartners(this.company);
    this.emitDone();
  }

  async getPartnersNext(): Promise<void> {
    await this.dao.getPartnersNext(this.company);
    this.emitDone();
  }

  /** The first page with these filters; they are kept for the next pages. */
  async getSubscribers(filters: SubscriberFilters = {}): Promise<void> {
    this.subscriberFilters = {
      filterOnline: filters.filterOnline ?? null,
      filterRegion: filters.filterRegion ?? null,
      filterSpecialiations: filters.filterSpecialiations ?? null,
      searchText: filters.searchText ?? null,
    };
    this.subscriberRun++;
    this.company.subscribers.clear();
    await this.loadSubscribers();
  }

  async getSubscribersNext(): Promise<void> {
    await this.loadSubscribers();
  }

  getAbout(): Promise<JsonMap> {
    return this.withId((id) => this.dao.getAbout(id));
  }

  /**
   * The reviews of the company. Every list showing them reads them again on each state, and the
   * rating page stands over the reviews tab: callers on the same state share one request.
   */
  getReviews(): Promise<CompanyReviews> {
    const pending = this.reviewsRequest;
    if (pending !== null && pending.state === this.state) return pending.answer;
    const answer = this.withId((id) => this.dao.getReviews(id));
    const request = { state: this.state, answer };
    this.reviewsRequest = request;
    const done = () => {
      if (this.reviewsRequest === request) this.reviewsRequest = null;
    };
    answer.then(done, done);
    return answer;
  }

  getAnalytics(from: Date, to: Date): Promise<Analytics> {
    return this.withId((id) => this.dao.getAnalytics(id, from, to));
  }

  /** `reviewId` null writes a new review. */
  async editReview(
    rating: number,
    reviewId: number | null,
    reviewer: CompanyReviewType,
    text: string,
  ): Promise<void> {
    await this.withId((id) => this.dao.editReview(id, rating, reviewId, reviewer, text));
    await this.follow('editReview');
  }

  // The reviews and their comments live in what the screen holds; the emit only makes listeners rebuild.

  async addComment(recipient: AbstractPost, comment: Comment): Promise<void> {
    await this.dao.addComment(recipient, comment);
    await this.follow('addComment');
  }

  async editComment(comment: Comment): Promise<void> {
    await this.dao.editComment(comment);
    await this.follow('editComment');
  }

  async deleteComment(comment: Comment): Promise<void> {
    await this.dao.deleteComment(comment);
    await this.follow('deleteComment');
  }

  /** The item itself gets the new like flag and count. */
  async likeOnOff(item: AbstractPost): Promise<void> {
    await this.dao.likeOnOff(item);
    await this.follow('likeOnOff');
  }

  protected emitWaiting(): void {
    const copy = Company.from(this.company);
    copy.waiting = true;
    this.emit(copy);
  }

  protected emitDone(): Company {
    const copy = Company.from(this.company);
    copy.waiting = false;
    this.emit(copy);
    return copy;
  }

  /** Runs what `companyAfterCall` gives for the operation, after its call has succeeded. */
  protected async follow<O extends CompanyOperation>(
    operation: O,
  ): Promise<Followed<(typeof companyAfterCall)[O]>> {
    const kind = companyAfterCall[operation];
    const reread = () => this.getCompanyInfo({ forceClear: false });
    let emitted: Company | undefined;
    switch (kind) {
      case 'doubleReread':
        fireAndForget(reread);
        fireAndForget(() => this.getCompanyForEditInfo());
        break;
      case 'rereadWaited':
        await reread();
        break;
      case 'rereadNotWaited':
        fireAndForget(reread);
        break;
      case 'emit':
        emitted = this.emitDone();
        break;
      case 'forward':
        break;
    }
    return emitted as Followed<(typeof companyAfterCall)[O]>;
  }

  /** The editor's data: the editable profile and its dictionary. */
  async getCompanyForEditInfo(): Promise<void> {
    await this.dao.getCompanyForEditInfo(this.company);
    await this.follow('getCompanyForEditInfo');
  }

  /** Fails at once, sending nothing, while no company is loaded. */
  protected async withId<R>(call: (id: number) => Promise<R>): Promise<R> {
    return call(requireId(this.company.id, 'The company'));
  }

  /**
   * A page of subscribers for the filters of the latest first page. The page goes into a copy of
   * the list, taken only while no later first page was asked for: a slow answer for an earlier
   * search never replaces the list of the latest one.
   */
  protected async loadSubscribers(): Promise<void> {
    const f = this.subscriberFilters;
    const run = this.subscriberRun;
    const target = Company.from(this.company);
    await this.dao.getSubscribersNext(
      target,
      f.filterOnline,
      f.filterRegion,
      f.filterSpecialiations,
      f.searchText,
    );
    if (run !== this.subscriberRun) return;
    this.company.subscribers = target.subscribers;
    this.emitDone();
  }
}
