import { LazyModule } from '../../../platform/lazyModule';
import { LazyPageState } from '../../../toolkit';

/**
 * Pages are addressed by route names. The central router asks the six module routers in a fixed order; each
 * holds its fixed table of names. A page module registers the factory of each of its routes; a name with no
 * factory yet, or a name in no table, yields the empty view.
 *
 * Every page after the login page registers lazily (`registerLazyRoute(name, () => import('./Page'))`), so
 * its code is its own chunk, fetched when the page is first opened, and the launch script does not grow
 * with the pages.
 */
export type RoutePage = unknown;
export type PageFactory = (param: unknown) => RoutePage;

export class RouteParameterError extends TypeError {}

/** Accepts a parameter of one class, or throws to the navigating caller. */
export function requireParam<T>(route: string, param: unknown, ctor: abstract new (...args: never[]) => T): T {
  if (!(param instanceof ctor)) throw new RouteParameterError(`${route} needs a ${ctor.name}`);
  return param;
}

/** Accepts a map parameter with the given text members. */
export function requireMapParam(route: string, param: unknown, keys: readonly string[]): Record<string, string> {
  if (!param || typeof param !== 'object') throw new RouteParameterError(`${route} needs a parameter map`);
  const m = param as Record<string, unknown>;
  for (const k of keys) if (typeof m[k] !== 'string') throw new RouteParameterError(`${route} needs "${k}"`);
  return m as Record<string, string>;
}

export function requireTextParam(route: string, param: unknown): string {
  if (typeof param !== 'string') throw new RouteParameterError(`${route} needs a text`);
  return param;
}

class ModuleRouter {
  private readonly factories = new Map<string, PageFactory>();

  constructor(
    readonly name: string,
    readonly routes: readonly string[],
    /** The routes whose pages take a parameter; every other page is built without one, whatever is passed. */
    readonly parameterRoutes: readonly string[] = [],
  ) {}

  takesParam(route: string): boolean {
    return this.parameterRoutes.includes(route);
  }

  register(route: string, factory: PageFactory): void {
    if (!this.routes.includes(route)) throw new Error(`${route} is not a route of ${this.name}`);
    this.factories.set(route, factory);
  }

  /** A page is registered under the name (its code may still be loading on demand). */
  hasPage(route: string): boolean {
    return this.routes.includes(route) && this.factories.has(route);
  }

  /** The page, or undefined when the name is not in this router's table (or not built yet). */
  getRoute(route: string, param?: unknown): RoutePage | undefined {
    const f = this.routes.includes(route) ? this.factories.get(route) : undefined;
    return f?.(this.parameterRoutes.includes(route) ? param : undefined);
  }
}

export const LoginRouter = new ModuleRouter('LoginRouter', [
  '/LoginController_Router',
  '/HomeController_Router',
  '/MyController_Router',
  '/PrivacyController_Router',
  '/QuestionnaireActivity_Router',
]);

export const VavedErerRouter = new ModuleRouter('VavedErerRouter', [
  '/VavedErerHomeController',
  '/VavedErerTrainDetailController',
  '/VavedErerTestGradeController',
  '/VavedErerTrainReportController',
  '/VavedErerTrainGameController',
  '/ReceptiveAttentionTestTrainController',
  '/InterferenceAttentionTestTrainController',
  '/ExpressiveAttentionTestTrainController',
  '/WordShortMemoryTestTrainController',
  '/SentenceShortMemoryTestTrainController',
  '/NumberShortMemoryTestTrainController',
  '/LogicalReasoningTestTrainController',
  '/SpeechUnderstandTestTrainController',
  '/GraphicalUnderstandTestTrainController',
  '/GoalMonitorTestTrainController',
  '/PredictivePlanTestTrainController',
  '/StrategicMethodTestTrainController',
], ['/VavedErerTrainDetailController', '/VavedErerTestGradeController', '/VavedErerTrainReportController', '/VavedErerTrainGameController']);

export const HouseRouter = new ModuleRouter('HouseRouter', ['/HouseHomeController', '/HouseClassroomController', '/HouseGiftController_Router']);

export const PKRouter = new ModuleRouter('PKRouter', ['/PKHomeController', '/PKGameController'], ['/PKGameController']);

const SUBJECT_PARAMETER_ROUTES = [
  '/SubjectDetailController',
  '/SubjectTrainGameController',
  '/DoOrNotDoSettingViewController',
  '/SubjectEvaluationController',
  '/SubjectEvaluationResultController',
  '/SubjectTargetEditController',
  '/SubjectTargetCalendarController',
  '/SubjectSettingController',
];

export const SubjectRouter = new ModuleRouter('SubjectRouter', ['/SubjectHomeController', ...SUBJECT_PARAMETER_ROUTES], SUBJECT_PARAMETER_ROUTES);

export const CommonRouter = new ModuleRouter('CommonRouter', ['/GameDiscussionController'], ['/GameDiscussionController']);

const ROUTERS = [LoginRouter, VavedErerRouter, HouseRouter, PKRouter, SubjectRouter, CommonRouter];

/** Registers a page factory in whichever module router's table holds the name. */
export function registerRoute(route: string, factory: PageFactory): void {
  const router = ROUTERS.find((r) => r.routes.includes(route));
  if (!router) throw new Error(`unknown route ${route}`);
  router.register(route, factory);
}

/** What a lazily loaded page module gives: its page factory, as the module itself or as its default export. */
export type PageModule = PageFactory | { default: PageFactory };

function pageFactoryOf(route: string, m: PageModule): PageFactory {
  const f = typeof m === 'function' ? m : m?.default;
  if (typeof f !== 'function') throw new TypeError(`the module of ${route} has no page factory`);
  return f;
}

const lazyPages = new Map<string, LazyModule<PageFactory>>();

/**
 * Registers a page whose code loads when it is first opened. Until then the route shows an empty page, then
 * the page; a failed load shows an error view with a retry and a way back. A route that takes a parameter
 * gives `checkParam`, which runs at once when the page is opened, so a wrong parameter still fails the
 * caller rather than a later frame.
 */
export function registerLazyRoute(route: string, load: () => Promise<PageModule>, options: { checkParam?: (param: unknown) => void } = {}): void {
  const router = ROUTERS.find((r) => r.routes.includes(route));
  if (!router) throw new Error(`unknown route ${route}`);
  const { checkParam } = options;
  if (router.takesParam(route) && !checkParam) throw new Error(`${route} takes a parameter: give its checkParam`);
  const module = new LazyModule(`page ${route}`, async () => pageFactoryOf(route, await load()));
  lazyPages.set(route, module);
  router.register(route, (param) => {
    checkParam?.(param);
    // Opened before: built at once, exactly like an eager page.
    const factory = module.loaded;
    if (factory) return factory(param);
    return new LazyPageState(() => module.get().then((f) => () => f(param)));
  });
}

/** Starts fetching a lazy page's code ahead of opening it (a page about to offer it); others are ignored. */
export function preloadRoute(route: string): void {
  lazyPages.get(route)?.preload();
}

export class QORRouter {
  /** What an unknown name shows: an empty page, never an error. */
  static emptyView: () => RoutePage = () => null;

  /** Whether a module has registered a page under the name; the others show the empty view. */
  static hasPage(route: string): boolean {
    return ROUTERS.some((r) => r.hasPage(route));
  }

  static getRouterChild(route: string, param?: unknown): RoutePage {
    for (const r of ROUTERS) {
      const page = r.getRoute(route, param);
      if (page !== undefined) return page;
    }
    return QORRouter.emptyView();
  }
}
