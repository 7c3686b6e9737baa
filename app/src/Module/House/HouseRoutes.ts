// The parents' house pages, each its own chunk, fetched when first opened; none takes a parameter.
import { registerLazyRoute } from '../Common/Router/QORRouter';
import { HOUSE_CLASSROOM_ROUTE, HOUSE_GIFT_ROUTE, HOUSE_HOME_ROUTE } from './Common/HouseRouteNames';

registerLazyRoute(HOUSE_HOME_ROUTE, () => import('./HouseHome/Controller/HouseHomeController'));
registerLazyRoute(HOUSE_GIFT_ROUTE, () => import('./HouseGift/Controller/HouseGiftController'));
registerLazyRoute(HOUSE_CLASSROOM_ROUTE, () => import('./HouseClassroom/Controller/HouseClassroomController'));
