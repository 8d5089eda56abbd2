/*
 * Checks how a banner place, knowledge root or post type is turned into ad-server values, and
 * which addresses a banner's frame may follow. The key tests take two steps, first the function's
 * key and then its entry in `bannerParams`, so a key without an entry fails as well. The address
 * tests run one pair of hosts against a table of addresses and expected answers.
 */
import { PostType } from '@/entity/post/post-type';
import {
  BannerType,
  bannerKeyOfKbRootName,
  bannerKeyOfPostType,
  bannerKeyOfType,
  bannerParams,
  isBannerClickAddress,
} from './banner-params';

describe('banner keys', () => {
  it('holds the 18 keys, experiments and each domain sharing one zone', () => {
    // 6 banner places, 3 knowledge groups and 9 post types make 18.
    expect(bannerParams.size).toBe(18);
    expect(bannerParams.get('PostType.experiment')).toEqual(bannerParams.get('PostType.animalExperiment'));
    expect(bannerParams.get('BannerType.topBanner')).toEqual({
      id: 'abecace8',
      zoneId: 16655,
      n: 'ad6d9f3d',
    });
  });

  // "constructor" is a name that plain objects inherit, so a bare lookup in the group table would
  // find a function. `Object.hasOwn` rules it out, and it takes the plant banner just as "x" does.
  it.each([
    ['animal', 'BannerType.kbGroupAnimal', 7294, 'a36fcd10'],
    ['plant', 'BannerType.kbGroupPlant', 7293, 'a7326f93'],
    ['equipment', 'BannerType.kbGroupEquipment', 7295, 'a3639edf'],
    ['x', 'BannerType.kbGroupPlant', 7293, 'a7326f93'],
    ['constructor', 'BannerType.kbGroupPlant', 7293, 'a7326f93'],
  ])('knowledge root %s uses %s', (root, key, zoneId, n) => {
    expect(bannerKeyOfKbRootName(root)).toBe(key);
    expect(bannerParams.get(key)).toMatchObject({ zoneId, n });
  });

  // News, resumes and vacancies have no entry of their own and fall back to "PostType.post". A
  // question and its response keep separate keys but share a zone.
  it.each([
    [PostType.news, 'PostType.post', 7298],
    [PostType.resume, 'PostType.post', 7298],
    [PostType.vacancy, 'PostType.post', 7298],
    [PostType.animalQuestion, 'PostType.animalQuestion', 7301],
    [PostType.animalResponse, 'PostType.animalResponse', 7301],
  ])('post type %s uses %s', (type, key, zoneId) => {
    expect(bannerKeyOfPostType(type)).toBe(key);
    expect(bannerParams.get(key)?.zoneId).toBe(zoneId);
  });

  it('names every banner place in the table', () => {
    // Walks the values of `BannerType` itself, so a place added there without a table entry fails
    // here.
    for (const type of Object.values(BannerType)) expect(bannerParams.has(bannerKeyOfType(type))).toBe(true);
    expect(bannerParams.get('PostType.animalQuestion')?.n).toBe('a7b49dac');
  });
});

describe('banner click address', () => {
  // One host is bare and the other has a scheme, because `hostOf` accepts both forms.
  const hosts = { publicWebHost: 'zelvaro.ru', apiHost: 'https://api.zelvaro.ru' };
  it.each([
    ['https://zelvaro.ru/cl.php?bannerid=17&zoneid=3', true],
    ['http://zelvaro.ru/cl.php?x=1', true],
    ['https://api.zelvaro.ru/cl.php?bannerid=1', true],
    ['https://ZELVARO.RU/cl.php', true],
    ['https://zelvaro.ru/cl.php/../evil', false],
    ['https://zelvaro.ru/cl.phpx?a', false],
    ['https://evil.test/?u=zelvaro.ru/cl.php?', false],
    ['https://evil.test/zelvaro.ru/cl.php?bannerid=1', false],
    ['https://zelvaro.ru.evil.test/cl.php?a', false],
    ['https://zelvaro.ru@evil.test/cl.php?a', false],
    ['https://user@zelvaro.ru/cl.php?a', false],
    ['https://other.test/cl.php?a', false],
    ['javascript:alert(1)//zelvaro.ru/cl.php?', false],
    ['intent://zelvaro.ru/cl.php?#Intent;scheme=https;end', false],
    ['not an address', false],
  ])('%s: %s', (url, inside) => {
    expect(isBannerClickAddress(url, hosts)).toBe(inside);
  });
});
