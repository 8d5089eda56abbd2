import { isBlank } from '@/core/extensions/string-extension';
import type { Region } from '@/entity/dictionary/region';
import type { JsonMap } from '@/entity/json';
import type { AbstractResource } from '@/entity/resource/abstract-resource';
import { ResourceVideoLink } from '@/entity/resource/resource-video-link';
import type {
  ServiceQuestionAnimal,
  ServiceQuestionCatalogs,
  ServiceQuestionTheme,
} from '@/entity/service-question/service-question';
import type { PageFlow } from '@/view/common/pages';

/** Both steps of the editor carry this route name, so its close takes both off. */
export const SERVICE_QUESTION_EDITOR = 'ServiceQuestionEditor';
/** The editor's pages, under one route name. */
export const serviceQuestionEditorFlow: PageFlow = { name: SERVICE_QUESTION_EDITOR };

/** The question being written, from the theme step until the editor closes; both steps edit it in place. */
export class ServiceQuestionField {
  animal: ServiceQuestionAnimal | null;
  theme: ServiceQuestionTheme | null = null;
  description: string | null = null;
  cultural: string | null = null;
  region: Region | null = null;
  readonly files: AbstractResource[] = [];

  constructor(catalogs: ServiceQuestionCatalogs) {
    this.animal = catalogs.defaultAnimal;
  }

  /** The body the service's add call sends; video links are not sent. */
  get toJson(): JsonMap {
    const files: Record<string, string> = {};
    for (const file of this.files) {
      if (file instanceof ResourceVideoLink) continue;
      files[String(file.id)] = file.name;
    }
    return {
      theme: this.theme?.text ?? null,
      description: this.description,
      animalId: this.animal?.id ?? null,
      cultural: this.cultural,
      region: { id: this.region?.id ?? null, caption: this.region?.name ?? null },
      files,
    };
  }
}

/** Why a question cannot go yet, in the order the send checks it; null when it can. */
export type SendRefusal = 'cultural' | 'description' | 'uploading' | 'region';

/** The checks before a send: only an empty text fails its field (blanks pass). */
export const sendRefusal = (categoryKey: string, field: ServiceQuestionField): SendRefusal | null => {
  if (categoryKey === 'question' && isBlank(field.cultural)) return 'cultural';
  if (isBlank(field.description)) return 'description';
  if (field.files.some((file) => file.waiting)) return 'uploading';
  if (field.region === null) return 'region';
  return null;
};

/** The comment's send button: at least two characters once blanks around are removed. */
export const canSendComment = (text: string): boolean => text.trim().length >= 2;
