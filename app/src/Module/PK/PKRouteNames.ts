/** The PK pages' route names, and the home scene they return to. */
export const PK_HOME_ROUTE = '/PKHomeController';
export const PK_GAME_ROUTE = '/PKGameController';
export const HOME_ROUTE = '/HomeController_Router';
