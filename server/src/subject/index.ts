// The subject programme's API area: archives and urges, the scale, the games, targets and clock-ins,
// the daily training time, and (in development) the demo seed.
import type { ApiArea } from '../app';
import { loadSubjectContent } from './content';
import { migrateSubject } from './store';
import { registerArchiveRoutes } from './archives';
import { registerScaleRoutes } from './scale';
import { registerGameRoutes } from './games';
import { registerTargetRoutes } from './targets';
import { registerDurationRoutes } from './duration';
import { registerSeedRoutes } from './seed';

export const subjectArea: ApiArea = {
  name: 'subject',
  migrate: migrateSubject,
  routes(api, ctx) {
    const content = loadSubjectContent();
    registerArchiveRoutes(api, content);
    registerScaleRoutes(api, content);
    registerGameRoutes(api, content);
    registerTargetRoutes(api, content);
    registerDurationRoutes(api, content);
    registerSeedRoutes(api, content, ctx);
  },
};
