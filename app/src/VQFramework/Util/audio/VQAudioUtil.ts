/*
 * Passes audio calls straight to an AudioUtil it owns, adding no state or checks of its own. The
 * shared instance is created by the first getInstance call and kept from then on.
 */
import { AudioUtil } from './AudioUtil';

/** The framework's audio facade. */
export class VQAudioUtil {
  private static instance: VQAudioUtil | undefined;
  static getInstance(): VQAudioUtil {
    return (this.instance ??= new VQAudioUtil());
  }

  private readonly _audioUtil = new AudioUtil();

  playSound(path: string) {
    this._audioUtil.playSound(path);
  }
  loadMusic(musicId: string, path: string, isAutoPlay: boolean) {
    this._audioUtil.loadMusic(musicId, path, isAutoPlay);
  }
  /**
   * Resuming is the same command as playing: the layer below receives playMusic with this id.
   */
  resumeMusic(musicId: string) {
    this._audioUtil.playMusic(musicId);
  }
  pauseMusic(musicId: string) {
    this._audioUtil.pauseMusic(musicId);
  }
  setMusicVolume(musicId: string, volume: number) {
    this._audioUtil.setMusicVolume(musicId, volume);
  }
  playControllableSound(path: string, controllableId: string) {
    this._audioUtil.playControllableSound(path, controllableId);
  }
  stopControllableSound(controllableId: string) {
    this._audioUtil.stopControllableSound(controllableId);
  }
  dispose() {
    this._audioUtil.dispose();
  }
  /**
   * The layers below hold one listener for the whole app, so registering here displaces whichever
   * was set before.
   */
  addCallBackDidControllableSoundPlayCompleteDelegate(fn: (controllableId: string) => void) {
    this._audioUtil.addCallBackDidControllableSoundPlayCompleteDelegate(fn);
  }
  removeCallBackDidControllableSoundPlayCompleteDelegate() {
    this._audioUtil.removeCallBackDidControllableSoundPlayCompleteDelegate();
  }
}
