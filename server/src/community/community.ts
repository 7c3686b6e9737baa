// The community areas: the game discussion boards, the shared classroom, the parents' house
// activities and the questionnaire activity's part of the weekly gift list. The seed content is
// read and checked when the app is made, so a broken file stops the start.
import type { ApiArea } from '../app';
import { migrate } from '../db';
import { extendActivity } from '../gifts/gifts';
import { registerBoardRoutes } from './comment/board';
import { boardContent } from './comment/boardContent';
import { seedBoards } from './comment/boardSeed';
import { BOARD_MIGRATION } from './comment/boardStore';
import { CLASSROOM_MIGRATION, registerClassroomRoutes } from './classroom/classroom';
import { registerHouseRoutes } from './house/houseActivities';
import { QUESTIONNAIRE_TYPE, questionnaireActivity, questionnaireContent } from './house/questionnaire';

/** Belongs to a shipped migration step: never edit it; later changes are new steps. */
const SEED_MIGRATION = 'create table community_seeds(name text primary key, seeded_at integer not null);';

export const communityArea: ApiArea = {
  name: 'community',
  migrate(ctx) {
    migrate(ctx.db, 'community', [[BOARD_MIGRATION, CLASSROOM_MIGRATION, SEED_MIGRATION].join('\n')]);
    seedBoards(ctx, boardContent());
  },
  routes(api) {
    registerBoardRoutes(api);
    registerClassroomRoutes(api);
    registerHouseRoutes(api);
    const content = questionnaireContent();
    extendActivity(QUESTIONNAIRE_TYPE, (ctx, nowMs) => questionnaireActivity(ctx, nowMs, content));
  },
};
