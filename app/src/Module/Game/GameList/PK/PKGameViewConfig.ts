import { ModuleLoadError } from '../../../../platform/lazyModule';
import { GameCodeLoader } from '../../GameCodeLoader';
import { GameUnavailableError } from '../../View/VavedErerTrainGameViewConfig';
import { PKGameView, PKGameViewState } from './PKGameView';

/** The six PK game codes, in the order the factory compares them. */
export const PK_GAME_VIEW_CODES = ['AnimalFriend', 'EncodingCalculation', 'SymbolMemory', 'AllSidesSE', 'DigitalAddition', 'ReactionShell'] as const;

/** What a PK game's chunk exports: `<Code>GameView` and `<Code>GameViewState`. */
export type PKGameViewModule = Record<string, unknown>;

/**
 * Where each built PK game's code is fetched from: one dynamic import per game, so each game is a chunk of
 * its own. A PK code without a line shows the page's "not yet available" notice.
 */
export const PK_GAME_VIEW_LOADERS: Readonly<Record<string, () => Promise<PKGameViewModule>>> = {
  AllSidesSE: () => import('./AllSidesSE/View/AllSidesSEGameView'),
};

type PKGameViewCtor = new (state: PKGameViewState) => PKGameView;
type PKGameStateCtor = new (gameCode: string) => PKGameViewState;

/** PK chunks are kept apart from the brain-gym ones in the shared loader table. */
const loaderKey = (code: string) => `pk:${code}`;

/**
 * The PK game factory: the one place that knows the six games' classes. `load` fetches a game's chunk when
 * its page is about to run it; `getGameView` then builds the game's state and the view holding it.
 */
export class PKGameViewConfig {
  static isGameCode(code: string): boolean {
    return (PK_GAME_VIEW_CODES as readonly string[]).includes(code);
  }

  static isBuilt(code: string): boolean {
    return PKGameViewConfig.isGameCode(code) && GameCodeLoader.has(loaderKey(code));
  }

  static register(code: string, load: () => Promise<PKGameViewModule>): void {
    if (!PKGameViewConfig.isGameCode(code)) throw new GameUnavailableError(code, 'unknown');
    GameCodeLoader.register(loaderKey(code), load);
  }

  /** Fetches a game's chunk once; a failed fetch is tried again at the next load. */
  static async load(code: string): Promise<PKGameViewModule> {
    if (!PKGameViewConfig.isGameCode(code)) throw new GameUnavailableError(code, 'unknown');
    if (!GameCodeLoader.has(loaderKey(code))) throw new GameUnavailableError(code, 'not-built');
    try {
      return await GameCodeLoader.get(loaderKey(code));
    } catch (e) {
      throw new GameUnavailableError(code, 'load-failed', e instanceof ModuleLoadError ? String(e.cause) : String(e));
    }
  }

  /** The game of a round's code (its chunk loaded); none for a code outside the six. */
  static getGameView(gameCode: string): PKGameView | null {
    if (!PKGameViewConfig.isGameCode(gameCode)) return null;
    const m = GameCodeLoader.loaded(loaderKey(gameCode));
    if (!m) throw new GameUnavailableError(gameCode, GameCodeLoader.has(loaderKey(gameCode)) ? 'load-failed' : 'not-built', 'its code is not loaded');
    const viewName = `${gameCode}GameView`;
    const ViewClass = m[viewName] as PKGameViewCtor | undefined;
    const StateClass = m[`${viewName}State`] as PKGameStateCtor | undefined;
    if (typeof ViewClass !== 'function' || typeof StateClass !== 'function') throw new GameUnavailableError(gameCode, 'broken', `${viewName} or its state is missing`);
    const view = new ViewClass(new StateClass(gameCode));
    if (!(view instanceof PKGameView) || !(view.state instanceof PKGameViewState)) throw new GameUnavailableError(gameCode, 'broken', `${viewName} is not a PK game view`);
    return view;
  }
}

for (const [code, load] of Object.entries(PK_GAME_VIEW_LOADERS)) PKGameViewConfig.register(code, load);
