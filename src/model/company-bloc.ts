import { fireAndForget, reportUnhandled } from '@/core/async/fire-and-forget';
import { Company } from '@/entity/company/company';
import type { CompanyBusinessInfo } from '@/entity/company/company-business-info';
import type { DocumentPhoto } from '@/entity/company/document-photo';
import type { Country, Region } from '@/entity/dictionary/region';
import type { JsonMap } from '@/entity/json';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import type { ResourceImage } from '@/entity/resource/resource-image';
import { Avatar } from '@/entity/user/avatar';
import type { AbstractCommentableModel, AbstractLikeableModel } from '@/model/abstract-commentable-model';
import { CompanyProfileBloc } from '@/model/company/company-profile-bloc';

export {
  type AfterCallKind,
  type CompanyOperation,
  companyAfterCall,
} from '@/model/company/company-after-call';
export type {
  CompanyBlocOptions,
  CompanyDaoApi,
  CompanyDaoFactory,
  GetCompanyInfoOptions,
  SubscriberFilters,
} from '@/model/company/company-profile-bloc';

/** A company registration reached the request without a country to register it in. */
export class CompanyWithoutCountryError extends Error {
  constructor() {
    super('A company is registered in a country');
    this.name = 'CompanyWithoutCountryError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

/**
 * The holder of one company: its profile, and registration,
 * editing, verification, people and partners, requests to the company,
 * leaving and deleting. How each change ends (re-read, emit, or only the
 * result) is `companyAfterCall`.
 */
export class CompanyBloc
  extends CompanyProfileBloc
  implements AbstractCommentableModel, AbstractLikeableModel
{
  // Registration, in the order of its screens

  blank(): Company {
    this.company = new Company();
    return this.emitDone();
  }

  /** Starts the registration again in that country: name, tax number and region are dropped. */
  setCountry(country: Country): Company {
    this.company = new Company();
    this.company.country = country;
    return this.emitDone();
  }

  /** Up to 10 registry matches with name, address and tax number. */
  async searchCompany(query: string): Promise<Company[]> {
    const found = await this.dao.searchCompany(query);
    await this.follow('searchCompany');
    return found;
  }

  setNames(name: string, inn: string): Company {
    this.company.name = name;
    this.company.inn = inn;
    return this.emitDone();
  }

  setRegion(region: Region): Company {
    this.company.region = region;
    return this.emitDone();
  }

  /** The legal address typed on the region step. */
  setAddress(address: string): Company {
    this.company.address = address;
    return this.emitDone();
  }

  /**
   * Registers `company` (a picked registry match with its country) or the
   * working one. Emits waiting, then the registered copy, which it returns;
   * on failure a non-waiting copy before the failure goes on. It ends once
   * the session has adopted the company, so the steps after it (brand, scope)
   * are sent with the session's new tokens.
   */
  async createCompany(company?: Company): Promise<Company> {
    const target = company ?? this.company;
    if (target.country === null) throw new CompanyWithoutCountryError();
    this.company = target;
    this.emitWaiting();
    try {
      await this.dao.createCompany(target);
    } catch (error) {
      this.emitDone();
      throw error;
    }
    try {
      await this.loginBloc.companyCreate(target);
    } catch (error) {
      // The company exists on the server now: the registration goes on, and a
      // retry would register it twice.
      reportUnhandled(error);
    }
    return this.emitDone();
  }

  async setBrand(brand: string): Promise<Company> {
    await this.dao.setBrand(brand);
    this.company.brand = brand;
    return this.follow('setBrand');
  }

  async getCompanyScopes(): Promise<JsonMap[]> {
    const scopes = await this.dao.getCompanyScopes();
    await this.follow('getCompanyScopes');
    return scopes;
  }

  async setCompanyScope(scopeId: number): Promise<void> {
    await this.dao.setCompanyScope(scopeId);
    await this.follow('setCompanyScope');
  }

  // Editor: saves release the caller once stored; the refreshed data arrive as emits.

  async editCompany(company: Company): Promise<void> {
    await this.dao.editCompany(company);
    await this.follow('editCompany');
  }

  async editContacts(company: Company): Promise<void> {
    await this.dao.editContacts(company);
    await this.follow('editContacts');
  }

  async editBusinessSettings(settings: CompanyBusinessInfo): Promise<void> {
    await this.dao.saveBusinessSettings(settings);
    await this.follow('editBusinessSettings');
  }

  async getCompanyForEditSocials(): Promise<JsonMap[]> {
    const socials = await this.dao.getCompanyForEditSocials();
    await this.follow('getCompanyForEditSocials');
    return socials;
  }

  async getCompanyDictionary(name: string, text: string | null = null): Promise<JsonMap[]> {
    const values = await this.dao.getCompanyDictionary(name, text);
    await this.follow('getCompanyDictionary');
    return values;
  }

  /** A failed upload leaves the new avatar, with its bytes, on the working company. */
  async setAvatar(bytes: Uint8Array): Promise<void> {
    const avatar = new Avatar('file1.png');
    avatar.bytes = bytes;
    this.company.avatar = avatar;
    await this.dao.setAvatar(this.company);
    await this.follow('setAvatar');
  }

  async deleteAvatar(): Promise<void> {
    await this.dao.deleteAvatar();
    this.company.avatar = null;
    await this.follow('deleteAvatar');
  }

  /** The image shows its own upload by its waiting flag; a failed upload leaves it waiting. */
  async setBackground(image: ResourceImage): Promise<void> {
    image.isMobileBackground = false;
    image.waiting = true;
    await this.dao.setBackground(image);
    this.company.background = image;
    image.waiting = false;
    await this.follow('setBackground');
  }

  async deleteBackground(): Promise<void> {
    await this.dao.deleteBackground();
    this.company.background = null;
    await this.follow('deleteBackground');
  }

  async setMobileBackground(image: ResourceImage): Promise<void> {
    image.isMobileBackground = true;
    image.waiting = true;
    await this.dao.setMobileBackground(image);
    this.company.mobileBackground = image;
    image.waiting = false;
    await this.follow('setMobileBackground');
  }

  async deleteMobileBackground(): Promise<void> {
    await this.dao.deleteMobileBackground();
    this.company.mobileBackground = null;
    await this.follow('deleteMobileBackground');
  }

  // Status verification

  async uploadPhoto(photo: DocumentPhoto): Promise<void> {
    await this.dao.uploadPhoto(photo);
    await this.follow('uploadPhoto');
  }

  async sendDocuments(): Promise<void> {
    await this.dao.sendDocuments();
    await this.follow('sendDocuments');
  }

  // People and partners

  async acceptEmployee(applicationId: number): Promise<void> {
    await this.dao.acceptEmployee(applicationId);
    await this.follow('acceptEmployee');
  }

  async rejectEmployee(applicationId: number): Promise<void> {
    await this.dao.rejectEmployee(applicationId);
    await this.follow('rejectEmployee');
  }

  async setRole(employeeId: number, admin: boolean): Promise<void> {
    await this.dao.setRole(employeeId, admin);
    await this.follow('setRole');
  }

  async acceptPartner(companyId: number): Promise<void> {
    await this.dao.acceptPartner(companyId);
    await this.follow('acceptPartner');
  }

  async rejectPartner(companyId: number): Promise<void> {
    await this.dao.rejectPartner(companyId);
    await this.follow('rejectPartner');
  }

  async deletePartner(companyId: number): Promise<void> {
    await this.dao.deletePartner(companyId);
    await this.follow('deletePartner');
  }

  // Requests of a visitor to the company

  async sendCall(
    companyId: number,
    phone: string,
    text: string,
    name: string | null = null,
    captchaToken: string | null = null,
  ): Promise<void> {
    await this.dao.sendCall(companyId, phone, text, name, captchaToken);
    await this.follow('sendCall');
  }

  async sendMessage(
    companyId: number,
    email: string,
    text: string,
    name: string | null = null,
    captchaToken: string | null = null,
  ): Promise<void> {
    await this.dao.sendMessage(companyId, email, text, name, captchaToken);
    await this.follow('sendMessage');
  }

  /** A partnership request from the user's company to this one. */
  async sendVisitingCard(): Promise<void> {
    await this.withId((id) => this.dao.sendVisitingCard(id));
    await this.follow('sendVisitingCard');
  }

  /** The user asks to join this company. */
  async sendEmployeeApplication(): Promise<void> {
    await this.withId((id) => this.dao.sendEmployeeApplication(id));
    await this.follow('sendEmployeeApplication');
  }

  async getMyResumes(): Promise<JsonMap[]> {
    const resumes = await this.dao.getMyResumes();
    await this.follow('getMyResumes');
    return resumes;
  }

  async sendResume(files: readonly AbstractResource[], resumeId: number, comment: string): Promise<void> {
    await this.withId((id) => this.dao.sendResume(id, files, resumeId, comment));
    await this.follow('sendResume');
  }

  /** Without an answer the company's current question; with one, the answer is sent. */
  async getQuestion(answer: boolean | null = null): Promise<JsonMap> {
    const question = await this.withId((id) => this.dao.getQuestion(id, answer));
    await this.follow('getQuestion');
    return question;
  }

  // Leaving and deleting

  /** Null when the user may leave or delete the company; the server's reason when it is the last one. */
  async canLeaveCompany(): Promise<string | null> {
    const refusal = await this.dao.canLeaveCompany();
    await this.follow('canLeaveCompany');
    return refusal;
  }

  /** The session drops the company on its reload, which nobody waits for. */
  async deleteCompany(): Promise<void> {
    await this.dao.deleteCompany();
    fireAndForget(() => this.loginBloc.getLoginInfo());
  }
}
