/*
 * Holds the fixed data by which one page serves three expert services. The screen takes a variant
 * whole: the texts, picture and share path go to the head, `makeBloc` builds the answers holder,
 * and `categoryKey` ties the head's data and the question editor to the same service. Another
 * service needs an object here and an opener in the screen's module.
 */
import type { Scope } from '@/core/state/scope';
import type { FeedBlocDeps } from '@/model/feed-bloc-deps';
import { ServiceQuestionsBloc } from '@/model/feed-variants';

/** What tells the three expert services apart. */
export interface ServiceQuestionsVariant {
  readonly title: string;
  readonly description: string;
  /**
   * Goes to the head's holder, the head itself and the editor. It can't be derived from
   * `sharePath`: the agronomy service has 'question' here but '/services/agronomy' there.
   */
  readonly categoryKey: string;
  /** The service's picture, an asset of "assets/services/". */
  readonly picture: number;
  readonly sharePath: string;
  /**
   * Called as `variant.makeBloc(...)`, so `this` inside would be the variant and not the class;
   * the functions put here can't count on `this`.
   */
  readonly makeBloc: (scope: Scope, category: string | null, deps: FeedBlocDeps) => ServiceQuestionsBloc;
  readonly testID: string;
}

export const agronomyService: ServiceQuestionsVariant = {
  title: 'Помощь агронома',
  description:
    'Для ответа мы привлекаем группу независимых агрономов-практиков, обсуждаем проблемы с научным сообществом среди аграрных НИИ и ВУЗов.',
  categoryKey: 'question',
  picture: require('@assets/services/agro_question.jpg'),
  sharePath: '/services/agronomy',
  makeBloc: ServiceQuestionsBloc.agro,
  testID: 'agronomy-service-questions-screen',
};

export const animalService: ServiceQuestionsVariant = {
  title: 'Помощь животновода',
  description:
    'Для ответа мы привлекаем группу независимых животноводов-практиков, обсуждаем проблемы с научным сообществом среди аграрных НИИ и ВУЗов.',
  categoryKey: 'animal-breeding',
  picture: require('@assets/services/animal_question.jpg'),
  sharePath: '/services/animal-breeding',
  makeBloc: ServiceQuestionsBloc.animal,
  testID: 'animal-service-questions-screen',
};

export const mechanicService: ServiceQuestionsVariant = {
  title: 'Помощь агроинженера',
  description:
    'Для ответа мы привлекаем группу независимых механизаторов-практиков, обсуждаем проблемы с научным сообществом среди аграрных НИИ и ВУЗов.',
  categoryKey: 'mechanic',
  picture: require('@assets/services/mechanic_question.jpg'),
  sharePath: '/services/mechanic',
  makeBloc: ServiceQuestionsBloc.mechanic,
  testID: 'mechanic-service-questions-screen',
};
