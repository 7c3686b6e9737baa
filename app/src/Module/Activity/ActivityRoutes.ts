// The activities' pages, each its own chunk, fetched when first opened.
import { registerLazyRoute } from '../Common/Router/QORRouter';
import { QUESTIONNAIRE_ROUTE } from './ActivityNames';

registerLazyRoute(QUESTIONNAIRE_ROUTE, () => import('./Questionnaire/Controller/QuestionnaireActivityController'));
