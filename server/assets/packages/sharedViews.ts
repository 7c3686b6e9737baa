// Pictures of the shared training views that the common package did not carry yet: the weekly
// calendar numbers its day cards 1 to 7.
import { extendPackage, type ImageSpec } from '../registry';

export const SHARED_VIEW_IMAGES: ImageSpec[] = [
  // labelled like the other days' cards
  { name: 'daily_week_reach_7', width: 80, height: 80 },
  { name: 'daily_week_non_reach_7', width: 80, height: 80 },
];

extendPackage('common', { images: SHARED_VIEW_IMAGES });
