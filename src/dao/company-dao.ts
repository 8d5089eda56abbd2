import * as http_postman1 from '@/core/api/http-postman1';
import { ddMMyyyy } from '@/core/extensions/date-time-extension';
import { AbstractDao } from '@/dao/base/abstract-dao';
import { idOf } from '@/dao/base/request-parts';
import { type CompanyRequests, editInfoOf, mapsOf } from '@/dao/company/company-parts';
import * as people from '@/dao/company/company-people-calls';
import { readCompanyProfile, readCompanyTiles, readEditInfo } from '@/dao/company/company-profile';
import * as registration from '@/dao/company/company-registration-calls';
import * as visitor from '@/dao/company/company-visitor-calls';
import type { Comment } from '@/entity/comment/comment';
import { Analytics } from '@/entity/company/analytics';
import type { Company } from '@/entity/company/company';
import { CompanyBusinessInfo } from '@/entity/company/company-business-info';
import type { CompanyReviewType } from '@/entity/company/company-enums';
import { CompanyReviews } from '@/entity/company/company-review';
import type { DocumentPhoto } from '@/entity/company/document-photo';
import { asList, asMap, type JsonMap } from '@/entity/json';
import type { AbstractPost } from '@/entity/post/abstract-post';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import type { ResourceImage } from '@/entity/resource/resource-image';
import {
  apiCompanyAbout,
  apiCompanyAnalytics,
  apiCompanyAvatarDelete,
  apiCompanyBackgroundDelete,
  apiCompanyBrandEdit,
  apiCompanyBusinessInfo,
  apiCompanyDelete,
  apiCompanyDictionary,
  apiCompanyEditContacts,
  apiCompanyEmployeeAccept,
  apiCompanyEmployeeRoleSet,
  apiCompanyFeedbacks,
  apiCompanyFeedbacksEdit,
  apiCompanyForEditDictionary,
  apiCompanyForEditInfo,
  apiCompanyForEditSocials,
  apiCompanyInfo,
  apiCompanyPartnerAccept,
  apiCompanyPartnerDelete,
  apiCompanyPartnerReject,
  apiCompanyRating,
  apiCompanyScopeEdit,
  apiCompanyScopes,
  apiCompanySendEmployeeApplication,
  apiCompanySendVisitingCard,
  apiCompanyTiles,
  apiCompanyVerify,
  apiPostCommentDelete,
  apiUpload,
  apiUserEmployerReject,
  apiUserMyResumesList,
} from '@/settings/endpoints';
import { encodeQueryValue, fillPlaceholders } from '@/settings/placeholders';

/**
 * The data access of one company: its profile, tiles, editor data, people lists, reviews and
 * analytics (filled into the `Company` given, in place); registration, editing, people and
 * partners, the visitor's actions, reviews and their comments. Every failure of the client
 * is an `AppException` that reaches the caller, but for the one `canLeaveCompany` answers.
 */
export class CompanyDao extends AbstractDao {
  private readonly requests: CompanyRequests = {
    get: (url) => this.get(url),
    post: (url, data) => this.post(url, data),
    delete: (url) => this.delete(url),
    upload: (bytes, contentType, fileName, reltype) => this.upload(bytes, contentType, fileName, reltype),
  };

  // --- profile, tiles, editor data, people lists, reviews and analytics ---

  /** Fills the profile fields; lists, tiles and registration fields keep their values. */
  async getCompanyInfo(company: Company, id: number): Promise<void> {
    const reply = await this.get(fillPlaceholders(apiCompanyInfo(), { ID: id }));
    Object.assign(company, readCompanyProfile(reply));
  }

  async getCompanyTiles(company: Company, id: number): Promise<void> {
    const reply = await this.get(fillPlaceholders(apiCompanyTiles(), { ID: id }));
    Object.assign(company, readCompanyTiles(reply));
  }

  async getCompanyRating(company: Company, id: number): Promise<void> {
    company.ratingInfo = await this.get(fillPlaceholders(apiCompanyRating(), { ID: id }));
  }

  async getAbout(orgId: number): Promise<JsonMap> {
    return asMap(await this.get(fillPlaceholders(apiCompanyAbout(), { ID: orgId })));
  }

  /** The business account of the signed-in user's own company. */
  async getCompanyBusinessInfo(company: Company): Promise<void> {
    company.businessInfo = CompanyBusinessInfo.fromJson(await this.get(apiCompanyBusinessInfo()));
  }

  async getAnalytics(orgId: number, from: Date, to: Date): Promise<Analytics> {
    const body = { dateFrom: ddMMyyyy(from), dateTo: ddMMyyyy(to) };
    return Analytics.fromJson(await this.post(fillPlaceholders(apiCompanyAnalytics(), { ID: orgId }), body));
  }

  /**
   * The editor's data: both requests run at once and each fills its part on arrival. The
   * operation ends when both have, so nothing changes the record after it has answered; a
   * failure of either is thrown then (the edit data's first when both fail).
   */
  async getCompanyForEditInfo(company: Company): Promise<void> {
    const info = this.get(apiCompanyForEditInfo()).then((reply) => {
      Object.assign(company, readEditInfo(reply));
    });
    const dictionary = this.get(apiCompanyForEditDictionary()).then((reply) => {
      company.editDictionary = reply;
    });
    const outcomes = await Promise.allSettled([info, dictionary]);
    for (const outcome of outcomes) if (outcome.status === 'rejected') throw outcome.reason;
  }

  /** The social networks offered for company contacts. */
  async getCompanyForEditSocials(): Promise<JsonMap[]> {
    return mapsOf(await this.get(apiCompanyForEditSocials()));
  }

  /** The activity scopes to choose from. */
  async getCompanyScopes(): Promise<JsonMap[]> {
    return mapsOf(await this.get(apiCompanyScopes()));
  }

  /** Completions of a dictionary field of the editor for the typed text. */
  async getCompanyDictionary(name: string, text: string | null): Promise<JsonMap[]> {
    const url = fillPlaceholders(apiCompanyDictionary(), { NAME: name });
    return mapsOf(await this.get(text ? url + encodeQueryValue(text) : url));
  }

  /** The first page of employees, with the invitations and applications. */
  getEmployees(company: Company): Promise<void> {
    return people.getEmployees(this.requests, company);
  }

  getEmployeesNext(company: Company): Promise<void> {
    return people.getEmployeesNext(this.requests, company);
  }

  /** The first page of partners, with the partnership requests received and sent. */
  getPartners(company: Company): Promise<void> {
    return people.getPartners(this.requests, company);
  }

  getPartnersNext(company: Company): Promise<void> {
    return people.getPartnersNext(this.requests, company);
  }

  /**
   * The next page of subscribers. A first page with new filters is asked for after the caller
   * has cleared the list.
   */
  getSubscribersNext(
    company: Company,
    onlineOnly: boolean | null,
    region: number | null,
    specializations: readonly string[] | null,
    text: string | null,
  ): Promise<void> {
    return people.getSubscribersNext(this.requests, company, onlineOnly, region, specializations, text);
  }

  /** All reviews of the company. */
  async getReviews(orgId: number): Promise<CompanyReviews> {
    const body = { orgId, includeMarks: false, idFrom: 0 };
    return CompanyReviews.fromJson(await this.post(apiCompanyFeedbacks(), body));
  }

  // --- registration and profile ---

  /** Registers the company; a reply with a session gives the tokens to continue with. */
  createCompany(company: Company): Promise<Company> {
    return registration.createCompany(this.requests, company);
  }

  /** Organisations matching the typed text, to pick from; sent without the session. */
  searchCompany(query: string): Promise<Company[]> {
    return registration.searchCompany(this.requests, query);
  }

  async setBrand(brand: string): Promise<void> {
    await this.post(fillPlaceholders(apiCompanyBrandEdit(), { BRAND: brand }));
  }

  async setCompanyScope(scope: number): Promise<unknown> {
    return this.post(fillPlaceholders(apiCompanyScopeEdit(), { ID: scope }));
  }

  /** Sends back the editor's data as the editor changed it. */
  async editCompany(company: Company): Promise<void> {
    await this.post(apiCompanyForEditInfo(), editInfoOf(company));
  }

  async editContacts(company: Company): Promise<void> {
    const contacts = editInfoOf(company).contacts;
    if (contacts === undefined) throw new TypeError('The company editor data has no contacts');
    await this.post(apiCompanyEditContacts(), contacts);
  }

  saveBusinessSettings(info: CompanyBusinessInfo): Promise<void> {
    return registration.saveBusinessSettings(this.requests, info);
  }

  /** Uploads a newly picked logo; without one nothing is sent. */
  setAvatar(company: Company): Promise<void> {
    return registration.setAvatar(this.requests, company);
  }

  async deleteAvatar(): Promise<void> {
    await this.delete(apiCompanyAvatarDelete());
  }

  /** Uploads the cover; the image then describes the stored file. */
  async setBackground(image: ResourceImage): Promise<void> {
    await registration.uploadCover(this.requests, image, 'org-background');
  }

  async setMobileBackground(image: ResourceImage): Promise<void> {
    await registration.uploadCover(this.requests, image, 'org-background-mobile');
  }

  async deleteBackground(): Promise<void> {
    await this.delete(fillPlaceholders(apiCompanyBackgroundDelete(), { ISMOBILE: 'false' }));
  }

  async deleteMobileBackground(): Promise<void> {
    await this.delete(fillPlaceholders(apiCompanyBackgroundDelete(), { ISMOBILE: 'true' }));
  }

  /** Uploads a status document; the photo then holds the stored file and its id. */
  uploadPhoto(photo: DocumentPhoto): Promise<void> {
    return registration.uploadPhoto(this.requests, photo);
  }

  /** Asks for verification with the documents uploaded. */
  async sendDocuments(): Promise<void> {
    await this.post(apiCompanyVerify(), { fileType: 'verificationDocument' });
  }

  /** Deletes the signed-in user's company. */
  async deleteCompany(): Promise<void> {
    await this.delete(apiCompanyDelete());
  }

  /** Null when the user may leave the company, else the server's reason why not. */
  canLeaveCompany(): Promise<string | null> {
    return registration.canLeaveCompany(this.requests);
  }

  // --- people and partners ---

  /** The signed-in user asks to join the company. */
  async sendEmployeeApplication(orgId: number): Promise<void> {
    await this.post(apiCompanySendEmployeeApplication(), { orgId });
  }

  /** `id` is the request id of the person's row. */
  async acceptEmployee(id: number): Promise<void> {
    await this.post(apiCompanyEmployeeAccept(), { id });
  }

  async rejectEmployee(id: number): Promise<void> {
    await this.post(apiUserEmployerReject(), { id });
  }

  /** `id` is the employee's user id; `admin` true makes them an administrator of the company. */
  async setRole(id: number, admin: boolean): Promise<void> {
    await this.post(apiCompanyEmployeeRoleSet(), { id, admin });
  }

  /** A partnership request from the user's company. */
  async sendVisitingCard(orgId: number): Promise<void> {
    await this.post(apiCompanySendVisitingCard(), { orgId, comment: null });
  }

  async acceptPartner(orgId: number): Promise<void> {
    await this.post(fillPlaceholders(apiCompanyPartnerAccept(), { ID: orgId }));
  }

  async rejectPartner(orgId: number): Promise<void> {
    await this.post(fillPlaceholders(apiCompanyPartnerReject(), { ID: orgId }));
  }

  async deletePartner(orgId: number): Promise<void> {
    await this.delete(fillPlaceholders(apiCompanyPartnerDelete(), { ID: orgId }));
  }

  // --- the visitor's actions ---

  /** A call-back request. */
  sendCall(
    orgId: number,
    phone: string,
    text: string,
    name: string | null,
    recaptchaToken: string | null,
  ): Promise<void> {
    return visitor.sendCall(this.requests, orgId, phone, text, name, recaptchaToken);
  }

  sendMessage(
    orgId: number,
    email: string,
    text: string,
    name: string | null,
    recaptchaToken: string | null,
  ): Promise<void> {
    return visitor.sendMessage(this.requests, orgId, email, text, name, recaptchaToken);
  }

  /** The user's resumes that can be sent. */
  async getMyResumes(): Promise<JsonMap[]> {
    return asList(await this.post(apiUserMyResumesList()), (item) => asMap(item));
  }

  sendResume(
    orgId: number,
    files: readonly AbstractResource[],
    resumeId: number,
    comment: string,
  ): Promise<void> {
    return visitor.sendResume(this.requests, orgId, files, resumeId, comment);
  }

  /** The one-question poll: asks whether to show it, or answers it. */
  getQuestion(orgId: number, answer: boolean | null): Promise<JsonMap> {
    return visitor.getQuestion(this.requests, orgId, answer);
  }

  // --- reviews and their comments ---

  /** Saves a review; `id` null writes a new one. */
  async editReview(
    orgId: number,
    rating: number,
    id: number | null,
    reviewer: CompanyReviewType,
    text: string,
  ): Promise<void> {
    await this.post(apiCompanyFeedbacksEdit(), { id, organisationId: orgId, rating, text, reviewer });
  }

  /** Reviews and comments are both liked as comments. */
  likeOnOff(item: AbstractPost): Promise<void> {
    return visitor.likeOnOff(this.requests, item);
  }

  /** A comment under a review, or a reply to one of its comments (kept on the second level). */
  addComment(parent: AbstractPost, comment: Comment): Promise<void> {
    return visitor.addComment(this.requests, parent, comment);
  }

  editComment(comment: Comment): Promise<void> {
    return visitor.editComment(this.requests, comment);
  }

  async deleteComment(comment: Comment): Promise<void> {
    const id = idOf(comment, 'The comment');
    await this.delete(fillPlaceholders(apiPostCommentDelete(), { ID: id }));
  }

  // --- uploads ---

  private upload(
    bytes: Uint8Array,
    contentType: string,
    fileName: string,
    reltype: string,
  ): Promise<unknown> {
    return http_postman1.upload(apiUpload(), bytes, contentType, fileName, this.headers(), { reltype });
  }

  // --- the first client with this object's headers ---

  private get(url: string): Promise<unknown> {
    return http_postman1.get(url, { headers: this.headers() });
  }

  private post(url: string, data: unknown = {}): Promise<unknown> {
    return http_postman1.post(url, { data, headers: this.headers() });
  }

  private delete(url: string): Promise<unknown> {
    return http_postman1.delete(url, this.headers());
  }
}
