// Test support for the subject pages under happy-dom: a page inside a navigator on the manual frame clock,
// files in memory, object storage as a table of keys, toasts, sounds and page changes recorded.
import { afterEach, beforeEach, vi } from 'vitest';
import { MemoryBackend } from '../../../platform/idb';
import { platformFileSystem, setPlatformFileSystem, VirtualFileSystem } from '../../../platform/files';
import { NavigatorState, type Placeable, type ViewState } from '../../../toolkit';
import { useStage } from '../../../toolkit/testStage';
import { setLottiePlayer } from '../../../VQFramework/SequenceFrame/VQLottiePlayer';
import { VQAliOssManager } from '../../../VQFramework/Util/io/VQAliOssManager';
import { VQPathManager } from '../../../VQFramework/Util/io/VQPathManager';
import { VQNavigatorUtils } from '../../../VQFramework/Util/Router/VQNavigatorUtils';
import { VQToast } from '../../../VQFramework/Util/toast/VQToast';
import { QORAudioManager } from '../../Common/AudioManager/QORAudioManager';
import { CommonImageManager, SubjectPictureManager } from '../../Common/ImageManager/QORImageManager';
import { named, recordSounds } from '../../Common/View/sharedViewTestKit';
import { SubjectUserData } from '../DataBase/SubjectUserData';
import { SubjectArchiveManager } from '../DataBase/SubjectArchiveManager';
import { SubjectArchiveDataModel, SubjectArchiveModel, SubjectModel } from '../Request/Model/SubjectArchiveModels';
import { subject, subjectArchive } from '../Request/testing/fakeSubjectServer';

export const DOCS = 'docs/';
export const THEME = 'Resource/Theme/';
export const COMMON = 'Resource/Common/';

/** A page change asked of the navigator: the route and its parameter. */
export interface PageChange {
  route: string;
  param: unknown;
}

/** What object storage holds: bytes, or a transfer that fails after signing, or a key it refuses to sign. */
export type StoredObject = Uint8Array | 'transfer fails' | 'refused';

export function useSubjectPages() {
  const stage = useStage(50);
  const kit = {
    stage,
    toasts: [] as string[],
    sounds: [] as string[],
    changes: [] as PageChange[],
    music: [] as unknown[],
    objects: new Map<string, StoredObject>(),
    downloads: [] as string[],
    nav: null as NavigatorState | null,

    /** Opens a page as the navigator's only page and draws its first frame. */
    open<P extends Placeable>(page: P): P {
      kit.nav = stage.mount(new NavigatorState({ routes: { '/page': () => page }, initialRoute: '/page' }));
      stage.clock.frame();
      return page;
    },
    /** Lets promises and timers of zero delay run, then draws a frame. */
    async settle(): Promise<void> {
      for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
      stage.clock.frame();
    },
    named: (name: string) => named(stage.container, name),
    /** Whether an element of the name is laid out: neither it nor a parent is `display:none`. */
    visible(name: string): boolean {
      return named(stage.container, name).some((el) => {
        for (let e: HTMLElement | null = el; e; e = e.parentElement) if (e.style.display === 'none') return false;
        return true;
      });
    },
    /** The subject list in the archive cache, as the subject home leaves it. */
    cacheSubjects(archives: Record<string, Record<string, unknown>> = {}, urged: string[] = []): SubjectArchiveDataModel[] {
      const entries = SubjectArchiveManager.getInstance().entries;
      entries.length = 0;
      const codes: Array<[string, number]> = [['Procrastination', 0], ['Emotion', 1268], ['Focus', 957], ['Habit', 642]];
      for (const [code, urges] of codes) {
        const a = archives[code];
        entries.push(new SubjectArchiveDataModel(SubjectModel.fromJson(subject(code, urges)), a ? SubjectArchiveModel.fromJson(subjectArchive(7, code, a)) : null, urged.includes(code)));
      }
      return entries;
    },
    writeFile(path: string, data: string | Uint8Array): void {
      const fs = platformFileSystem();
      if (typeof data === 'string') fs.writeText(DOCS + path, data);
      else fs.writeBytes(DOCS + path, data);
    },
    exists: (path: string) => platformFileSystem().isFile(DOCS + path) || platformFileSystem().isDirectory(DOCS + path),
  };

  beforeEach(() => {
    kit.toasts.length = 0;
    kit.changes.length = 0;
    kit.music.length = 0;
    kit.objects.clear();
    kit.downloads.length = 0;
    setPlatformFileSystem(new VirtualFileSystem(new MemoryBackend()));
    VQPathManager.getInstance().documentsPath = DOCS;
    platformFileSystem().writeText(`${DOCS}${THEME}image.json`, '{}');
    platformFileSystem().writeText(`${DOCS}${COMMON}image.json`, '{}');
    SubjectPictureManager.getInstance().configData(THEME);
    CommonImageManager.getInstance().configData(COMMON);
    SubjectUserData.clearData();
    kit.sounds = recordSounds();
    setLottiePlayer({ load: async () => ({ totalFrames: 1, goToProgress: () => undefined, destroy: () => undefined }), clearCache: () => undefined });
    VQToast.sink = { show: (m) => void kit.toasts.push(m) };
    vi.spyOn(VQNavigatorUtils, 'pushReplacement').mockImplementation((_c: ViewState, route: string, o: { param?: unknown } = {}) => void kit.changes.push({ route, param: o.param }));
    vi.spyOn(QORAudioManager.getInstance(), 'exchangeBgMusic').mockImplementation((m) => void kit.music.push(m));
    vi.spyOn(VQAliOssManager.getInstance(), 'downloadFile').mockImplementation((key, token, o = {}) => {
      kit.downloads.push(key);
      const stored = kit.objects.get(key);
      setTimeout(() => {
        if (token?.isCancelled) return;
        if (stored === undefined || stored === 'refused') return o.fail?.('资源地址获取失败，请稍后重试');
        if (stored === 'transfer fails') return o.fail?.('下载失败（500）');
        const folder = o.isResetFolder ? o.folderPath! : DOCS + (o.folderPath ?? '');
        const path = (folder.endsWith('/') ? folder : folder + '/') + key.slice(key.lastIndexOf('/') + 1);
        platformFileSystem().writeBytes(path, stored);
        o.success?.(path);
      }, 0);
    });
  });

  afterEach(() => {
    setLottiePlayer(null);
    vi.restoreAllMocks();
  });

  return kit;
}

export type SubjectPageKit = ReturnType<typeof useSubjectPages>;
