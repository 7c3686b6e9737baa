/** The questionnaire activity's type, as the gift activity list and the join request name it. */
export const QUESTION_ACTIVITY = 'questionActivity';
export const QUESTIONNAIRE_ROUTE = '/QuestionnaireActivity_Router';
/** Where the questionnaire goes back to: the home page, made anew. */
export const QUESTIONNAIRE_LEAVE_ROUTE = '/HomeController_Router';
