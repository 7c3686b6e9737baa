import { ModuleLoadError } from '../../../platform/lazyModule';
import { GameCodeLoader } from '../../Game/GameCodeLoader';
import { SUBJECT_GAME_CODES } from '../../Game/ResourceLoading/GameResourceManager';
import { GameUnavailableError } from '../../Game/View/VavedErerTrainGameViewConfig';
import type { SubjectGameTrainDetailModel } from '../Request/Model/SubjectGameModels';
import { SubjectGameView, SubjectGameViewState } from './SubjectGameView';

/** What a subject game's chunk exports: `<Code>TrainGameView` and `<Code>TrainGameViewState`. */
export type SubjectGameViewModule = Record<string, unknown>;

/**
 * Where each built subject game's code is fetched from, one chunk per game. A code without a line shows the
 * host's "not yet available" notice with its way back.
 */
export const SUBJECT_GAME_VIEW_LOADERS: Readonly<Record<string, () => Promise<SubjectGameViewModule>>> = {
  DoOrNotDo: () => import('../../Game/GameList/Subject/Procrastination/DoOrNotDo/Controller/DoOrNotDoTrainGameView'),
  FlexibleSwitch: () => import('../../Game/GameList/Subject/Procrastination/FlexibleSwitch/Controller/FlexibleSwitchTrainGameView'),
  LastMinute: () => import('../../Game/GameList/Subject/Procrastination/LastMinute/Controller/LastMinuteTrainGameView'),
};

type ViewCtor = new (state: SubjectGameViewState) => SubjectGameView;
type StateCtor = new (detail: SubjectGameTrainDetailModel) => SubjectGameViewState;

/** Subject chunks are kept apart from the other hosts' in the shared loader table. */
const loaderKey = (code: string) => `subject:${code}`;

/** The subject game factory: the one place that knows the three games' classes. */
export class SubjectTrainGameViewConfig {
  static isGameCode(code: string): boolean {
    return (SUBJECT_GAME_CODES as readonly string[]).includes(code);
  }

  static isBuilt(code: string): boolean {
    return SubjectTrainGameViewConfig.isGameCode(code) && GameCodeLoader.has(loaderKey(code));
  }

  static register(code: string, load: () => Promise<SubjectGameViewModule>): void {
    if (!SubjectTrainGameViewConfig.isGameCode(code)) throw new GameUnavailableError(code, 'unknown');
    GameCodeLoader.register(loaderKey(code), load);
  }

  /** Tests: a stand-in chunk in place of the code's own. */
  static standIn(code: string, load: () => Promise<SubjectGameViewModule>): void {
    if (!SubjectTrainGameViewConfig.isGameCode(code)) throw new GameUnavailableError(code, 'unknown');
    GameCodeLoader.replace(loaderKey(code), load);
  }

  /** Fetches a game's chunk once; a failed fetch is tried again at the next load. */
  static async load(code: string): Promise<SubjectGameViewModule> {
    if (!SubjectTrainGameViewConfig.isGameCode(code)) throw new GameUnavailableError(code, 'unknown');
    if (!GameCodeLoader.has(loaderKey(code))) throw new GameUnavailableError(code, 'not-built');
    try {
      return await GameCodeLoader.get(loaderKey(code));
    } catch (e) {
      throw new GameUnavailableError(code, 'load-failed', e instanceof ModuleLoadError ? String(e.cause) : String(e));
    }
  }

  /**
   * The game of the detail's code, its chunk loaded: the state is built on the detail first, then the view
   * around it. A code outside the three yields no view.
   */
  static getGameView(detail: SubjectGameTrainDetailModel): SubjectGameView | null {
    const code = detail.gameConfig.gameCode;
    if (!SubjectTrainGameViewConfig.isGameCode(code)) return null;
    const m = GameCodeLoader.loaded(loaderKey(code));
    if (!m) throw new GameUnavailableError(code, GameCodeLoader.has(loaderKey(code)) ? 'load-failed' : 'not-built', 'its code is not loaded');
    const viewName = `${code}TrainGameView`;
    const ViewClass = m[viewName] as ViewCtor | undefined;
    const StateClass = m[`${viewName}State`] as StateCtor | undefined;
    if (typeof ViewClass !== 'function' || typeof StateClass !== 'function') throw new GameUnavailableError(code, 'broken', `${viewName} or its state is missing`);
    const view = new ViewClass(new StateClass(detail));
    if (!(view instanceof SubjectGameView) || !(view.state instanceof SubjectGameViewState)) throw new GameUnavailableError(code, 'broken', `${viewName} is not a subject game view`);
    return view;
  }
}

for (const [code, load] of Object.entries(SUBJECT_GAME_VIEW_LOADERS)) SubjectTrainGameViewConfig.register(code, load);
