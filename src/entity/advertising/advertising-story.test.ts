/*
 * Checks which addresses of a story are completed with the API host. The picture goes through
 * asUrl in each case, the link only when the story is not external, so the host is set before the
 * first story is read.
 */
import { fixture } from '@tools/sample-api/fixtures';
import { LocalStorage } from '@/core/service/local-storage';
import { asList } from '@/entity/json';
import { AdvertisingStory } from './advertising-story';

beforeAll(() => LocalStorage.setApiHostForTest('https://zelvaro.test'));

describe('AdvertisingStory', () => {
  it('puts the API host before relative addresses, but never before an external link', () => {
    const stories = asList(fixture('advertising-stories'), AdvertisingStory.fromJson);
    expect(stories.map(({ name, imageUri, link }) => [name, imageUri, link])).toEqual([
      [
        'Весенний сев 2024',
        'https://zelvaro.test/content/stories/spring-sowing_app.jpg',
        'https://zelvaro.test/post/3101',
      ],
      [
        'Агровыставка «Золотая нива»',
        'https://cdn.zelvaro.test/stories/zolotaya-niva.jpg',
        'https://zolotaya-niva.test/program',
      ],
      [
        'Агрокалендарь',
        'https://zelvaro.test/content/stories/calendar_app.png',
        'https://zelvaro.test/agro-calendar',
      ],
    ]);
  });

  it('keeps an external link exactly as sent, even a relative one', () => {
    // With external false the link would pass through asUrl like the picture; here it must come
    // out with neither a host nor a leading slash.
    const story = AdvertisingStory.fromJson({
      name: 'Опрос',
      appImageUri: '/s.png',
      link: 'poll/5',
      external: true,
    });
    expect(story.link).toBe('poll/5');
  });

  it('rejects a story without the "external" flag', () => {
    // The flag has no default, because it decides how the link is read. The path in the error
    // joins the record name and the missing key.
    expect(() => AdvertisingStory.fromJson({ name: 'Опрос', appImageUri: '/s.png', link: '/poll' })).toThrow(
      expect.objectContaining({ path: 'advertisingStory.external' }),
    );
  });
});
