// The contests' intro videos and rules pages on the service's web host.
import { apiHost } from './api-host';

export const experimentLinks = {
  agronomyIntroVideo: (): string => `${apiHost()}/content/video/experiments-plant.mp4`,
  animalIntroVideo: (): string => `${apiHost()}/content/video/experiments-animal.mp4`,
  agronomyRules: (): string => `${apiHost()}/post/818`,
  animalRules: (): string => `${apiHost()}/post/9019`,
} as const;
