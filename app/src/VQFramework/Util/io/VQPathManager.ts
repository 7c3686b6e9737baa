import { PLATFORM_FOLDERS } from '../../../platform/files';

/** The three folders of the app, each ending in "/" after `init`. */
export class VQPathManager {
  private static instance: VQPathManager | undefined;
  static getInstance(): VQPathManager {
    return (this.instance ??= new VQPathManager());
  }

  /** What the platform offers; the web has no removable storage but keeps a folder for it. */
  static platformFolders: { temporary: string; documents: string; externalStorage?: string } = PLATFORM_FOLDERS;

  temporaryPath = '';
  documentsPath = '';
  externalStoragePath = '';

  async init(): Promise<void> {
    const f = VQPathManager.platformFolders;
    this.temporaryPath = f.temporary + '/';
    this.documentsPath = f.documents + '/';
    this.externalStoragePath = f.externalStorage ? f.externalStorage + '/' : '';
  }
}
