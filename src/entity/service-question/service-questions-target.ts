export type ServiceQuestionsPage = 'agronomy' | 'animal' | 'mechanic';

/** The expert-question page a theme's service key opens; an unknown key opens the agronomy page unfiltered. */
export const serviceQuestionsTarget = (
  service: string | null,
  category: string | null,
): { page: ServiceQuestionsPage; category: string | null } => {
  switch (service) {
    case 'question':
    case 'agronomy':
      return { page: 'agronomy', category };
    case 'animal-breeding':
      return { page: 'animal', category };
    case 'mechanic':
      return { page: 'mechanic', category };
    default:
      return { page: 'agronomy', category: null };
  }
};
