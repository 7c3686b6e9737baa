// The home scene's and the personal centre's requests: the mailbox, feedback, the questionnaire
// activity and the brain-gym gear reset.
import type { ApiArea } from '../app';
import { migrate } from '../db';
import { NOTICE_MIGRATION, registerNoticeRoutes } from './notices';
import { FEEDBACK_MIGRATION, registerFeedbackRoutes } from './feedback';
import { ACTIVITY_MIGRATION, registerActivityRoutes } from './activity';
import { GYMS_RESET_MIGRATION, registerGymsResetRoutes } from './gymsReset';

export const homeArea: ApiArea = {
  name: 'home',
  migrate: (ctx) => migrate(ctx.db, 'home', [[NOTICE_MIGRATION, FEEDBACK_MIGRATION, ACTIVITY_MIGRATION, GYMS_RESET_MIGRATION].join('\n')]),
  routes(api) {
    registerNoticeRoutes(api);
    registerFeedbackRoutes(api);
    registerActivityRoutes(api);
    registerGymsResetRoutes(api);
  },
};
