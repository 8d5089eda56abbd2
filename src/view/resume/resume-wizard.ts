import { HTTPSession } from '@/core/api/http-session';
import { getIt } from '@/core/dependency/get-it';
import { PostDao } from '@/dao/post-dao';
import { ResumePost } from '@/entity/post/resume-post';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import type { FeedBlocDeps } from '@/model/feed-bloc-deps';
import type { PageFlow } from '@/view/common/pages';

/** The route name of every page of the resume wizard: its close and its save leave by it. */
export const RESUME_EDITOR = 'ResumeEditor';
/** Every page of the wizard, under its route name, which its close and its last save leave by. */
export const resumeWizardFlow: PageFlow = { name: RESUME_EDITOR };
export const RESUME_OVERLINE = 'Создание резюме';
export const RESUME_STEPS = 6;

export const MSG_NO_POSITION = 'Укажите должность';
export const MSG_NO_AREA = 'Укажите профессиональную область';
export const MSG_NO_SALARY = 'Укажите ожидаемую зарплату';
export const MSG_NO_CURRENCY = 'Нет доступных валют';
export const MSG_TOO_MANY_FILES = 'Не более 8 файлов!';
export const MSG_UPLOADS_RUNNING = 'Дождитесь загрузки всех файлов!';
export const MSG_NO_REGIONS = 'Нет выбранных регионов';

/** How many scans a new pick may join; the check comes before the pick, so one pick may pass it. */
export const MAX_FILES = 8;
export const mayAddFiles = (files: readonly AbstractResource[]): boolean => files.length < MAX_FILES;

/** The entries of the scans sheet above "Отмена": iOS has a gallery of its own. */
export type ScanSource = 'camera' | 'gallery' | 'file';
export const scanEntries = (os: string): readonly [string, ScanSource][] =>
  os === 'ios'
    ? [
        ['Фото с камеры', 'camera'],
        ['Галерея', 'gallery'],
        ['Файл', 'file'],
      ]
    : [
        ['Фото с камеры', 'camera'],
        ['Галерея, файл', 'file'],
      ];

/** What the wizard calls; the real clients unless a test gives others. */
export const resumeEditorSeams: {
  /** The last step's own list holder. */
  feed: FeedBlocDeps;
  /** Reads the resume of a given id (a profile's resume, a card that holds it as a plain post). */
  loadResume: (id: number) => Promise<ResumePost>;
} = {
  feed: {},
  loadResume: (id) => new PostDao(getIt.get(HTTPSession)).loadPost(String(id), '', ResumePost),
};
