import type { JsonMap } from '@/entity/json';
import culture from './showcase-culture-sample.json';

// The showcase's crop culture, as the culture's page gets it by name (the sample's "wheat", with its
// trail): its sections, technologies and protection systems lead to the sample's pages. A fresh
// copy each time, since the page's records take parts of it as they are.
export const showcaseCultureJson = (): JsonMap => JSON.parse(JSON.stringify(culture)) as JsonMap;
