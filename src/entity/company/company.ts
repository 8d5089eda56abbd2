import { AbstractStateBase } from '@/entity/abstract-state';
import type { Country, Region } from '@/entity/dictionary/region';
import type { JsonMap } from '@/entity/json';
import { PageableList } from '@/entity/pageable-list';
import type { ResourceImage } from '@/entity/resource/resource-image';
import { SearchCompany } from '@/entity/search-company/search-company';
import { SearchUser } from '@/entity/search-user/search-user';
import type { Avatar } from '@/entity/user/avatar';
import { CompanyBusinessInfo } from './company-business-info';
import type { CompanySpecialization } from './company-enums';
import { CompanyPublishingInfo } from './company-publishing-info';

/**
 * A company as the app shows and edits it. It has no reader: the company data access fills one
 * working record call by call, and the state holder emits `Company.from` copies of it.
 */
export class Company extends AbstractStateBase {
  id: number | null = null;
  name: string | null = null;
  /** The signed-in user belongs to this company. */
  my = false;
  subscribed = false;
  manufacturer = false;
  verified = false;
  hasMyReview = false;
  /** Partnership with the viewer's company as the server spells it ("accept"); null when none. */
  partnerState: string | null = null;
  allowJoin = false;
  /** The platform's own company: no rating and no regional position on its screen. */
  zelvaro = false;
  businessInfo: CompanyBusinessInfo = CompanyBusinessInfo.zlvActive({ active: false });
  publishingInfo: CompanyPublishingInfo = new CompanyPublishingInfo();
  rating: number | null = null;
  /** Average review mark. */
  rate: number | null = null;
  postCount: number | null = null;
  reviewCount: number | null = null;
  regionPosition: number | null = null;
  subscriberCount: number | null = null;
  partnerCount: number | null = null;
  employeeCount: number | null = null;
  vacancyCount: number | null = null;
  comingEvents = 0;
  avatar: Avatar | null = null;
  /** Cover for wide screens. */
  background: ResourceImage | null = null;
  /** Cover for phones. */
  mobileBackground: ResourceImage | null = null;
  /** Chosen during company registration. */
  country: Country | null = null;
  /** Chosen during company registration. */
  region: Region | null = null;
  /** Region or place as display text. */
  location: string | null = null;
  inn: string | null = null;
  address: string | null = null;
  email: string | null = null;
  phone: string | null = null;
  /** Last saved by the registration step that sets it. */
  brand: string | null = null;
  /** The company-creation call answered that the company was registered. */
  registered = false;
  authToken: string | null = null;
  authRefreshToken: string | null = null;
  subscribers: PageableList<SearchUser> = PageableList.byPageNum(SearchUser.fromJson);
  partners: PageableList<SearchCompany> = PageableList.byPageNum(SearchCompany.fromPartnerJson);
  /** Partnership requests received. */
  partnersIncome: SearchCompany[] = [];
  /** Partnership requests sent. */
  partnersOutcome: SearchCompany[] = [];
  employees: PageableList<SearchUser> = PageableList.byPageNum(SearchUser.fromEmployeeJson);
  employeeInvites: SearchUser[] = [];
  employeeApplies: SearchUser[] = [];
  /** The company card's state by the server's name; "none" is kept as null. */
  cardState: string | null = null;
  join: string[] = [];
  /** The signed-in user's employment entry, for companies of the user's employer list. */
  employmentId: number | null = null;
  // Profile tiles and editor answers, stored as decoded; only their screens know the keys.
  aboutTile: unknown = null;
  feedbackTile: unknown = null;
  partnerTile: unknown = null;
  contactTile: unknown = null;
  employeeTile: unknown = null;
  similarTile: unknown = null;
  vacancyTile: unknown = null;
  subscribersTile: unknown = null;
  analyticTile: unknown = null;
  ratingInfo: unknown = null;
  /** The company editor reads and changes its keys in place and sends parts of it back. */
  editInfo: JsonMap | null = null;
  editDictionary: unknown = null;
  specializations: CompanySpecialization[] = [];

  /**
   * A copy for listeners. The page lists and the four request lists are the copy's own (their
   * rows shared); everything else, `join`, `specializations` and the business and publishing
   * records included, is shared with the working record.
   */
  static from(other: Company): Company {
    const copy = Object.assign(new Company(), other);
    copy.subscribers = PageableList.from(other.subscribers);
    copy.partners = PageableList.from(other.partners);
    copy.employees = PageableList.from(other.employees);
    copy.partnersIncome = [...other.partnersIncome];
    copy.partnersOutcome = [...other.partnersOutcome];
    copy.employeeInvites = [...other.employeeInvites];
    copy.employeeApplies = [...other.employeeApplies];
    return copy;
  }
}
