import { VQAudioUtil } from '../../../VQFramework/Util/audio/VQAudioUtil';
import { VQIOManager } from '../../../VQFramework/Util/io/VQIOManager';
import { VQPathManager } from '../../../VQFramework/Util/io/VQPathManager';
import { SystemInfoManager } from '../../SystemInfo/SystemInfoManager';

export class ImageTableError extends Error {}

/**
 * Base of the per-area image managers: one unpacked resource package, its image table, and the area's
 * background music with its pause and resume rules.
 */
export class QORImageManager {
  imageMap: Record<string, number> | undefined;
  folderName: string | undefined;
  protected audio: VQAudioUtil | undefined;
  playing = false;
  wasPlaying = false;
  inBackground = false;

  constructor(readonly musicName: string | undefined) {}

  /** Points the manager at an unpacked package (a folder relative to the documents folder). */
  configData(folder: string): void {
    const folderName = VQPathManager.getInstance().documentsPath + folder;
    const text = VQIOManager.readTextFile(folderName + 'image.json');
    let table: unknown;
    try {
      table = JSON.parse(text);
    } catch {
      throw new ImageTableError(`image table missing or broken in ${folderName}`);
    }
    if (!table || typeof table !== 'object' || Array.isArray(table)) throw new ImageTableError(`image table in ${folderName} is not an object`);
    this.folderName = folderName;
    this.imageMap = table as Record<string, number>;
  }

  /** The design width of an image; an image missing from the table is drawn at 0 width rather than failing the page. */
  getImageWidth(name: string): number {
    const w = this.imageMap?.[name];
    return typeof w === 'number' && Number.isFinite(w) ? w : 0;
  }

  hasImage(name: string): boolean {
    return this.imageMap !== undefined && name in this.imageMap;
  }

  /** Path of a package file; the views show it through the file system's object URLs. */
  filePath(name: string, format = 'png'): string {
    return `${this.folderName ?? ''}${name}.${format}`;
  }

  private get musicOn(): boolean {
    return SystemInfoManager.getInstance().audioConfigData.isMusicOpen;
  }

  loadBgMusic(opts: { isAutoPlay?: boolean } = {}): void {
    const isAutoPlay = opts.isAutoPlay ?? true;
    if (!this.musicName || !this.musicOn || this.audio) return;
    this.audio = VQAudioUtil.getInstance();
    this.audio.loadMusic(this.musicName, `${this.folderName ?? ''}${this.musicName}.mp3`, isAutoPlay);
    if (isAutoPlay) this.playing = true;
  }

  resumeMusic(): void {
    if (!this.audio) {
      this.loadBgMusic({ isAutoPlay: true });
      return;
    }
    this.playing = true;
    if (this.musicOn && this.musicName) this.audio.resumeMusic(this.musicName);
  }

  pauseMusic(): void {
    if (!this.audio || !this.musicName) return;
    this.playing = false;
    this.audio.pauseMusic(this.musicName);
  }

  goToBackStage(): void {
    if (this.inBackground) return;
    this.inBackground = true;
    this.wasPlaying = this.playing;
    if (this.audio && this.musicName) {
      this.playing = false;
      this.audio.pauseMusic(this.musicName);
    }
  }

  goToFrontStage(): void {
    if (!this.inBackground) return;
    this.inBackground = false;
    if (this.wasPlaying) this.resumeMusic();
  }
}

function areaManager(musicName: string) {
  return class extends QORImageManager {
    private static _instance: QORImageManager | undefined;
    static getInstance(): QORImageManager {
      return (this._instance ??= new this(musicName));
    }
  };
}

export class CommonImageManager extends areaManager('bg_home') {}
export class VavedErerImageManager extends areaManager('bg_vavedErer') {}
export class PKImageManager extends areaManager('bg_pk') {}
export class SubjectPictureManager extends areaManager('bg_subject') {}
export class HouseImageManager extends areaManager('bg_house') {}

/** Per game page, with no music. */
export class GameImageManager extends QORImageManager {
  constructor() {
    super(undefined);
  }
}
