/*
 * Checks how an event goes from the server's JSON into an `Exhibition` and back into the body the
 * editor saves, and how pages of events are read. The tests start from a full sample event or from
 * the smallest one the reader accepts, and extend or spoil it as needed. Saving is tested as a
 * difference between an old and a current attachment list. The rest pins down what a copy or a
 * post view shares with its source. The API host and the clock are state outside the tests: the
 * host is set once, the clock is put back after use.
 */
import { fixture } from '@tools/sample-api/fixtures';
import { LocalStorage } from '@/core/service/local-storage';
import { Comment } from '@/entity/comment/comment';
import type { JsonMap } from '@/entity/json';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import { ResourceFile } from '@/entity/resource/resource-file';
import { ResourceImage } from '@/entity/resource/resource-image';
import { ResourceVideoFile } from '@/entity/resource/resource-video-file';
import { ResourceVideoLink } from '@/entity/resource/resource-video-link';
import { setClock, systemClock } from '@/platform/clock';
import { AttachmentNotUploadedError, Exhibition, ExhibitionList } from './exhibition';

// The sample's cover comes out as an absolute address built on this host, so it must be set before
// any event is read.
beforeAll(() => LocalStorage.setApiHostForTest('https://zelvaro.test'));

/**
 * A function rather than a constant, because some tests change the event in place and each needs
 * an unspoilt one.
 */
const event = () => fixture('exhibition-31') as JsonMap;
/**
 * Just what the reader insists on: a title, a start day and the three maps of "socialInfo", which
 * may be empty because missing counts become 0. Months on the wire start at 1, so 6 is June.
 */
const smallest = (): JsonMap => ({
  title: 'День поля',
  dateFrom: [2024, 6, 1],
  socialInfo: { like: {}, comment: {}, saved: {} },
});

/**
 * The id is set by hand because `toJson` treats a null id as an unfinished upload and throws.
 */
const file = (id: number): AbstractResource => {
  const resource = new ResourceFile(`file-${id}.pdf`, `/content/${id}.pdf`);
  resource.id = id;
  return resource;
};
/**
 * Built through `fromJson` so that `rawJson` is filled: `toJson` sends that raw map for an added
 * link and throws when it is null.
 */
const link = (id: number): ResourceVideoLink =>
  ResourceVideoLink.fromJson({ id, data: `key${id}`, url: `https://youtu.be/key${id}`, domain: 'youtube' });

describe('Exhibition.fromJson', () => {
  it('reads a full event: counters, dates with times, cover and attachments in order', () => {
    const read = Exhibition.fromJson(event());
    // Several of these come from nested maps: `my` from "editInfo", `subscribed` from "comments",
    // `viewCount` from "view" and the like, comment and saved values from "socialInfo".
    expect(read).toMatchObject({
      id: 31,
      platform: 'all',
      my: true,
      iamVisitor: true,
      mylike: true,
      likeCount: 48,
      commentCount: 3,
      savedCount: 19,
      saved: false,
      subscribed: true,
      viewCount: 2310,
      countVisitors: 312,
      memberCount: 145,
    });
    // `Date` counts months from 0, so 4 is May. The times were merged into the days by `atTime`,
    // which is why hours and minutes show up here.
    expect([read.dateFrom, read.dateTo]).toEqual([
      new Date(2024, 4, 21, 9, 30),
      new Date(2024, 4, 23, 18, 0),
    ]);
    expect([read.dateFromStr, read.dateToStr, read.timeFromStr, read.timeToStr]).toEqual([
      '21 мая',
      '23 мая',
      '09:30',
      '18:00',
    ]);
    expect(read.background?.originUrl).toBe('https://zelvaro.test/content/exhibitions/31/cover.jpg');
    // .JPG, .mov and .pdf by their lower-cased extension, then the links.
    expect(read.resources.map((r) => r.constructor)).toEqual([
      ResourceImage,
      ResourceVideoFile,
      ResourceFile,
      ResourceVideoLink,
    ]);
    // `allVideos` counts the uploaded video file and the video link together, hence 2, while
    // `youtubeLinks` holds the link alone.
    expect([read.images.length, read.files.length, read.youtubeLinks.length, read.allVideos.length]).toEqual([
      1, 1, 1, 2,
    ]);
    expect(read.resources.every((r) => r.owner === null)).toBe(true);
  });

  it('gives the defaults for the smallest event', () => {
    const read = Exhibition.fromJson(smallest());
    expect(read).toMatchObject({
      platform: 'offline',
      expired: false,
      my: false,
      subscribed: false,
      likeCount: 0,
      viewCount: 0,
      dateTo: null,
      timeFrom: null,
      timeTo: null,
      background: null,
      resources: [],
      avatars: [],
    });
    // With no "timeFrom" the reader passes an empty list to `atTime`, and both missing parts count
    // as 0, giving midnight.
    expect(read.dateFrom).toEqual(new Date(2024, 5, 1, 0, 0));
    // The start string is null although `dateFrom` reads 00:00: only `timeFrom` can tell a missing
    // time from a real midnight.
    expect([read.timeFromStr, read.dateToStr]).toEqual([null, null]);
  });

  // The event still keeps `timeTo` as [18, 0], but both the string and the written body need an
  // end day to attach it to, so neither shows it.
  it('gives no end and no end time for "timeTo" without "dateTo"', () => {
    const read = Exhibition.fromJson({ ...smallest(), timeTo: [18, 0] });
    expect([read.dateTo, read.timeToStr]).toEqual([null, null]);
    expect(read.toJson()).not.toHaveProperty('timeTo');
  });

  // [10, null] passes the range check as 10:00, and the null becomes minute 0 when it is merged
  // into `dateFrom`.
  it('counts a null time item as 0', () => {
    const read = Exhibition.fromJson({ ...smallest(), timeFrom: [10, null] });
    expect([read.dateFrom.getHours(), read.dateFrom.getMinutes(), read.timeFromStr]).toEqual([
      10,
      0,
      '10:00',
    ]);
  });

  // Each row gives a title, a function that spoils the event and the path the error must carry.
  // The path starts with the record name and goes down to the exact field; list positions count
  // from 0, so the second avatar is `avatars[1]`.
  it.each<[string, (json: JsonMap) => void, string]>([
    ['no title', (j) => delete j.title, 'exhibition.title'],
    ['no start date', (j) => delete j.dateFrom, 'exhibition.dateFrom'],
    ['no "socialInfo"', (j) => delete j.socialInfo, 'exhibition.socialInfo'],
    [
      'no "saved" in "socialInfo"',
      (j) => delete (j.socialInfo as JsonMap).saved,
      'exhibition.socialInfo.saved',
    ],
    ['a visitor avatar that is no text', (j) => (j.avatars = ['/a.jpg', 5]), 'exhibition.avatars[1]'],
    [
      'a file without a caption',
      (j) => (j.resources = [{ url: '/x.pdf', extension: '.pdf' }]),
      'exhibition.resources[0].caption',
    ],
  ])('rejects an event with %s', (_, spoil, path) => {
    // The spoiling happens in place, so rows would disturb each other on a shared event: a title
    // deleted by the first row would be reported before the start date in the second.
    const json = event();
    spoil(json);
    expect(() => Exhibition.fromJson(json)).toThrow(expect.objectContaining({ path }));
  });
});

describe('Exhibition.toJson', () => {
  it('writes the fields, the cover, the dates and the times', () => {
    // The event is read twice, so both attachment lists hold different objects with equal ids. The
    // difference goes by id, so nothing is added or deleted.
    const json = Exhibition.fromJson(event()).toJson({ oldResource: Exhibition.fromJson(event()).resources });
    // Comparing the key list also fixes the order in which `toJson` writes the fields, not just
    // their presence.
    expect(Object.keys(json)).toEqual([
      'id',
      'title',
      'platform',
      'cost',
      'regionId',
      'city',
      'address',
      'place',
      'siteUri',
      'translationUri',
      'description',
      'background',
      'resourcesToAdd',
      'linksToAdd',
      'resourcesToDelete',
      'linksToDelete',
      'dateFrom',
      'dateTo',
      'timeFrom',
      'timeTo',
    ]);
    expect(json).toMatchObject({
      background: { id: 880, caption: 'obl.jpg', extension: '.jpg', fileId: 880, fileName: 'obl.jpg' },
      resourcesToAdd: [],
      linksToAdd: [],
      dateFrom: '21.05.2024',
      dateTo: '23.05.2024',
      timeFrom: '09:30',
      timeTo: '18:00',
    });
  });

  it('writes unset texts as null and leaves out what is not set', () => {
    const json = Exhibition.fromJson(smallest()).toJson();
    // Unset plain fields are still sent, as null. Only the cover, the end day and the two times
    // are dropped from the body altogether.
    expect(json).toMatchObject({ id: null, cost: null, regionId: null, dateFrom: '01.06.2024' });
    for (const key of ['background', 'dateTo', 'timeFrom', 'timeTo']) expect(json).not.toHaveProperty(key);
  });

  // Rows hold the old list, the edited list and the expected difference. In the first, old ids 1,
  // 2, 5 against current 2, 3, 5 leave 3 to add and 1 to delete. Added links go out as raw maps,
  // deleted ones as ids.
  it.each<[string, AbstractResource[], AbstractResource[], JsonMap]>([
    [
      'a file swapped for another, the link kept',
      [file(1), file(2), link(5)],
      [file(2), file(3), link(5)],
      { resourcesToAdd: [3], resourcesToDelete: [1], linksToAdd: [], linksToDelete: [] },
    ],
    [
      'a link replaced',
      [file(2), link(5)],
      [file(2), link(6)],
      { resourcesToAdd: [], resourcesToDelete: [], linksToAdd: [link(6).rawJson], linksToDelete: [5] },
    ],
    [
      'a new event with attachments',
      [],
      [file(7), link(8)],
      { resourcesToAdd: [7], resourcesToDelete: [], linksToAdd: [link(8).rawJson], linksToDelete: [] },
    ],
    [
      'everything removed',
      [file(1), link(5)],
      [],
      { resourcesToAdd: [], resourcesToDelete: [1], linksToAdd: [], linksToDelete: [5] },
    ],
  ])('sends the attachment difference for %s', (_, old, current, diff) => {
    const edited = Exhibition.fromJson(smallest());
    edited.resources = current;
    expect(edited.toJson({ oldResource: old })).toMatchObject(diff);
  });

  it('refuses to write an attachment that is not uploaded yet', () => {
    const edited = Exhibition.fromJson(smallest());
    // A picture just picked on the device has a null id. It is not in the empty old list, so it
    // counts as added, and asking for its id throws.
    const picked = new ResourceImage({ originUrl: '/tmp/photo.jpg' });
    edited.resources = [picked];
    expect(() => edited.toJson()).toThrow(AttachmentNotUploadedError);
  });
});

describe('Exhibition copies and post view', () => {
  it('starts a new event at the current time', () => {
    // The default of `dateFrom` is taken from the clock whenever an event is constructed, so the
    // clock has to be replaced before `new Exhibition()`.
    setClock({ now: () => new Date(2024, 2, 5, 12, 0) });
    try {
      expect(new Exhibition().dateFrom).toEqual(new Date(2024, 2, 5, 12, 0));
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave later tests with the
      // frozen time.
      setClock(systemClock);
    }
  });

  it('copies the lists and shares the pictures and dates', () => {
    const source = Exhibition.fromJson(event());
    const copy = Exhibition.from(source);
    copy.resources.pop();
    copy.avatars.push('/c.jpg');
    // Removing from and adding to the copy's lists leaves the source at 4 attachments and 2
    // avatars.
    expect([source.resources.length, source.avatars.length]).toEqual([4, 2]);
    // These are the same objects, so changing a date or time list in place would show in both
    // events; replace the value instead.
    expect(copy.background).toBe(source.background);
    expect(copy.dateFrom).toBe(source.dateFrom);
    expect(copy.timeFrom).toBe(source.timeFrom);
  });

  it('shares its comment list with its post view', () => {
    const source = Exhibition.fromJson(event());
    const post = source.abstractPost;
    expect([post.id, post.subscribed, post.commentCount]).toEqual([31, true, 3]);
    // The reader leaves the comment list empty whatever the count says, so this push alone makes
    // the source's list one long, though `commentCount` is 3.
    post.comments.push(new Comment());
    expect(source.comments).toHaveLength(1);
  });
});

describe('ExhibitionList', () => {
  // Groups are joined in `Object.keys` order, and JavaScript puts integer-like keys such as "6"
  // first, in ascending order.
  it('joins events grouped by month in the order of the map', () => {
    const list = ExhibitionList.fromJson(fixture('exhibitions-page-1'));
    expect(list.objectList.map((e) => e.id)).toEqual([31, 34, 37]);
    expect([list.endIndex, list.currentIndex, list.countAll]).toEqual([1, 1, 3]);
  });

  it('reads a plain list of events', () => {
    const list = ExhibitionList.fromJson({
      beginIndex: 1,
      endIndex: 1,
      currentIndex: 1,
      totalPageCount: 1,
      objectList: [smallest(), event()],
    });
    expect(list.objectList.map((e) => e.title)).toEqual(['День поля', 'Агровыставка «Золотая нива — 2024»']);
  });

  // The text is neither a list nor a map. In the second row the map is accepted, but its group "6"
  // is not a list; the path then goes on past "objectList", so only a part of it is compared.
  it.each([
    ['a text', 'events'],
    ['a map holding a non-list', { '6': { id: 1 } }],
  ])('rejects an "objectList" that is %s', (_, objectList) => {
    const json = { ...(fixture('exhibitions-page-1') as JsonMap), objectList };
    expect(() => ExhibitionList.fromJson(json)).toThrow(
      expect.objectContaining({ path: expect.stringContaining('exhibitionList.objectList') }),
    );
  });
});
