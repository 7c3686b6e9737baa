/*
 * Turns the sound and music switches into calls on the audio util and on the five area managers.
 * The switches live in the system info manager and are read afresh on each use, so this class
 * keeps no copy of them. Music changes go through exchangeBgMusic, which does nothing while the
 * music switch is off; that makes the order of flag and exchange matter in setAppAudioState. Moves
 * to the background and back go straight to the area managers without looking at the switch.
 */
import { VQAudioUtil } from '../../../VQFramework/Util/audio/VQAudioUtil';
import { VQPathManager } from '../../../VQFramework/Util/io/VQPathManager';
import { SystemInfoManager } from '../../SystemInfo/SystemInfoManager';
import type { SystemAudioConfigModel } from '../../SystemInfo/SystemInfoModels';
import {
  CommonImageManager,
  HouseImageManager,
  PKImageManager,
  type QORImageManager,
  SubjectPictureManager,
  VavedErerImageManager,
} from '../ImageManager/QORImageManager';

/** Music type of `setAppAudioState`: which area's music to start. */
export const enum QORMusicType {
  /**
   * The default of setAppAudioState; it maps to no manager, so no area is started.
   */
  none = -1,
  common = 0,
  brainGym = 1,
  house = 2,
}

/** Applies the two audio switches and moves the background music between the areas. */
export class QORAudioManager {
  private static instance: QORAudioManager | undefined;
  static getInstance(): QORAudioManager {
    return (this.instance ??= new QORAudioManager());
  }

  private readonly _audioUtil = VQAudioUtil.getInstance();

  private get switches(): SystemAudioConfigModel {
    return SystemInfoManager.getInstance().audioConfigData;
  }

  /**
   * Takes the bare name without folder or extension. The path is joined without a separator, so
   * documentsPath has to end in "/": "btnClickLight" under "/documents/" gives
   * "/documents/Resource/Common/btnClickLight.mp3".
   */
  playSound(name: string): void {
    if (!this.switches.isSoundOpen) return;
    this._audioUtil.playSound(`${VQPathManager.getInstance().documentsPath}Resource/Common/${name}.mp3`);
  }

  /**
   * Hands out the object the switches are read from, so a change made to it by the caller takes
   * effect here but is not saved.
   */
  getAppAudioConfigData(): SystemAudioConfigModel {
    return this.switches;
  }

  /**
   * An omitted switch keeps its value, and a call that names neither switch saves nothing. When
   * both are given they are saved together, once, after the music has been exchanged.
   */
  setAppAudioState(opts: { isSoundOpen?: boolean; isMusicOpen?: boolean; musicType?: number } = {}): void {
    const { isSoundOpen, isMusicOpen, musicType = QORMusicType.none } = opts;
    if (isSoundOpen !== undefined) this.switches.isSoundOpen = isSoundOpen;
    if (isMusicOpen === true) {
      // The flag goes up first, since exchangeBgMusic returns at once while it is false.
      this.switches.isMusicOpen = true;
      this.exchangeBgMusic(QORAudioManager.managerOf(musicType));
    } else if (isMusicOpen === false) {
      // Here the exchange comes first: with the flag already down it would return before pausing
      // anything, and the music would play on.
      this.exchangeBgMusic(undefined);
      this.switches.isMusicOpen = false;
    }
    if (isSoundOpen !== undefined || isMusicOpen !== undefined) SystemInfoManager.getInstance().updateAudioConfigDataToDB();
  }

  /**
   * The subject and PK areas have no number, so they cannot be started this way; any unlisted
   * number gives undefined, which pauses all areas.
   */
  private static managerOf(type: number): QORImageManager | undefined {
    switch (type) {
      case QORMusicType.common:
        return CommonImageManager.getInstance();
      case QORMusicType.brainGym:
        return VavedErerImageManager.getInstance();
      case QORMusicType.house:
        return HouseImageManager.getInstance();
      default:
        return undefined;
    }
  }

  /** Every area manager, in the order the music rules walk them. */
  private static areas(): QORImageManager[] {
    return [
      CommonImageManager.getInstance(),
      VavedErerImageManager.getInstance(),
      SubjectPictureManager.getInstance(),
      HouseImageManager.getInstance(),
      PKImageManager.getInstance(),
    ];
  }

  /** At most one area's music plays: every other area pauses, the given one resumes. */
  exchangeBgMusic(manager: QORImageManager | undefined): void {
    if (!this.switches.isMusicOpen) return;
    for (const m of QORAudioManager.areas()) {
      // Areas are told apart by class, so the given manager is spared even if it is not the very
      // instance in the list.
      if (!manager || m.constructor !== manager.constructor) m.pauseMusic();
    }
    // Resuming comes last, so the other areas have been told to pause before this one sounds.
    manager?.resumeMusic();
  }

  goToBackStageForAllBgMusic(): void {
    for (const m of [CommonImageManager, VavedErerImageManager, HouseImageManager, SubjectPictureManager, PKImageManager]) m.getInstance().goToBackStage();
  }

  goToFrontStageForAllBgMusic(): void {
    for (const m of [CommonImageManager, VavedErerImageManager, HouseImageManager, SubjectPictureManager, PKImageManager]) m.getInstance().goToFrontStage();
  }

  disposeAllBgMusic(): void {
    this._audioUtil.dispose();
  }
}
