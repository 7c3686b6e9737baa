/** The house pages' route names, apart from the pages so that a page names another without loading it. */
export const HOUSE_HOME_ROUTE = '/HouseHomeController';
export const HOUSE_CLASSROOM_ROUTE = '/HouseClassroomController';
export const HOUSE_GIFT_ROUTE = '/HouseGiftController_Router';
export const HOME_SCENE_ROUTE = '/HomeController_Router';
