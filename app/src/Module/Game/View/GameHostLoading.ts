import { Timer } from '../../../toolkit';
import { GameImageManager } from '../ImageManager/GameImageManager';
import { GameResourceLoadingController, GameResourceLoadingControllerState } from '../ResourceLoading/GameResourceLoadingController';
import { GameResourceManager, type GameSetting } from '../ResourceLoading/GameResourceManager';
import { GAME_MODE_FORMAL, VavedErerGameModule } from './VavedErerGameModule';

/** Try-play: the loading layer lingers this long after the package is ready, the views come 200 ms after it. */
export const TRY_PLAY_LOADING_HIDE_MS = 800;
export const TRY_PLAY_VIEWS_DELAY_MS = 200;

/** What a game host page answers while its game loads. */
export interface GameHostLoadingHooks {
  /** The page still wants its game: alive and not being left. */
  isWanted(): boolean;
  /** The mode the page opens in: formal play sets up at once, a try-play behind the loading layer. */
  mode(): string;
  /** The game cannot be loaded (a refused configuration, a package or code that cannot be had). */
  failed(): void;
  /** The package, the game's code and its image manager are ready: build the views with the configuration text. */
  ready(configText: string): void;
}

/**
 * The road every game host takes from its page's start to its game's set-up: the game's code and its
 * package load side by side, the package's configuration names the version and the file whose text the
 * game gets, then a new current game image manager; formal play sets up at once, a try-play behind the
 * loading layer. Every step checks that the page still wants the game.
 */
export class GameHostLoading {
  readonly layer = new GameResourceLoadingControllerState();
  readonly view = new GameResourceLoadingController(this.layer);
  imageManager: GameImageManager | null = null;
  private readonly timers: Timer[] = [];

  constructor(private readonly hooks: GameHostLoadingHooks) {}

  /** Starts the loads; a `frontEndConfig` that names no version or no plain file name fails at once. */
  start(gameCode: string, setting: GameSetting, frontEndConfig: string, code: Promise<unknown>): void {
    code.catch(() => undefined);
    let model;
    try {
      model = GameResourceManager.getInstance().prepareGameResource(gameCode, setting, frontEndConfig);
    } catch {
      this.hooks.failed();
      return;
    }
    this.layer.loadResource(model, (configText) => void this.packageReady(model.filePath, configText, code), () => this.hooks.failed());
  }

  private async packageReady(filePath: string, configText: string, code: Promise<unknown>): Promise<void> {
    const h = this.hooks;
    if (!h.isWanted()) return;
    const manager = new GameImageManager();
    try {
      manager.configData(filePath);
      await code;
    } catch {
      h.failed();
      return;
    }
    if (!h.isWanted()) return;
    this.imageManager = manager;
    VavedErerGameModule.setImageManager(manager);
    if (h.mode() === GAME_MODE_FORMAL) {
      this.layer.hide();
      h.ready(configText);
      return;
    }
    this.layer.hide({ delay: TRY_PLAY_LOADING_HIDE_MS });
    this.timers.push(
      Timer.once(TRY_PLAY_VIEWS_DELAY_MS, () => {
        if (h.isWanted()) h.ready(configText);
      }),
    );
  }

  /** The page is being left: no delayed set-up follows. */
  cancel(): void {
    for (const t of this.timers) t.cancel();
  }

  /** The page's end: also the current game image manager, when it is this page's. */
  dispose(): void {
    this.cancel();
    if (this.imageManager) VavedErerGameModule.clearImageManager(this.imageManager);
  }
}
