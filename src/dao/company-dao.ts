import * as http_postman1 from '@/core/api/http-postman1';
import { AppException } from '@/core/exceptions/app-exception';
import { ddMMyyyy } from '@/core/extensions/date-time-extension';
import { AbstractDao } from '@/dao/base/abstract-dao';
import {
  ancestorCount,
  commentAttachmentEntries,
  commentMessage,
  idOf,
  replyParentId,
  sentFileEntry,
} from '@/dao/base/request-parts';
import { readCompanyProfile, readCompanyTiles, readEditInfo } from '@/dao/company/company-profile';
import type { Comment } from '@/entity/comment/comment';
import { Analytics } from '@/entity/company/analytics';
import { Company } from '@/entity/company/company';
import { CompanyBusinessInfo } from '@/entity/company/company-business-info';
import type { CompanyReviewType } from '@/entity/company/company-enums';
import { CompanyReview, CompanyReviews } from '@/entity/company/company-review';
import type { DocumentPhoto } from '@/entity/company/document-photo';
import {
  asList,
  asMap,
  boolOr,
  type JsonMap,
  optList,
  optMap,
  optStr,
  reqBool,
  reqInt,
  reqList,
  reqMap,
} from '@/entity/json';
import type { AbstractPost } from '@/entity/post/abstract-post';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import { ResourceImage } from '@/entity/resource/resource-image';
import { SearchCompany } from '@/entity/search-company/search-company';
import { SearchUser } from '@/entity/search-user/search-user';
import {
  apiBusinessAccountSettingSave,
  apiCompanyAbout,
  apiCompanyAnalytics,
  apiCompanyAvatarDelete,
  apiCompanyBackgroundDelete,
  apiCompanyBrandEdit,
  apiCompanyBusinessInfo,
  apiCompanyCanLeave,
  apiCompanyCreate,
  apiCompanyDelete,
  apiCompanyDictionary,
  apiCompanyEditContacts,
  apiCompanyEmployeeAccept,
  apiCompanyEmployeeRoleSet,
  apiCompanyEmployees,
  apiCompanyEmployeesNext,
  apiCompanyFeedbacks,
  apiCompanyFeedbacksEdit,
  apiCompanyForEditDictionary,
  apiCompanyForEditInfo,
  apiCompanyForEditSocials,
  apiCompanyInfo,
  apiCompanyPartnerAccept,
  apiCompanyPartnerDelete,
  apiCompanyPartnerReject,
  apiCompanyPartners,
  apiCompanyPartnersNext,
  apiCompanyQuestion,
  apiCompanyRating,
  apiCompanyScopeEdit,
  apiCompanyScopes,
  apiCompanySearch,
  apiCompanySendCall,
  apiCompanySendEmployeeApplication,
  apiCompanySendMessage,
  apiCompanySendVisitingCard,
  apiCompanySubscribers,
  apiCompanyTiles,
  apiCompanyVerify,
  apiPostCommentAdd,
  apiPostCommentDelete,
  apiPostCommentEdit,
  apiPostLikeOff,
  apiPostLikeOn,
  apiUpload,
  apiUserEmployerReject,
  apiUserMyResumeSend,
  apiUserMyResumesList,
} from '@/settings/endpoints';
import { encodeQueryValue, fillPlaceholders } from '@/settings/placeholders';

const companyId = (company: Company): number => idOf(company, 'The company');

/** The rows of `collection`."objectList"; none when either is absent. */
const rowsOf = <T>(reply: JsonMap, collection: string, read: (json: unknown) => T): T[] => {
  const map = optMap(reply, collection);
  return map === null ? [] : (optList(map, 'objectList', read, collection) ?? []);
};

const mapsOf = (reply: unknown): JsonMap[] => asList(reply, (item) => asMap(item));

/** The server's code for a company that would be left without anyone in it. */
const I_AM_ALONE = 'IAmAlone';

const JPEG = 'image/jpeg';
const PICTURE_NAME = 'file1.jpg';

/** The first stored file that an upload answers with. */
const firstFile = (reply: unknown): JsonMap => {
  const files = reqList(asMap(reply), 'files', (item) => asMap(item));
  if (files.length === 0) throw new TypeError('The upload answered no file');
  return files[0];
};

const requireBytes = (bytes: Uint8Array | null, what: string): Uint8Array => {
  if (bytes === null) throw new TypeError(`${what} has no picture to upload`);
  return bytes;
};

/**
 * The data access of one company: its profile, tiles, editor data, people lists, reviews and
 * analytics (filled into the `Company` given, in place); registration, editing, people and
 * partners, the visitor's actions, reviews and their comments. Every failure of the client
 * is an `AppException` that reaches the caller, but for the one `canLeaveCompany` answers.
 */
export class CompanyDao extends AbstractDao {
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
  async getEmployees(company: Company): Promise<void> {
    const reply = asMap(await this.get(fillPlaceholders(apiCompanyEmployees(), { ID: companyId(company) })));
    const page = reqMap(reply, 'employeeCollection');
    const invites = rowsOf(reply, 'inviteCollection', SearchUser.fromEmployeeJson);
    const applies = rowsOf(reply, 'applyCollection', SearchUser.fromEmployeeJson);
    company.employees.clear();
    company.employees.addPage(page);
    company.employeeInvites = invites;
    company.employeeApplies = applies;
  }

  async getEmployeesNext(company: Company): Promise<void> {
    const url = fillPlaceholders(apiCompanyEmployeesNext(), {
      ID: companyId(company),
      PAGE: company.employees.nextPage,
    });
    company.employees.addPage(await this.get(url));
  }

  /** The first page of partners, with the partnership requests received and sent. */
  async getPartners(company: Company): Promise<void> {
    const reply = asMap(await this.get(fillPlaceholders(apiCompanyPartners(), { ID: companyId(company) })));
    const page = reqMap(reply, 'partners');
    const income = rowsOf(reply, 'income', SearchCompany.fromPartnerJson);
    const outcome = rowsOf(reply, 'outcome', SearchCompany.fromPartnerJson);
    company.partners.clear();
    company.partners.addPage(page);
    company.partnersIncome = income;
    company.partnersOutcome = outcome;
  }

  async getPartnersNext(company: Company): Promise<void> {
    const url = fillPlaceholders(apiCompanyPartnersNext(), {
      ID: companyId(company),
      PAGE: company.partners.nextPage,
    });
    company.partners.addPage(await this.get(url));
  }

  /**
   * The next page of subscribers. A first page with new filters is asked for after the caller
   * has cleared the list.
   */
  async getSubscribersNext(
    company: Company,
    onlineOnly: boolean | null,
    region: number | null,
    specializations: readonly string[] | null,
    text: string | null,
  ): Promise<void> {
    const body: JsonMap = {};
    if (text !== null && text !== '') body.text = text;
    if (region !== null) body.region = region;
    if (specializations !== null) body.specializations = [...specializations];
    if (onlineOnly === true) body.onlineOnly = true;
    const url = fillPlaceholders(apiCompanySubscribers(), {
      ID: companyId(company),
      PAGE: company.subscribers.nextPage,
    });
    company.subscribers.addPage(await this.post(url, body));
  }

  /** All reviews of the company. */
  async getReviews(orgId: number): Promise<CompanyReviews> {
    const body = { orgId, includeMarks: false, idFrom: 0 };
    return CompanyReviews.fromJson(await this.post(apiCompanyFeedbacks(), body));
  }

  // --- registration and profile ---

  /** Registers the company; a reply with a session gives the tokens to continue with. */
  async createCompany(company: Company): Promise<Company> {
    const country = company.country;
    if (country === null) throw new TypeError('A company is registered in a country');
    const reply = asMap(
      await this.post(apiCompanyCreate(), {
        codeCountry: country.countryCode,
        regionId: company.region?.id ?? null,
        inn: company.inn,
        name: company.name,
        address: company.address,
      }),
    );
    const registered = boolOr(reply, 'registered');
    const auth = optMap(reply, 'auth');
    const tokens = auth && {
      token: optStr(auth, 'token', 'auth'),
      refresh: optStr(auth, 'refreshToken', 'auth'),
    };
    if (registered) company.registered = true;
    if (tokens !== null) {
      company.authToken = tokens.token;
      company.authRefreshToken = tokens.refresh;
    }
    return company;
  }

  /** Organisations matching the typed text, to pick from; sent without the session. */
  async searchCompany(query: string): Promise<Company[]> {
    const reply = await http_postman1.post(apiCompanySearch(), { data: { query, count: 10 } });
    return asList(reply, (item) => {
      const json = asMap(item);
      const company = new Company();
      company.name = optStr(json, 'name');
      company.address = optStr(json, 'address');
      company.inn = optStr(json, 'inn');
      return company;
    });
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

  async saveBusinessSettings(info: CompanyBusinessInfo): Promise<void> {
    await this.post(apiBusinessAccountSettingSave(), {
      allowMessage: info.allowMessage,
      messageEmail: info.messageEmail,
      allowCallback: info.allowCallback,
      callbackEmail: info.callbackEmail,
      allowSiteButton: info.allowSiteButton,
      allowDownloadFile: info.allowDownloadFile,
      priceListId: info.downloadFileId,
      downloadButtonName: info.downloadText,
      allowPostFooter: info.allowPostFooter,
      hideSimilarCompanies: info.hideSimilarCompanies,
      hideBanner: info.hideBanner,
    });
  }

  /** Uploads a newly picked logo; without one nothing is sent. */
  async setAvatar(company: Company): Promise<void> {
    const bytes = company.avatar?.bytes ?? null;
    if (bytes === null) return;
    await this.upload(bytes, JPEG, PICTURE_NAME, 'orgavatar');
  }

  async deleteAvatar(): Promise<void> {
    await this.delete(apiCompanyAvatarDelete());
  }

  /** Uploads the cover; the image then describes the stored file. */
  async setBackground(image: ResourceImage): Promise<void> {
    await this.uploadCover(image, 'org-background');
  }

  async setMobileBackground(image: ResourceImage): Promise<void> {
    await this.uploadCover(image, 'org-background-mobile');
  }

  async deleteBackground(): Promise<void> {
    await this.delete(fillPlaceholders(apiCompanyBackgroundDelete(), { ISMOBILE: 'false' }));
  }

  async deleteMobileBackground(): Promise<void> {
    await this.delete(fillPlaceholders(apiCompanyBackgroundDelete(), { ISMOBILE: 'true' }));
  }

  /** Uploads a status document; the photo then holds the stored file and its id. */
  async uploadPhoto(photo: DocumentPhoto): Promise<void> {
    const file = firstFile(await this.upload(photo.bytes, 'image/png', photo.name, photo.type.reltype));
    const id = reqInt(file, 'id');
    photo.file = file;
    photo.id = id;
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
  async canLeaveCompany(): Promise<string | null> {
    try {
      await this.get(apiCompanyCanLeave());
      return null;
    } catch (error) {
      if (error instanceof AppException && error.code === I_AM_ALONE) return error.message;
      throw error;
    }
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
  async sendCall(
    orgId: number,
    phone: string,
    text: string,
    name: string | null,
    recaptchaToken: string | null,
  ): Promise<void> {
    const body = contactBody({ text, phone, source: 'profile' }, name, recaptchaToken);
    await this.post(fillPlaceholders(apiCompanySendCall(), { ID: orgId }), body);
  }

  async sendMessage(
    orgId: number,
    email: string,
    text: string,
    name: string | null,
    recaptchaToken: string | null,
  ): Promise<void> {
    const body = contactBody({ text, email, source: 'profile' }, name, recaptchaToken);
    await this.post(fillPlaceholders(apiCompanySendMessage(), { ID: orgId }), body);
  }

  /** The user's resumes that can be sent. */
  async getMyResumes(): Promise<JsonMap[]> {
    return asList(await this.post(apiUserMyResumesList()), (item) => asMap(item));
  }

  async sendResume(
    orgId: number,
    files: readonly AbstractResource[],
    resumeId: number,
    comment: string,
  ): Promise<void> {
    await this.post(apiUserMyResumeSend(), {
      organisationId: orgId,
      resumeId,
      comment,
      files: files.map(sentFileEntry),
    });
  }

  /** The one-question poll: asks whether to show it, or answers it. */
  async getQuestion(orgId: number, answer: boolean | null): Promise<JsonMap> {
    const url = fillPlaceholders(apiCompanyQuestion(), { ID: orgId });
    const reply = answer === null ? await this.get(url) : await this.post(`${url}?answer=${answer}`);
    return asMap(reply);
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
  async likeOnOff(item: AbstractPost): Promise<void> {
    const url = item.mylike ? apiPostLikeOff() : apiPostLikeOn();
    const reply = asMap(
      await this.post(url, { type: 'COMMENT', parentId: idOf(item, 'The review or comment') }),
    );
    const count = reqInt(reply, 'count');
    const mylike = reqBool(reply, 'mylike');
    item.likeCount = count;
    item.mylike = mylike;
  }

  /** A comment under a review, or a reply to one of its comments (kept on the second level). */
  async addComment(parent: AbstractPost, comment: Comment): Promise<void> {
    const body: JsonMap =
      ancestorCount(parent) === 0
        ? { type: 'REVIEW', parentId: idOf(parent, 'The review') }
        : {
            type: parent instanceof CompanyReview ? 'REVIEW' : 'COMMENT',
            parentId: replyParentId(parent),
            recipientId: idOf(parent, 'The comment answered'),
          };
    body.message = commentMessage(comment);
    body.objectList = commentAttachmentEntries(comment.resources);
    await this.post(apiPostCommentAdd(), body);
  }

  async editComment(comment: Comment): Promise<void> {
    await this.post(apiPostCommentEdit(), {
      commentId: idOf(comment, 'The comment'),
      message: commentMessage(comment),
      objectList: commentAttachmentEntries(comment.resources),
    });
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

  private async uploadCover(image: ResourceImage, reltype: string): Promise<void> {
    const bytes = requireBytes(image.bytes, 'The cover');
    const stored = ResourceImage.fromMap(
      firstFile(await this.upload(bytes, JPEG, PICTURE_NAME, reltype)),
      null,
      {},
    );
    image.id = stored.id;
    image.name = stored.name;
    image.originUrl = stored.originUrl;
    image.width = stored.width;
    image.height = stored.height;
    image.rawJson = stored.rawJson;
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

const editInfoOf = (company: Company): JsonMap => {
  if (company.editInfo === null) throw new TypeError('The company editor data is not loaded');
  return company.editInfo;
};

/** The contact request's own keys, then the sender's name and the captcha token when given. */
const contactBody = (body: JsonMap, name: string | null, recaptchaToken: string | null): JsonMap => {
  if (name !== null) body.name = name;
  if (recaptchaToken !== null) body.recaptchaToken = recaptchaToken;
  return body;
};
