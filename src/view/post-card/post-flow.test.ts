/*
 * Pins the post page's plain display rules by calling them directly, with nothing rendered, so a
 * failure points at a rule and not at a component. Most cases are table rows pairing an input with
 * its exact result, down to leading spaces and letter case. The caption and resource cases start
 * from the sample post, so they also lean on its records.
 */
import { PostType } from '@/entity/post/post-type';
import { ResourceFile } from '@/entity/resource/resource-file';
import { ResourceVideoFile } from '@/entity/resource/resource-video-file';
import { samplePost } from '@/view/post-card/feed-test-kit';
import {
  categoryCaption,
  isRequestResponse,
  publishedLine,
  showsSubscribe,
  splitResources,
} from './post-flow';

// The first row shows that hour and minute are padded to two digits (9 and 7 give 09:07) while the
// day is not. In the last row the sixth element, 12, is ignored, and midnight still prints as
// 00:00.
describe('publishedLine', () => {
  it.each([
    [[2023, 3, 5, 9, 7], ' Опубликовано: 5 марта, 2023 в 09:07'],
    [[2024, 12, 31, 23, 59], ' Опубликовано: 31 декабря, 2024 в 23:59'],
    [[2024, 1, 1, 0, 0, 12], ' Опубликовано: 1 января, 2024 в 00:00'],
  ])('%j gives %j', (elements, line) => {
    expect(publishedLine(elements)).toBe(line);
  });
});

describe('the header by wire name', () => {
  it.each([
    [PostType.post, false, true],
    [PostType.news, false, true],
    [PostType.experiment, false, true],
    [PostType.agronomQuestion, true, false],
    [PostType.animalQuestion, true, false],
    [PostType.mechanicResponse, true, false],
    [PostType.animalResponse, true, false],
  ])('%s: category header %s, subscribe %s', (type, category, subscribe) => {
    expect(isRequestResponse(type)).toBe(category);
    expect(showsSubscribe(type)).toBe(subscribe);
  });

  // With a null categoryText the caption comes from the post type and keeps its own letter case;
  // capitals are applied on the other branch alone.
  it('puts only the post’s own category text in capitals', () => {
    expect(categoryCaption(samplePost({ type: PostType.animalResponse, categoryText: null }))).toBe(
      'Животноводство',
    );
    expect(categoryCaption(samplePost({ type: PostType.animalResponse, categoryText: 'Кормление' }))).toBe(
      'КОРМЛЕНИЕ',
    );
  });
});

describe('splitResources', () => {
  it('gives one video, two images and one file for the sample post, in their order', () => {
    const { images, videos, files } = splitResources(samplePost().resources);
    expect(images.map((i) => i.name)).toEqual(['Посев 25 сентября, сорт Гром', 'Узел кущения']);
    expect(videos.map((v) => v.name)).toEqual(['Как отобрать монолиты озимых']);
    expect(files.map((f) => f.name)).toEqual(['Схема отбора монолитов.pdf']);
  });

  // The file is put before the video, so the result depends on each resource's kind and not on its
  // position.
  it('keeps video files with the videos and the files apart', () => {
    const video = new ResourceVideoFile('Поле.mp4', '/a.mp4');
    const file = new ResourceFile('Отчёт.pdf', '/a.pdf');
    const { images, videos, files } = splitResources([file, video]);
    expect([images, videos, files]).toEqual([[], [video], [file]]);
  });
});
