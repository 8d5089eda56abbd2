/*
 * Builds the addresses the app requests from the host in force and a table of fixed paths. Nearly
 * all getters come from `endpoint`, which keeps its path at import and goes through
 * `requireApiHost` when called, so the module can be loaded before the host is known. A caller
 * takes the text, fills its bracketed names and sends the request. The ad banner and the broker's
 * socket are put together by functions of their own but pass the same host check. The paths whose
 * bodies hold a one-time code are constants shared by their getters and the exported set at the
 * end.
 */
import { apiHost } from './api-host';
import { buildSettings } from './build-settings';

// Every address the app requests, as the API host followed by a fixed path.
// Placeholders ("[ID]", "[TOKEN]", ...) stay in the text for the caller to fill
// with `fillPlaceholders`. Each getter reads the host when called, so a change
// of the host reaches the next request at once.

/** The API host in force; reading it before start-up has set it is a wiring mistake. */
export const requireApiHost = (): string => {
  const host = apiHost();
  // Without this check an empty host would leave a bare path such as
  // "/api/resource/v2/user/current", which a browser would quietly resolve against the page's own
  // origin.
  if (host === '') throw new Error('The API host is read before it is set');
  return host;
};

const endpoint = (path: string) => (): string => requireApiHost() + path;

// Request bodies to these paths carry a one-time SMS code under "code".
const phoneConfirmPath = '/api/security/v2/profile/confirm-phone';
/**
 * This constant and the one above each serve a getter and `oneTimeCodePaths`, so the address
 * requested and the path kept out of the log cannot drift apart. They hold no host, so a full
 * address must be cut down to its path before it is looked up in the set.
 */
const postMessagePath = '/api/resource/v2/post/message';

// Session, sign-in and registration
export const apiLoginByEmail = endpoint('/api/security/v2/auth/signin');
/**
 * The bare "/auth" is an address of its own and not a prefix to build on; signing in by e-mail has
 * "/auth/signin" written out in full above.
 */
export const apiLoginBySocial = endpoint('/api/security/v2/auth');
export const apiLoginSocialList = endpoint('/api/resource/v2/social');
/**
 * Lies outside "/api", as do the captcha page and "/upload" among the paths given to `endpoint`.
 * Code that tells the app's requests by an "/api/" prefix would miss these three.
 */
export const apiLoginSocialRedirectUrl = endpoint('/oauth-redirect');
export const apiLogout = endpoint('/api/security/v2/auth/kc/logout');
export const apiLoginInfo = endpoint('/api/resource/v2/user/current');
export const apiCompanyBusinessInfo = endpoint('/api/resource/v2/organisation/business-info');
export const apiGlobalCounters = endpoint('/api/resource/v2/public/counters');
export const apiGlobalVariables = endpoint('/api/resource/v2/public/vars');
export const apiEmailCheck = endpoint('/api/security/v2/registration/exist/email');
export const apiPhoneCheck = endpoint('/api/security/v2/registration/exist/phone');
/**
 * The double version "v2/v3" is literal. Account info, account creation, phone and e-mail
 * confirmation and company creation have it, while the two "exist" checks above do not.
 */
export const apiRegistrationInfo = endpoint('/api/security/v2/v3/registration/account-info');
/**
 * Filling RECAPTCHA with null leaves the text "[RECAPTCHA]" in the address, which the tests
 * expect; an empty text would leave "recaptcha=" with nothing after it.
 */
export const apiCreateAccount = endpoint(
  '/api/security/v2/v3/registration/create-account?recaptcha=[RECAPTCHA]',
);
export const apiPhoneConfirm = endpoint('/api/security/v2/v3/registration/verify-phone?code=[CODE]');
export const apiEmailConfirm = endpoint('/api/security/v2/v3/registration/confirm-email?token=[TOKEN]');
export const apiRegionSet = endpoint('/api/security/v2/profile/edit-region?regionId=[REGION]');
/**
 * There is one placeholder for the whole list, so a caller with several specializations has to
 * join them into a single value first.
 */
export const apiSpecializationSet = endpoint(
  '/api/security/v2/profile/edit-specialization?specializations=[SPECIALIZATIONS]',
);
/**
 * The three recovery addresses are numbered in the order of their paths: the bare path, then
 * "/validate", then "/set".
 */
export const apiPasswordRecover1 = endpoint('/api/security/v2/profile/recover/password');
export const apiPasswordRecover2 = endpoint('/api/security/v2/profile/recover/password/validate');
export const apiPasswordRecover3 = endpoint('/api/security/v2/profile/recover/password/set');
export const apiRegisterPushToken = endpoint('/api/security/v2/push/register/token');
export const apiUpdatePushToken = endpoint('/api/security/v2/push/update/token');
export const apiInterestsToken = endpoint('/api/resource/v2/post/token');
export const apiDeleteMe = endpoint('/api/resource/v2/user/delete/me');
export const apiCaptchaUrl = endpoint('/static/captcha.html');

// Profile, settings, uploads and complaints
export const apiUserEdit = endpoint('/api/resource/v2/user/edit/profile');
/**
 * TYPE is a path segment here. `apiCompanyForEditSocials` is the same path with ORGANISATION
 * already written in, so it needs no filling.
 */
export const apiContactSocialList = endpoint('/api/resource/v2/social/for-contacts/[TYPE]');
export const apiUserSettings = endpoint('/api/resource/v2/notification/setting');
export const apiUserSettingsEdit = endpoint('/api/resource/v2/notification/edit');
export const apiUserSettingsEmailEdit = endpoint('/api/security/v2/profile/change-email');
export const apiUserSettingsPasswordEdit = endpoint('/api/security/v2/profile/change-password');
export const apiUserSettingsPhoneEdit = endpoint('/api/security/v2/profile/change-phone');
/**
 * Takes the shared constant because its request body holds the code; the resend address below is
 * not in `oneTimeCodePaths`.
 */
export const apiUserSettingsPhoneConfirm = endpoint(phoneConfirmPath);
export const apiUserSettingsPhoneConfirmResend = endpoint('/api/security/v2/profile/send-code');
export const apiUserSettingsCalendarCultures = endpoint('/api/resource/v2/calendar/culture');
export const apiUserSettingsCalendarCulturesEdit = endpoint('/api/resource/v2/calendar/edit-culture');
export const apiUserSettingsCalendarRegion = endpoint('/api/resource/v2/calendar/region');
export const apiUserSettingsCalendarRegionEdit = endpoint('/api/resource/v2/calendar/edit-region');
export const apiComplain = endpoint('/api/resource/v2/network/report');
export const apiUpload = endpoint('/upload');
export const apiUploadLinkInfo = endpoint('/api/resource/v2/media/link-info');
export const apiUploadBigVideoGetUrl = endpoint('/api/resource/v2/file/upload-url');
export const apiUploadBigVideoAccept = endpoint('/api/resource/v2/file/accept?id=[ID]');

// Feed, posts and comments
export const apiFeed = endpoint('/api/resource/v2/post/pure/pageable');
/**
 * The names to fill are PAGE, TOKEN and LOGTOKEN, the last going into "interestingLogToken". With
 * page 3 and no tokens yet, pass empty texts to get "?page=3&token=&interestingLogToken="; null
 * would send the bracketed names themselves.
 */
export const apiInterestingFeed = endpoint(
  '/api/resource/v2/post/pure/interesting?page=[PAGE]&token=[TOKEN]&interestingLogToken=[LOGTOKEN]',
);
export const apiPostSimple = endpoint('/api/resource/v2/post/simple?offset=[OFFSET]');
/**
 * ID fills the "title" parameter and may be a text: "a b" goes out as "a%20b". The token is
 * encoded as well, so "a+b/c=" arrives as "a%2Bb%2Fc%3D" and its plus sign is not read as a space.
 */
export const apiPostGet = endpoint('/api/resource/v2/post/get-by-title?title=[ID]&token=[TOKEN]');
export const apiPostReaded = endpoint('/api/resource/v2/post/popuped/[ID]?token=[TOKEN]');
/**
 * The limit of 15 is part of the path. A caller cannot change it by passing a value, since
 * `fillPlaceholders` throws on a name the address does not have.
 */
export const apiPostSimilar = endpoint('/api/resource/v2/post/similar?id=[ID]&limit=15');
export const apiPostAdd = endpoint('/api/resource/v2/post/add');
export const apiPostEdit = endpoint('/api/resource/v2/post/edit');
export const apiPostDelete = endpoint('/api/resource/v2/post/delete?postId=[ID]');
export const apiPostGetTemplate = endpoint('/api/resource/v2/post/template');
export const apiPostLikeOn = endpoint('/api/resource/v2/network/like/set');
export const apiPostLikeOff = endpoint('/api/resource/v2/network/like/remove');
export const apiPostSaveOn = endpoint('/api/resource/v2/post/save?id=[ID]');
export const apiPostSaveOff = endpoint('/api/resource/v2/post/unsave?id=[ID]');
export const apiPostSubscribe = endpoint('/api/resource/v2/network/subscribe');
export const apiPostUnsubscribe = endpoint('/api/resource/v2/network/unsubscribe');
export const apiAuthorSubscribe = endpoint('/api/resource/v2/network/subscribe-entity');
export const apiAuthorUnSubscribe = endpoint('/api/resource/v2/network/unsubscribe-entity');
export const apiAuthorIsMeSubscribed = endpoint('/api/resource/v2/post/[ID]/subscribed');
export const apiPostSendMessage = endpoint(postMessagePath);
export const apiPostGetContact = endpoint('/api/resource/v2/post/get-contact?postId=[ID]');
/**
 * Encoding matters most here: an unencoded "#" would start the fragment and cut the tag off the
 * request, so "#" goes out as "%23" and "?" as "%3F".
 */
export const apiTagSearch = endpoint('/api/resource/v2/post/tag/complete?name=[TAG]');
/**
 * This list and the likes below are read by page number with ten entries asked for at a time, so
 * code that looks for a short last page has to compare with 10.
 */
export const apiFeedActivityViews = endpoint('/api/resource/v2/post/last-read?page=[PAGE]&limit=10');
export const apiFeedActivityLikes = endpoint('/api/resource/v2/post/liked?page=[PAGE]&limit=10');
/**
 * The offset is filled under the name ID, unlike `apiPostSimple`, which calls it OFFSET. Passing
 * OFFSET here throws.
 */
export const apiFeedActivityFavorites = endpoint('/api/resource/v2/post/pure?offset=[ID]');
export const apiPostComments = endpoint('/api/resource/v2/network/m/comment');
export const apiPostCommentAdd = endpoint('/api/resource/v2/network/comment/add');
export const apiPostCommentEdit = endpoint('/api/resource/v2/network/comment/edit');
export const apiPostCommentDelete = endpoint('/api/resource/v2/network/comment?commentId=[ID]');

// People
export const apiSearchUsers = endpoint('/api/resource/v2/user/search');
/**
 * The id stands where other addresses have a fixed word: the text "current" would give the address
 * of `apiLoginInfo`, and "search" that of `apiSearchUsers`.
 */
export const apiUserInfo = endpoint('/api/resource/v2/user/[ID]');
export const apiUserInfoTiles = endpoint('/api/resource/v2/tile/USER/[ID]?limit=0');
export const apiUserAbilities = endpoint('/api/resource/v2/ability/by-user?userId=[ID]');
export const apiUserAbilityVoteOn = endpoint('/api/resource/v2/ability/vote');
export const apiUserAbilityVoteOff = endpoint('/api/resource/v2/ability/unvote');
export const apiUserAbilityRemove = endpoint('/api/resource/v2/ability/remove?abilityId=[ID]');
export const apiUserComments = endpoint('/api/resource/v2/network/latest/comment');
/**
 * Page and limit are fixed, so one request asks for up to 999,999 subscribers and there is no next
 * page to fetch. The company counterpart, `apiCompanySubscribers`, is read page by page instead.
 */
export const apiUserSubscribers = endpoint(
  '/api/resource/v2/network/subscribers/USER/[ID]?page=1&limit=999999',
);
export const apiUserEmployers = endpoint('/api/resource/v2/user/my-company');
/**
 * Joining has two mirrored sides: "accept/invite" and "create/invite" here, "accept/application"
 * and "create/application" among the company addresses. Swapping them would send the request to
 * the other side's path. "join/reject" has no such pair.
 */
export const apiUserEmployerAccept = endpoint('/api/security/v2/join/accept/invite');
export const apiUserEmployerReject = endpoint('/api/security/v2/join/reject');
export const apiUserSendEmployerApplication = endpoint('/api/security/v2/join/create/invite');
export const apiUserMyResumesList = endpoint('/api/resource/v2/post/my-resume');
export const apiUserMyResumeSend = endpoint('/api/resource/v2/post/send-resume');
export const apiCompanyMyVacanciesList = endpoint('/api/resource/v2/post/my-vacancy');
export const apiCompanyMyVacancySend = endpoint('/api/resource/v2/post/send-vacancy');
export const apiStatistics = endpoint('/api/resource/v2/network/stats');

// Companies
export const apiSearchCompanies = endpoint('/api/resource/v2/organisation/search');
export const apiCompanySearch = endpoint('/api/resource/v2/organisation/findext');
export const apiCompanyCreate = endpoint('/api/security/v2/v3/registration/create-company');
export const apiCompanyInfo = endpoint('/api/resource/v2/organisation/info/[ID]');
/**
 * The tile path spells ORGANIZATION with a "z", while the subscriber and social paths have
 * ORGANISATION with an "s". Both are literal parts of the address, so making them uniform would
 * change what is requested.
 */
export const apiCompanyTiles = endpoint('/api/resource/v2/tile/ORGANIZATION/[ID]?limit=0');
/**
 * The id goes into the query as "orgId" here but is a path segment in the info address above and
 * the rating address below; the value to fill is named ID in all three.
 */
export const apiCompanyAbout = endpoint('/api/resource/v2/organisation/v2/about?orgId=[ID]');
export const apiCompanyRating = endpoint('/api/resource/v2/organisation/rating/v2/[ID]');
export const apiCompanyAnalytics = endpoint('/api/resource/v2/organisation/[ID]/analytics');
export const apiCompanyQuestion = endpoint('/api/resource/v2/organisation/[ID]/question');
export const apiCompanySendCall = endpoint('/api/resource/v2/organisation/[ID]/send/call');
export const apiCompanySendMessage = endpoint('/api/resource/v2/organisation/[ID]/send/message');
export const apiCompanyForEditInfo = endpoint('/api/resource/v2/organisation/edit/info');
export const apiCompanyForEditDictionary = endpoint('/api/resource/v2/organisation/dictionary');
export const apiCompanyForEditSocials = endpoint('/api/resource/v2/social/for-contacts/ORGANISATION');
/**
 * Ends at "val=" with no placeholder for the text. A caller that appends a search text must encode
 * it itself, because `fillPlaceholders` encodes only the values it puts in place of bracketed
 * names.
 */
export const apiCompanyDictionary = endpoint('/api/resource/v2/organisation/dictionary/complete/[NAME]?val=');
export const apiCompanyEditContacts = endpoint('/api/resource/v2/organisation/edit/contacts');
export const apiCompanyBrandEdit = endpoint('/api/resource/v2/organisation/edit/brand?brand=[BRAND]');
export const apiCompanyScopes = endpoint('/api/resource/v2/organisation/scopes');
export const apiCompanyScopeEdit = endpoint('/api/resource/v2/organisation/scope/[ID]');
export const apiCompanyAvatarDelete = endpoint('/api/resource/v2/organisation/delete/avatar');
/**
 * The name to fill is ISMOBILE, in one word; IS_MOBILE would be refused as a name the address does
 * not have.
 */
export const apiCompanyBackgroundDelete = endpoint(
  '/api/resource/v2/organisation/delete/background?isMobile=[ISMOBILE]',
);
export const apiCompanyVerify = endpoint('/api/resource/v2/file/org-file/send');
export const apiCompanyDelete = endpoint('/api/security/v2/organisation/delete');
export const apiCompanyCanLeave = endpoint('/api/security/v2/organisation/can/leave');
export const apiCompanyEmployees = endpoint('/api/resource/v2/organisation/employees/v2/[ID]');
/**
 * Reads the employee part of the list page by page, with the type fixed: ID 5 and PAGE 2 give
 * ".../employees/v2/5/list?type=employee&page=2".
 */
export const apiCompanyEmployeesNext = endpoint(
  '/api/resource/v2/organisation/employees/v2/[ID]/list?type=employee&page=[PAGE]',
);
export const apiCompanyEmployeeAccept = endpoint('/api/security/v2/join/accept/application');
export const apiCompanyEmployeeRoleSet = endpoint('/api/security/v2/user/promote');
export const apiCompanySendEmployeeApplication = endpoint('/api/security/v2/join/create/application');
export const apiCompanyPartners = endpoint('/api/resource/v2/card/v2?orgId=[ID]');
/**
 * Pages through one partition only, "partners", which is fixed in the path; `apiCompanyPartners`
 * above names no partition and takes no page.
 */
export const apiCompanyPartnersNext = endpoint(
  '/api/resource/v2/card/v2/page?orgId=[ID]&partition=partners&page=[PAGE]',
);
export const apiCompanyPartnerAccept = endpoint('/api/resource/v2/card/accept?orgId=[ID]');
export const apiCompanyPartnerReject = endpoint('/api/resource/v2/card/reject?orgId=[ID]');
export const apiCompanyPartnerDelete = endpoint('/api/resource/v2/card/delete?orgId=[ID]');
export const apiCompanySendVisitingCard = endpoint('/api/resource/v2/card/send');
export const apiCompanySubscribers = endpoint(
  '/api/resource/v2/network/subscribers/ORGANISATION/[ID]?page=[PAGE]',
);
export const apiCompanyFeedbacks = endpoint('/api/resource/v2/network/review?limit=999999');
export const apiCompanyFeedbacksEdit = endpoint('/api/resource/v2/network/review/save');

// Notifications
export const apiNotifications = endpoint('/api/resource/v2/notification/flow');
export const apiDeleteNotifications = endpoint('/api/resource/v2/notification/flow/delete');
export const apiMarkNotificationAsRead = endpoint('/api/resource/v2/notification/flow/read');
export const apiAllMarkNotificationAsRead = endpoint('/api/resource/v2/notification/flow/read-all');

// Dictionaries and app version
export const apiCountriesList = endpoint('/api/resource/v2/region/country');
export const apiRegionsList = endpoint('/api/resource/v2/region/map?country=[COUNTRY]');
/**
 * The search text stays one value whatever it contains: in "Ростов & Co" the ampersand becomes
 * "%26", where a bare one would end the parameter and begin another.
 */
export const apiCitySearch = endpoint('/api/resource/v2/region/city/find?request=[REQUEST]');
export const apiRegionSearch = endpoint('/api/resource/v2/region/complete?address=[ADDRESS]');
export const apiSelectedRegionsInfo = endpoint('/api/resource/v2/public/map-region');
export const apiVersionCheck = endpoint('/api/resource/v2/settings/mobile/version');

// Agro services
export const apiAgroCalendarList = endpoint('/api/resource/v2/calendar/actual');
/**
 * ID_FROM may be larger than 32 bits: 1,000,000,000,001 is written out as plain digits. A fraction
 * or NaN makes the filling throw, so no broken id reaches the address.
 */
export const apiAgroCalendarByCultureList = endpoint(
  '/api/resource/v2/calendar/by-culture?cultureId=[CULTURE_ID]&idFrom=[ID_FROM]',
);
export const apiAgroCalendarEvent = endpoint('/api/resource/v2/calendar/get/event?id=[ID]');
export const apiAgroCalendarEventPropose = endpoint('/api/resource/v2/calendar/propose/event');
/**
 * CATEGORY is a path segment shared by the four question addresses, so one set of getters serves
 * every category. A caller has to use the same value from the list through to the details and
 * comments.
 */
export const apiServiceQuestionAdd = endpoint('/api/resource/v2/service/[CATEGORY]/add');
export const apiServiceQuestionMyList = endpoint('/api/resource/v2/service/[CATEGORY]?page=[PAGE]');
export const apiServiceQuestionDetails = endpoint('/api/resource/v2/service/[CATEGORY]/get?id=[ID]');
export const apiServiceQuestionCommentAdd = endpoint('/api/resource/v2/service/[CATEGORY]/comment/add');
/**
 * The same path as the next address but without a token, for the request made before there is one.
 * The later steps, answer and back included, carry the token in the query.
 */
export const apiInterviewQuestionStart = endpoint('/api/question/get');
export const apiInterviewQuestion = endpoint('/api/question/get?token=[TOKEN]');
export const apiInterviewQuestionAnswer = endpoint('/api/question/answer?token=[TOKEN]');
export const apiInterviewQuestionBack = endpoint('/api/question/back?token=[TOKEN]');
/**
 * The slash before "?" belongs to the path and is sent as written.
 */
export const apiExhibitions = endpoint('/api/resource/v2/exhibition/?page=[PAGE]');
export const apiExhibitionsYear = endpoint('/api/resource/v2/exhibition/year');
export const apiExhibitionGet = endpoint('/api/resource/v2/exhibition/[ID]');
export const apiExhibitionCreate = endpoint('/api/resource/v2/exhibition/save');
/**
 * The opposite of "add-saved" is "unsave", while posts use "save" and "unsave"; the off address
 * cannot be derived from the on address by adding a prefix.
 */
export const apiExhibitionSaveOn = endpoint('/api/resource/v2/exhibition/[ID]/add-saved');
export const apiExhibitionSaveOff = endpoint('/api/resource/v2/exhibition/[ID]/unsave');
export const apiExhibitionVisitOn = endpoint('/api/resource/v2/exhibition/[ID]/visit');
export const apiExhibitionVisitOff = endpoint('/api/resource/v2/exhibition/[ID]/unvisit');

// Business account, payments and ruler
export const apiBusinessAccountPriceList = endpoint('/api/business/prices');
export const apiBusinessAccountSave = endpoint('/api/business/order');
export const apiBusinessAccountSettingSave = endpoint('/api/business/zlv/edit');
/**
 * The tests pass URL_REDIRECT through `raw`, so the return address keeps its "://" and slashes. A
 * raw value is not encoded, so an "&" inside it would end the parameter early.
 */
export const apiPayment = endpoint(
  '/api/resource/v2/payment?type=[TYPE]&objId=[OBJ_ID]&urlRedirect=[URL_REDIRECT]',
);
export const apiAgrocsalePriceList = endpoint('/api/resource/v2/agronomist/ruler/price-list');
export const apiAgrocsaleSave = endpoint('/api/resource/v2/agronomist/ruler/save');

// Promoted blocks
export const apiAdvertisingStories = endpoint('/api/resource/v2/public/stories/v2/web');
export const apiAdvertisingNews = endpoint('/api/resource/v2/post/agricultural-news');
export const apiAdvertisingBlogs = endpoint('/api/resource/v2/post/blogs?tag=all');
export const apiAdvertisingComments = endpoint('/api/resource/v2/network/latest/comment/all');
export const apiAdvertisingExperiments = endpoint(
  '/api/resource/v2/post/pure/interesting/experiment?token=[TOKEN]',
);
/**
 * ORDER goes into "categoryRequest" here, but into "page" in the knowledge articles and
 * interesting products addresses below.
 */
export const apiAdvertisingQuestions = endpoint(
  '/api/resource/v2/post/pure/interesting/services?token=[TOKEN]&categoryRequest=[ORDER]',
);
export const apiAdvertisingOrganisationInteresting = endpoint('/api/resource/v2/organisation/interesting');
export const apiAdvertisingKbArticles = endpoint(
  '/api/resource/v2/knowledge/new/[ROOT]?token=[TOKEN]&page=[ORDER]',
);
export const apiAdvertisingProductsInteresting = endpoint(
  '/api/resource/v2/deals/block/group?page=[ORDER]&token=[TOKEN]',
);
export const apiAdvertisingProductsPinned = endpoint('/api/resource/v2/deals/block/pinned');
export const apiAdvertisingProductsInStock = endpoint('/api/resource/v2/deals/block/in-stock/[GROUP]');
export const apiSuitableProductsInPost = endpoint('/api/resource/v2/deals/suitable/[UUID]');

// Knowledge base. Root, group, main group and uuid fill a path as one encoded
// segment each; a sort order is appended by the caller as the server gave it.
export const apiKbRoot = endpoint('/api/resource/v2/knowledge/[ROOT]');
export const apiKbRefData = endpoint('/api/resource/v2/knowledge/ref-data/[ROOT]');
export const apiKbCultures = endpoint('/api/resource/v2/knowledge/cultures/simple/ordered');
/**
 * ID is the "lastId" to continue after, not the group wanted; that one goes into MAIN. One answer
 * is limited to 999 groups.
 */
export const apiKbChildGroups = endpoint(
  '/api/resource/v2/knowledge/child-group/[ROOT]?mainGroup=[MAIN]&lastId=[ID]&limit=999',
);
/**
 * Encoding each value as one segment keeps the depth of the path: the group "a/../b" becomes
 * "a%2F..%2Fb" and cannot climb to another address.
 */
export const apiKbGroup = endpoint('/api/resource/v2/knowledge/[ROOT]/[GROUP]');
export const apiKbGroupNextPage = endpoint('/api/resource/v2/knowledge/[ROOT]/page/[GROUP]');
/**
 * Differs from the next address only in the order of its parts: "articles-filter" comes before the
 * root here and after it there. The two take the same values, so a mix-up raises no error while
 * filling.
 */
export const apiKbPlantArticlesFilter = endpoint('/api/resource/v2/knowledge/articles-filter/[ROOT]/[GROUP]');
export const apiKbArticlesFilter = endpoint('/api/resource/v2/knowledge/[ROOT]/articles-filter/[GROUP]');
/** A lookup filter's values: its path as it stands, then the search text as one segment. */
export const apiKbFilterItems = endpoint('/api/resource/v2/knowledge/filter/[PATH]/[TEXT]');
/**
 * Takes the same two values as `apiKbFilterItems` but has no "filter/" segment. A PATH with
 * slashes has to be passed through `raw`, or they would become "%2F" and the path a single
 * segment.
 */
export const apiKbEquipmentFilterItems = endpoint('/api/resource/v2/knowledge/[PATH]/[TEXT]');
export const apiKbSearch = endpoint('/api/resource/v2/knowledge/[ROOT]/search?query=[QUERY]');
export const apiKbSearchGroup = endpoint('/api/resource/v2/knowledge/[ROOT]/search/[HOME]?query=[QUERY]');
/**
 * Adds "lastId" to the address above. The first request should use the one without it, because a
 * null ID would leave "[ID]" in the query.
 */
export const apiKbSearchGroupNext = endpoint(
  '/api/resource/v2/knowledge/[ROOT]/search/[HOME]?query=[QUERY]&lastId=[ID]',
);
export const apiKbArticle = endpoint('/api/resource/v2/knowledge/[ROOT]/[GROUP]/[ID]');
export const apiKbCulture = endpoint('/api/resource/v2/knowledge/culture?name=[NAME]');
export const apiKbCulturesMain = endpoint('/api/resource/v2/knowledge/cultures/main');
/**
 * The culture's name is a path segment here, while `apiKbCulture` takes it in the query; both fill
 * it under NAME. The limit of 40 is fixed and there is no value for a next page.
 */
export const apiKbCultureSection = endpoint(
  '/api/resource/v2/knowledge/culture/[NAME]/section/[GROUP]?initCulture=true&limit=40',
);
export const apiKbCultureSystemEntries = endpoint(
  '/api/resource/v2/knowledge/culture/system/entry/v2?systemId=[ID]',
);
export const apiKbQuestion = endpoint('/api/resource/v2/knowledge/question/[UUID]');
export const apiKbQuestionResult = endpoint('/api/resource/v2/knowledge/question/[UUID]/result');
export const apiKbQuestionAnswer = endpoint('/api/resource/v2/knowledge/question/answer');
/**
 * The value is sent as "networkId", here and when unsaving, although its placeholder is the
 * general ID; an article's uuid does not belong in it.
 */
export const apiKbSave = endpoint('/api/resource/v2/knowledge/save?networkId=[ID]');
export const apiKbUnsave = endpoint('/api/resource/v2/knowledge/unsave?networkId=[ID]');
export const apiKbLiked = endpoint('/api/resource/v2/knowledge/liked?page=[PAGE]&limit=10');
/**
 * Continues from the last id received, whereas `apiKbLiked` above counts pages, so the two lists
 * need different paging code and PAGE is refused here.
 */
export const apiKbSaved = endpoint('/api/resource/v2/knowledge/saved?lastId=[ID]');
export const apiKbAdditionals = endpoint(
  '/api/resource/v2/knowledge/[ROOT]/additional-from-group?uuid=[UUID]&limit=15',
);
/**
 * UUID stays the same from request to request while ID moves on as the "last" value; both
 * addresses ask for 15 entries.
 */
export const apiKbAdditionalsNext = endpoint(
  '/api/resource/v2/knowledge/[ROOT]/additional-from-group?uuid=[UUID]&limit=15&last=[ID]',
);
export const apiKbFertilizerSimilar = endpoint('/api/resource/v2/knowledge/fertilizer/similar?id=[ID]');
/**
 * Here ID is the item compared with, so the place to continue from has a name of its own, LAST. In
 * the additional articles above, ID plays that second part.
 */
export const apiKbFertilizerSimilarNext = endpoint(
  '/api/resource/v2/knowledge/fertilizer/similar?id=[ID]&last=[LAST]',
);
export const apiKbProtectionSimilar = endpoint('/api/resource/v2/knowledge/szr/similar?id=[ID]');
export const apiKbProtectionSimilarNext = endpoint(
  '/api/resource/v2/knowledge/szr/similar?id=[ID]&last=[LAST]',
);
export const apiDealsSellers = endpoint('/api/resource/v2/deals/sellers/[UUID]');
/**
 * Kept apart from the address without a region, so a caller with no region chosen uses that one
 * and sends no empty "region=".
 */
export const apiDealsSellersInRegion = endpoint('/api/resource/v2/deals/sellers/[UUID]?region=[REGION]');
export const apiDealsPromotion = endpoint('/api/resource/v2/deals/promotion?uuid=[UUID]');
/**
 * The uuid is in the query here but in the path for the sellers, so the region follows "&" in this
 * address and "?" in that one.
 */
export const apiDealsPromotionInRegion = endpoint(
  '/api/resource/v2/deals/promotion?uuid=[UUID]&region=[REGION]',
);
export const apiProductSubscribe = endpoint('/api/resource/v2/product/subscribe');
/**
 * The last address made by `endpoint`. The banner below also needs the public web host from the
 * build settings, which it reads at the call just as it does the API host.
 */
export const apiProductSendRequest = endpoint('/api/resource/v2/product/send-product-request');

/**
 * The ad-server banner. Its "loc" parameter is the banner page on the public
 * web host, percent-encoded but for its slashes; "[ZONEID]" occurs twice.
 */
export const apiAdvertisingBannerAJSPHP = (): string =>
  `${requireApiHost()}/ajs.php?zoneid=[ZONEID]&cb=[CB]&charset=UTF-8&loc=https%3A//` +
  `${buildSettings.publicWebHost}/static/customReviveBunner.html%3Fn%3D[N]%26zoneId%3D[ZONEID]`;

/** A fresh "[CB]" value for the banner address, so that no cache answers it; `random` gives [0, 1). */
export const bannerCacheBuster = (random: () => number): number => Math.floor(random() * 99_999_999_999);

/** The view and read broker's socket: "https://" becomes "wss://" (and, for the sample API, "http://" "ws://"). */
export const visibilityNotifierUrl = (): string =>
  `${requireApiHost()
    .replace(/^https:\/\//, 'wss://')
    .replace(/^http:\/\//, 'ws://')}/mqws`;

/** Paths whose request body holds a one-time code under "code" (kept out of the log). */
export const oneTimeCodePaths: ReadonlySet<string> = new Set([phoneConfirmPath, postMessagePath]);
