import { VQAudioUtil } from '../../../VQFramework/Util/audio/VQAudioUtil';
import { VQIOManager } from '../../../VQFramework/Util/io/VQIOManager';
import { VQPathManager } from '../../../VQFramework/Util/io/VQPathManager';
import { VQAliOssManager } from '../../../VQFramework/Util/io/VQAliOssManager';
import type { Placeable, TemplateResult } from '../../../toolkit';
import { nothing } from '../../../toolkit';
import { VQSequenceAnimateWidget, VQSequenceAnimateWidgetState } from '../../../VQFramework/SequenceFrame/VQSequenceAnimateWidget';
import { VQBaseButton, type VQFileImageButton, type VQSpringFileImageButton, type VQTapButton } from '../../../VQFramework/UI/case/VQButton';
import { VQBackgroundFileImage, VQFileImage, VQFileImageProvider, VQImage, VQNetImage } from '../../../VQFramework/UI/case/VQImage';
import type { ImageFit } from '../../../toolkit';
import { SystemInfoManager } from '../../SystemInfo/SystemInfoManager';
import { QORAudioManager } from '../AudioManager/QORAudioManager';
import { isOwnHostAddress, isSafeFileName } from '../Util/safeNames';
import { avatarFrame, type AvatarShape } from '../View/AvatarFrame';

export class ImageTableError extends Error {}

/** Avatar downloads under way, with the callbacks waiting for each. */
const avatarDownloads = new Map<string, Array<() => void>>();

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
  /** Its buttons take touches over a finger's size round a small picture, unless told otherwise. */
  protected readonly fingers: boolean = false;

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

  /** The package's picture `name` at its table width. */
  getImage(name: string, o: { fit?: ImageFit; format?: string; isFitFromWidth?: boolean } = {}): VQFileImage {
    return new VQFileImage(`${this.folderName ?? ''}${name}`, this.getImageWidth(name), {
      fit: o.fit ?? 'fitWidth',
      format: o.format ?? 'png',
      isFitFromWidth: o.isFitFromWidth ?? true,
    });
  }

  /** The press wrapper: the click sound first (when named), then the caller's action. */
  protected withSound(action: (() => void) | undefined, soundName: string): () => void {
    return () => {
      if (soundName !== '') QORAudioManager.getInstance().playSound(soundName);
      action?.();
    };
  }

  /** `finger`: a small picture takes touches over a finger's size round it (the manager's choice by default). */
  getSpringButton(
    name: string,
    action: (() => void) | undefined,
    o: { pressAgainTime?: number; scaleCoefficient?: number; soundName?: string; finger?: boolean } = {},
  ): VQSpringFileImageButton {
    const button = VQBaseButton.getSpringFileImageButton(
      `${this.folderName ?? ''}${name}`,
      this.getImageWidth(name),
      this.withSound(action, o.soundName ?? ''),
      o.pressAgainTime ?? 0.5,
      o.scaleCoefficient ?? 0.9,
    );
    button.state.finger = o.finger ?? this.fingers;
    return button;
  }

  getImageButton(name: string, action: (() => void) | undefined, o: { pressAgainTime?: number; soundName?: string; finger?: boolean } = {}): VQFileImageButton {
    const button = VQBaseButton.getFileImageButton(
      `${this.folderName ?? ''}${name}`,
      this.getImageWidth(name),
      this.withSound(action, o.soundName ?? ''),
      o.pressAgainTime ?? 1,
    );
    button.state.finger = o.finger ?? this.fingers;
    return button;
  }

  /** A tap area around `child`; `name` is its data-name for browser tests. */
  getTapButton(action: (() => void) | undefined, o: { child?: Placeable; pressAgainTime?: number; soundName?: string; name?: string; finger?: boolean } = {}): VQTapButton {
    const button = VQBaseButton.getTapButton(o.child, this.withSound(action, o.soundName ?? ''), o.pressAgainTime ?? 0, o.name);
    button.state.finger = o.finger ?? this.fingers;
    return button;
  }

  /** Points a button built here at another picture of the package. */
  refreshImageButton(name: string, button: { state: { refreshImage(path: string): void } }): void {
    // Every image button ignores the path it already shows.
    button.state.refreshImage(`${this.folderName ?? ''}${name}`);
  }

  getSequenceAnimateWidget(
    name: string,
    size: { width: number; height: number },
    o: { onSuccess?: () => void; placeHolderChild?: Placeable } = {},
  ): VQSequenceAnimateWidget {
    const state = new VQSequenceAnimateWidgetState();
    state.loadData(this.folderName ?? '', name, size, o.onSuccess, o.placeHolderChild);
    return new VQSequenceAnimateWidget(state);
  }

  /** The full-screen background picture of the package ("test_bg", jpg). */
  getBackgroundImage(): VQFileImage {
    return VQBackgroundFileImage.image(`${this.folderName ?? ''}test_bg`);
  }

  /**
   * The package's "daily_target_process" picture for views that paint with an address; a file of an
   * earlier run is read first, and the view repaints when its address is known.
   */
  getImageProvider(): VQFileImageProvider {
    return new VQFileImageProvider(`${this.folderName ?? ''}daily_target_process.png`);
  }

  /**
   * The user's avatar in its frame (`avatarFrame`): `size` design units square, the picture filling it
   * and cut to `shape` whatever its own shape.
   */
  getAvatarImage(name: string | null | undefined, size: number, onLoaded?: () => void, shape?: AvatarShape): TemplateResult {
    return avatarFrame(this.avatarPicture(name, size, onLoaded), size, shape);
  }

  /**
   * The avatar's picture, `size` square and covering: the default picture without a name, the network for
   * an address, the cached file when it is there, else a download into "Resource/Common/" (then
   * `onLoaded`) and nothing meanwhile. Another user's avatar comes from the server: only an address on this
   * deployment's own hosts is fetched, and only a plain file name becomes a path; anything else shows the
   * default picture.
   */
  avatarPicture(name: string | null | undefined, size: number, onLoaded?: () => void): Placeable {
    const fallback = () => new VQImage('Local/default_header', size, { format: 'jpg', fit: 'cover', height: size });
    if (!name) return fallback();
    if (name.includes('http')) return isOwnHostAddress(name) ? new VQNetImage(name, size, size) : fallback();
    if (!isSafeFileName(name)) return fallback();
    const local = `${VQPathManager.getInstance().documentsPath}Resource/Common/${name}`;
    if (VQIOManager.isFileExist(local)) return new VQFileImage(local.replace('.jpg', ''), size, { format: 'jpg', fit: 'cover', height: size });
    // One download per avatar at a time: rebuilds while it runs wait for the same file.
    const waiting = avatarDownloads.get(name);
    if (waiting) {
      if (onLoaded) waiting.push(onLoaded);
    } else {
      avatarDownloads.set(name, onLoaded ? [onLoaded] : []);
      const finish = (ok: boolean) => {
        const callbacks = avatarDownloads.get(name) ?? [];
        avatarDownloads.delete(name);
        if (ok) for (const cb of callbacks) cb();
      };
      VQAliOssManager.getInstance().downloadFile(`User/Header/${name}`, undefined, {
        folderPath: 'Resource/Common/',
        success: () => finish(true),
        fail: () => finish(false),
      });
    }
    return nothing;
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

/** The app's own areas: every page button is one a finger hits; a game's buttons are the game's to place. */
function areaManager(musicName: string) {
  return class extends QORImageManager {
    protected override readonly fingers = true;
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
