import type { GameImageManager } from '../../Game/ImageManager/GameImageManager';
import { GAME_MODE_FORMAL, GameImageManagerMissingError, gameModeOf } from '../../Game/View/VavedErerGameModule';

/**
 * What the subject games share while the subject host is open: the mode of the current start ("1" formal
 * play, "0" try-play), read by the games and the host's pause step, and the image manager of the hosted
 * game's package, which the host sets when the package is ready and clears when its page goes.
 */
export class SubjectGameModule {
  private static _mode: string = GAME_MODE_FORMAL;
  private static _imageManager: GameImageManager | null = null;

  static get subjectGameMode(): string {
    return SubjectGameModule._mode;
  }

  static set subjectGameMode(mode: string) {
    SubjectGameModule._mode = gameModeOf(mode);
  }

  /** The hosted game's image manager; a game built with no host open is a programming error. */
  static get subjectGameImageManager(): GameImageManager {
    const m = SubjectGameModule._imageManager;
    if (!m) throw new GameImageManagerMissingError();
    return m;
  }

  static get hasImageManager(): boolean {
    return SubjectGameModule._imageManager !== null;
  }

  static setImageManager(manager: GameImageManager): void {
    SubjectGameModule._imageManager = manager;
  }

  /** Only the page that set the manager empties it. */
  static clearImageManager(manager: GameImageManager): void {
    if (SubjectGameModule._imageManager === manager) SubjectGameModule._imageManager = null;
  }
}
