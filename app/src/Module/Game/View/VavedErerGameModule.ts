import type { GameImageManager } from '../ImageManager/GameImageManager';

/** Formal play: starts after the host's 3-2-1 count-down. */
export const GAME_MODE_FORMAL = '1';
/** Try-play with help: the game's guided steps. */
export const GAME_MODE_TRY_PLAY = '0';

/** The game mode a mode text stands for: "0" is try-play, any other text formal play. */
export function gameModeOf(mode: string | number): string {
  return String(mode) === GAME_MODE_TRY_PLAY ? GAME_MODE_TRY_PLAY : GAME_MODE_FORMAL;
}

export class GameImageManagerMissingError extends Error {
  constructor() {
    super('no game page is open: there is no current game image manager');
    this.name = 'GameImageManagerMissingError';
  }
}

/**
 * What the game module holds while a game page is open: the game mode of the current start (the games and
 * their views read it to decide whether an answer scores or feeds the try-play guide) and the running game's
 * image manager, which the host fills when the package is ready and empties when its page goes.
 */
export class VavedErerGameModule {
  private static _mode: string = GAME_MODE_FORMAL;
  private static _imageManager: GameImageManager | null = null;

  /** "1" formal play, "0" try-play. */
  static get gameMode(): string {
    return VavedErerGameModule._mode;
  }

  static set gameMode(mode: string) {
    VavedErerGameModule._mode = gameModeOf(mode);
  }

  static get isTryPlay(): boolean {
    return VavedErerGameModule._mode === GAME_MODE_TRY_PLAY;
  }

  /** The current game's image manager; a game view built with no game page open is a programming error. */
  static get imageManager(): GameImageManager {
    const m = VavedErerGameModule._imageManager;
    if (!m) throw new GameImageManagerMissingError();
    return m;
  }

  static get hasImageManager(): boolean {
    return VavedErerGameModule._imageManager !== null;
  }

  /** Set by the host page; only the page that set it empties it. */
  static setImageManager(manager: GameImageManager): void {
    VavedErerGameModule._imageManager = manager;
  }

  static clearImageManager(manager: GameImageManager): void {
    if (VavedErerGameModule._imageManager === manager) VavedErerGameModule._imageManager = null;
  }
}
