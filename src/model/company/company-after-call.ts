/**
 * What the company holder does once a change has been stored on the server:
 * - "doubleReread": starts the profile re-read and the editor-data re-read, waits for neither;
 * - "rereadWaited": re-reads the profile and completes when that has emitted;
 * - "rereadNotWaited": starts the profile re-read and completes;
 * - "emit": emits a copy of the working company;
 * - "forward": nothing; the caller gets the data-access result.
 * A failed call is followed by none of these.
 */
export type AfterCallKind = 'doubleReread' | 'rereadWaited' | 'rereadNotWaited' | 'emit' | 'forward';

/** The one place that says how each company operation ends. */
export const companyAfterCall = {
  // registration
  searchCompany: 'forward',
  setBrand: 'emit',
  getCompanyScopes: 'forward',
  setCompanyScope: 'forward',
  // editor
  getCompanyForEditInfo: 'emit',
  editCompany: 'doubleReread',
  editContacts: 'doubleReread',
  editBusinessSettings: 'doubleReread',
  getCompanyForEditSocials: 'forward',
  getCompanyDictionary: 'forward',
  setAvatar: 'doubleReread',
  deleteAvatar: 'doubleReread',
  setBackground: 'doubleReread',
  deleteBackground: 'doubleReread',
  setMobileBackground: 'doubleReread',
  deleteMobileBackground: 'doubleReread',
  // verification
  uploadPhoto: 'forward',
  sendDocuments: 'forward',
  // people and partners
  acceptEmployee: 'rereadNotWaited',
  rejectEmployee: 'forward',
  setRole: 'forward',
  acceptPartner: 'rereadWaited',
  rejectPartner: 'forward',
  deletePartner: 'rereadWaited',
  // requests to a company
  sendCall: 'forward',
  sendMessage: 'forward',
  sendVisitingCard: 'rereadNotWaited',
  sendEmployeeApplication: 'rereadNotWaited',
  getMyResumes: 'forward',
  sendResume: 'rereadNotWaited',
  getQuestion: 'forward',
  // leaving
  canLeaveCompany: 'forward',
  // reviews and their comments
  editReview: 'rereadNotWaited',
  addComment: 'emit',
  editComment: 'emit',
  deleteComment: 'emit',
  likeOnOff: 'forward',
} as const satisfies Record<string, AfterCallKind>;

export type CompanyOperation = keyof typeof companyAfterCall;
