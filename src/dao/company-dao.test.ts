/*
 * Runs the changing operations of CompanyDao against a sample API: registration, profile edits,
 * uploads, leaving, people and partners, reviews and comments. A test calls the DAO, then reads
 * the newest logged request and, where the reply is stored, the object that was passed in. Bodies
 * are mostly compared as JSON text, which fixes the key order as well as the values. Where input
 * is refused, the log must stay empty, which shows that the check comes before sending. The editor
 * operations send back what getCompanyForEditInfo loaded, so that call has to come first.
 */
import { AppException } from '@/core/exceptions/app-exception';
import { NotUploadedError } from '@/dao/base/request-parts';
import { Comment } from '@/entity/comment/comment';
import { Company } from '@/entity/company/company';
import { CompanyBusinessInfo } from '@/entity/company/company-business-info';
import { CompanyReview } from '@/entity/company/company-review';
import { DocumentPhoto, DocumentPhotoType } from '@/entity/company/document-photo';
import { Country, Region } from '@/entity/dictionary/region';
import { ResourceFile } from '@/entity/resource/resource-file';
import { ResourceImage } from '@/entity/resource/resource-image';
import { Avatar } from '@/entity/user/avatar';
import { CompanyDao } from './company-dao';
import { sampleCompanyFiveToken, setUpDaoTests, withoutAuthorization } from './dao-test-kit';

const kit = setUpDaoTests();
const org = '/api/resource/v2/organisation';
const network = '/api/resource/v2/network';

// Company 5's own user: its editor and its "my" are hers.
const dao = () => new CompanyDao(() => sampleCompanyFiveToken);
/**
 * The newest request, or undefined when nothing was sent.
 */
const last = () => kit.api.requests[kit.api.requests.length - 1];
/**
 * Method, address with query, and raw body. The body is undefined for a DELETE, but '{}' for a
 * POST without data, because the DAO's post defaults its data to an empty object.
 */
const sent = () => [last().method, last().url, last().bodyText];

/**
 * The fields a registration sends. The region may be null and then goes out as regionId null; a
 * missing country is refused.
 */
const registration = (region: Region | null): Company => {
  const company = new Company();
  company.country = new Country(1, 'Россия', 'RUS', '7', 3);
  company.region = region;
  company.inn = '2310123456';
  company.name = 'ООО «Кубань-Агро»';
  company.address = 'Краснодар, ул. Северная, 405';
  return company;
};

describe('registration and profile', () => {
  it('registers a company and takes the session of the reply', async () => {
    const company = registration(new Region(23, 1, 2, 'Краснодарский край', 'RUS'));
    // The same object comes back, with the session of the reply written into it.
    expect(await dao().createCompany(company)).toBe(company);
    expect(last().bodyText).toBe(
      JSON.stringify({
        codeCountry: 'RUS',
        regionId: 23,
        inn: '2310123456',
        name: 'ООО «Кубань-Агро»',
        address: 'Краснодар, ул. Северная, 405',
      }),
    );
    // The ends of the tokens aren't fixed, so just their prefixes are compared.
    expect([
      company.registered,
      company.authToken?.startsWith('org-token-'),
      company.authRefreshToken,
    ]).toEqual([true, true, expect.stringMatching(/^org-refresh-/)]);
  });

  it.each([
    ['"registered" false', { registered: false }],
    ['neither key', {}],
  ])('keeps the registration fields on a reply with %s', async (_, json) => {
    kit.api.fault({ path: '/api/security/v2/v3/registration/create-company', json });
    const company = registration(null);
    // A token set beforehand shows that a reply without a session leaves the current one in place
    // instead of clearing it.
    company.authToken = 'before';
    await dao().createCompany(company);
    expect(last().json).toMatchObject({ regionId: null });
    expect([company.registered, company.authToken, company.authRefreshToken]).toEqual([
      false,
      'before',
      null,
    ]);
  });

  it('does not send a company without a country', async () => {
    const company = registration(null);
    company.country = null;
    await expect(dao().createCompany(company)).rejects.toThrow(TypeError);
    expect(kit.api.requests).toEqual([]);
  });

  it('searches organisations without the session', async () => {
    const found = await dao().searchCompany('кубань');
    // This DAO does hold a token, so the missing header shows that the search leaves it out on
    // purpose.
    expect(withoutAuthorization(last().headers)).toBe(true);
    expect(last().bodyText).toBe(JSON.stringify({ query: 'кубань', count: 10 }));
    // The address is compared only for being null or not: the third match has none and must still
    // be listed.
    expect(found.map((c) => [c.name, c.inn, c.address === null])).toEqual([
      ['ООО «Кубань-Агро»', '2310123456', false],
      ['ООО «Кубань-Агро Сервис»', '2310987654', false],
      ['АО «Кубаньагроснаб»', '2308011111', true],
    ]);
  });

  it('sends the brand encoded, the scope, the editor data and the contacts', async () => {
    const company = new Company();
    // Loads editInfo, which editCompany and editContacts send back; without it they reject, as the
    // next test shows.
    await dao().getCompanyForEditInfo(company);
    await dao().setBrand('Кубань & Агро');
    // Unencoded, the ampersand would end the brand parameter and cut the name short; encoded it
    // travels as %26.
    expect(last().url).toBe(`${org}/edit/brand?brand=${encodeURIComponent('Кубань & Агро')}`);
    expect(await dao().setCompanyScope(3)).toEqual({
      scope: { id: 3, description: 'Дистрибьютор семян и СЗР' },
    });
    // The loaded data is changed in place and posted whole, so keys the editor didn't touch, such
    // as brand, go back with it.
    (company.editInfo as { about: string }).about = '<p>Новое описание</p>';
    await dao().editCompany(company);
    expect(last().json).toMatchObject({ about: '<p>Новое описание</p>', brand: 'Кубань-Агро' });
    await dao().editContacts(company);
    expect(last().json).toEqual((company.editInfo as { contacts: unknown }).contacts);
  });

  it('does not send editor data that was never loaded', async () => {
    await expect(dao().editCompany(new Company())).rejects.toThrow('not loaded');
    expect(kit.api.requests).toEqual([]);
  });

  it('saves the business settings in the fixed key order', async () => {
    // Several settings are missing here on purpose: absent switches are sent as false and the
    // absent callbackEmail as null. The nested priceList is flattened, its id 9911 becoming
    // priceListId and its text becoming downloadButtonName.
    const info = CompanyBusinessInfo.fromJson({
      allowMessage: true,
      messageEmail: 'info@kuban-agro.test',
      priceList: { id: 9911, text: 'Прайс' },
      hideBanner: true,
    });
    await dao().saveBusinessSettings(info);
    expect(last().bodyText).toBe(
      JSON.stringify({
        allowMessage: true,
        messageEmail: 'info@kuban-agro.test',
        allowCallback: false,
        callbackEmail: null,
        allowSiteButton: false,
        allowDownloadFile: false,
        priceListId: 9911,
        downloadButtonName: 'Прайс',
        allowPostFooter: false,
        hideSimilarCompanies: false,
        hideBanner: true,
      }),
    );
  });
});

describe('pictures and documents', () => {
  // Shared by the uploads below. The same bytes go out as JPEG for a logo and as PNG for a status
  // document, so the content type isn't worked out from them.
  const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

  it('uploads a new logo and makes no request without one', async () => {
    const company = new Company();
    // An avatar with an address but no bytes is one already stored, so there is nothing to upload
    // and the call simply resolves.
    company.avatar = new Avatar('/content/org/5.png');
    await dao().setAvatar(company);
    expect(kit.api.requests).toEqual([]);
    company.avatar.bytes = bytes;
    await dao().setAvatar(company);
    // The reltype part comes first and tells the server what the file is for; its size 9 is the
    // length of "orgavatar".
    expect(last().parts).toEqual([
      { name: 'reltype', size: 9, value: 'orgavatar' },
      { name: 'file1.jpg', filename: 'file1.jpg', contentType: 'image/jpeg', size: bytes.length },
    ]);
  });

  // The const assertion keeps the operation names as literals, so they can be used to pick a
  // method of the DAO.
  it.each([
    ['setBackground', 'org-background'],
    ['setMobileBackground', 'org-background-mobile'],
  ] as const)(
    '%s uploads the cover and refills the image from the stored file',
    async (operation, reltype) => {
      const image = new ResourceImage({ originUrl: 'file:///picked/cover.jpg' });
      image.bytes = bytes;
      image.isMobileBackground = operation === 'setMobileBackground';
      await dao()[operation](image);
      expect(last().parts?.[0]).toMatchObject({ name: 'reltype', value: reltype });
      expect(image.id).toBeGreaterThan(1000);
      // Name and address now come from the stored file in place of the picked one, while the bytes
      // stay on the image.
      expect([image.name, image.originUrl, image.bytes, image.rawJson?.reltype]).toEqual([
        'file1.jpg',
        `${kit.api.url}/content/uploads/f${image.id}.jpg`,
        bytes,
        reltype,
      ]);
    },
  );

  // Unlike setAvatar, which resolves quietly when there are no bytes, a cover without them is an
  // error.
  it('does not upload a cover without picture bytes', async () => {
    await expect(dao().setBackground(new ResourceImage({ originUrl: 'x.jpg' }))).rejects.toThrow(TypeError);
    expect(kit.api.requests).toEqual([]);
  });

  it('uploads a status document as PNG and keeps the stored file', async () => {
    const photo = new DocumentPhoto(DocumentPhotoType.manufacturerDocument, 'ogrn.png', bytes);
    await dao().uploadPhoto(photo);
    expect(last().parts).toEqual([
      { name: 'reltype', size: 20, value: 'manufacturerDocument' },
      { name: 'ogrn.png', filename: 'ogrn.png', contentType: 'image/png', size: bytes.length },
    ]);
    // The photo takes over the id of the stored file, so both must be equal whatever number the
    // server gave.
    expect([photo.id, photo.file?.caption]).toEqual([photo.file?.id, 'ogrn.png']);
    await dao().sendDocuments();
    expect(last().bodyText).toBe(JSON.stringify({ fileType: 'verificationDocument' }));
  });

  it('fails an upload whose reply has no files', async () => {
    kit.api.fault({ path: '/upload', json: { ok: true } });
    const photo = new DocumentPhoto(DocumentPhotoType.verificationDocument, 'inn.png', bytes);
    await expect(dao().uploadPhoto(photo)).rejects.toThrow();
    // The photo is filled only after the reply has been read, so a failed upload doesn't look like
    // a stored one.
    expect(photo.file).toBeNull();
  });

  // None of these calls takes an id. The two covers share one endpoint and differ just in the
  // isMobile flag.
  it.each([
    ['deleteAvatar', `${org}/delete/avatar`],
    ['deleteBackground', `${org}/delete/background?isMobile=false`],
    ['deleteMobileBackground', `${org}/delete/background?isMobile=true`],
    ['deleteCompany', '/api/security/v2/organisation/delete'],
  ] as const)('%s sends DELETE %s', async (operation, url) => {
    await dao()[operation]();
    expect([last().method, last().url]).toEqual(['DELETE', url]);
  });
});

describe('leaving the company', () => {
  const path = '/api/security/v2/organisation/can/leave';

  it('answers null when the user may leave', async () => {
    await expect(dao().canLeaveCompany()).resolves.toBeNull();
  });

  it('answers the server reason when the user is the only one', async () => {
    // This one refusal becomes a return value: the server's message is handed to the caller as the
    // reason to show.
    kit.api.fault({ path, status: 409, json: { error: 'IAmAlone', message: 'Вы единственный сотрудник' } });
    await expect(dao().canLeaveCompany()).resolves.toBe('Вы единственный сотрудник');
  });

  // Status 409 alone isn't enough: with the code Busy the call still rejects, as it does for a 403
  // with an empty body.
  it.each([
    ['a 403', { status: 403, json: {} }],
    ['another code', { status: 409, json: { error: 'Busy', message: 'Занято' } }],
  ])('still fails on %s', async (_, fault) => {
    kit.api.fault({ path, ...fault });
    await expect(dao().canLeaveCompany()).rejects.toBeInstanceOf(AppException);
  });
});

describe('people, partners and visitors', () => {
  // Each row holds a title, the call, and the expected method, address and body. The calls are
  // wrapped in functions so that they run inside their test and not while the table is built.
  // Partner calls carry the id in the query, so their POST body is '{}'. A missing name or captcha
  // is left out of the body, whereas the null comment of a visiting card and the null id of a new
  // review are sent as null. Employee requests use the request id (7005), setRole the user id
  // (281).
  it.each([
    [
      'sendEmployeeApplication',
      () => dao().sendEmployeeApplication(5),
      'POST',
      '/api/security/v2/join/create/application',
      '{"orgId":5}',
    ],
    [
      'acceptEmployee',
      () => dao().acceptEmployee(7005),
      'POST',
      '/api/security/v2/join/accept/application',
      '{"id":7005}',
    ],
    [
      'rejectEmployee',
      () => dao().rejectEmployee(7005),
      'POST',
      '/api/security/v2/join/reject',
      '{"id":7005}',
    ],
    [
      'setRole',
      () => dao().setRole(281, true),
      'POST',
      '/api/security/v2/user/promote',
      '{"id":281,"admin":true}',
    ],
    [
      'sendVisitingCard',
      () => dao().sendVisitingCard(23),
      'POST',
      '/api/resource/v2/card/send',
      '{"orgId":23,"comment":null}',
    ],
    ['acceptPartner', () => dao().acceptPartner(44), 'POST', '/api/resource/v2/card/accept?orgId=44', '{}'],
    ['rejectPartner', () => dao().rejectPartner(44), 'POST', '/api/resource/v2/card/reject?orgId=44', '{}'],
    [
      'deletePartner',
      () => dao().deletePartner(23),
      'DELETE',
      '/api/resource/v2/card/delete?orgId=23',
      undefined,
    ],
    [
      'sendCall without name and captcha',
      () => dao().sendCall(5, '+79181234567', 'Перезвоните', null, null),
      'POST',
      `${org}/5/send/call`,
      JSON.stringify({ text: 'Перезвоните', phone: '+79181234567', source: 'profile' }),
    ],
    [
      'sendMessage with name and captcha',
      () => dao().sendMessage(5, 'a@b.test', 'Прайс?', 'Сергей', 'captcha-1'),
      'POST',
      `${org}/5/send/message`,
      JSON.stringify({
        text: 'Прайс?',
        email: 'a@b.test',
        source: 'profile',
        name: 'Сергей',
        recaptchaToken: 'captcha-1',
      }),
    ],
    [
      'editReview of a new review',
      () => dao().editReview(5, 4.5, null, 'partner', 'Надёжный партнёр'),
      'POST',
      `${network}/review/save`,
      JSON.stringify({
        id: null,
        organisationId: 5,
        rating: 4.5,
        text: 'Надёжный партнёр',
        reviewer: 'partner',
      }),
    ],
  ])('%s', async (_, call, method, url, body) => {
    await call();
    expect(sent()).toEqual([method, url, body]);
  });

  it('lists the resumes and sends one with its files', async () => {
    const resumes = await dao().getMyResumes();
    expect(resumes.map((r) => r.id)).toEqual([3301, 3307]);
    const file = new ResourceFile('Диплом.pdf', 'https://x.test/d.pdf');
    // The id is that of the uploaded file; the body repeats it as both id and fileId, next to the
    // caption.
    file.id = 9501;
    await dao().sendResume(5, [file], 3301, 'Прошу рассмотреть');
    expect(last().bodyText).toBe(
      JSON.stringify({
        organisationId: 5,
        resumeId: 3301,
        comment: 'Прошу рассмотреть',
        files: [{ id: 9501, fileId: 9501, caption: 'Диплом.pdf' }],
      }),
    );
  });

  it('asks the poll question and answers it', async () => {
    // A null answer asks with GET whether to show the question; true is sent with POST in the
    // query, after which the question is no longer shown.
    expect(await dao().getQuestion(5, null)).toMatchObject({ showQuestion: true });
    expect(sent()).toEqual(['GET', `${org}/5/question`, undefined]);
    expect(await dao().getQuestion(5, true)).toMatchObject({ showQuestion: false });
    expect(sent()).toEqual(['POST', `${org}/5/question?answer=true`, '{}']);
  });
});

describe('reviews and their comments', () => {
  const review = (): CompanyReview => {
    const r = new CompanyReview();
    r.id = 501;
    return r;
  };
  // The owner links a comment to what it stands under: a review for a first-level comment, another
  // comment for a reply. The address of a new comment is worked out from this chain.
  const commentOf = (id: number | null, owner: Comment['owner'], text = 'Спасибо!'): Comment => {
    const c = new Comment();
    c.id = id;
    c.owner = owner;
    c.textHtml = text;
    return c;
  };

  it('likes a review as a comment', async () => {
    kit.api.fault({ path: `${network}/like/set`, json: { count: 3, mylike: true } });
    const item = review();
    await dao().likeOnOff(item);
    expect(last().bodyText).toBe(JSON.stringify({ type: 'COMMENT', parentId: 501 }));
    // The count and the user's own mark are taken from the reply rather than computed locally.
    expect([item.likeCount, item.mylike]).toEqual([3, true]);
  });

  // A comment on review 501 has type REVIEW and no recipient. On comment 7001 both parentId and
  // recipientId are 7001. On reply 7003, whose owner is 7001, parentId stays 7001 and only
  // recipientId becomes 7003, so threads get no deeper than two levels.
  it.each([
    ['a review', () => review(), { type: 'REVIEW', parentId: 501 }],
    [
      'a comment of a review',
      () => commentOf(7001, review()),
      { type: 'COMMENT', parentId: 7001, recipientId: 7001 },
    ],
    [
      'a reply in a review thread',
      () => commentOf(7003, commentOf(7001, review())),
      { type: 'COMMENT', parentId: 7001, recipientId: 7003 },
    ],
  ])('addresses a comment on %s', async (_, parent, address) => {
    kit.api.fault({ path: `${network}/comment/add`, json: {} });
    await dao().addComment(parent(), commentOf(null, null, '<p>Спасибо!</p>'));
    expect(last().bodyText).toBe(JSON.stringify({ ...address, message: '<p>Спасибо!</p>', objectList: [] }));
  });

  it('sends no comment whose attachment is not uploaded', async () => {
    const draft = commentOf(null, null);
    // The file has a local address and no id, so the server couldn't find it; the whole comment is
    // held back rather than sent without its attachment.
    draft.resources = [new ResourceFile('Фото.pdf', 'file:///picked.pdf')];
    await expect(dao().addComment(review(), draft)).rejects.toBeInstanceOf(NotUploadedError);
    expect(kit.api.requests).toEqual([]);
  });

  it('edits and deletes a comment', async () => {
    kit.api.fault({ path: `${network}/comment/edit`, json: {} });
    // The replacement reply is matched by path alone, so it also serves the DELETE below, whose
    // commentId is in the query.
    kit.api.fault({ path: `${network}/comment`, json: {} });
    await dao().editComment(commentOf(7001, review(), 'Исправлено'));
    expect(sent()).toEqual([
      'POST',
      `${network}/comment/edit`,
      JSON.stringify({ commentId: 7001, message: 'Исправлено', objectList: [] }),
    ]);
    await dao().deleteComment(commentOf(7001, review()));
    expect(sent()).toEqual(['DELETE', `${network}/comment?commentId=7001`, undefined]);
  });
});
