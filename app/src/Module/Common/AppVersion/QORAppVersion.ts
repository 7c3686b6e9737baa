import { SystemInfoManager } from '../../SystemInfo/SystemInfoManager';
import { APP_VERSION } from '../../SystemInfo/SystemInfoRequest';

/** The update view: forced (update only) or optional (update or skip this version for good). */
export interface AppUpdateTipViewLike {
  show(context: unknown, version: string, notes: string, forced: boolean): void;
}

/** Splits update notes at each backslash-n pair (two characters, as the server writes them). */
export function updateNoteLines(notes: string): string[] {
  return notes.split('\\n');
}

export class QORAppVersion {
  static readonly version = APP_VERSION;
  static view: AppUpdateTipViewLike | undefined;
  private static shownThisRun = false;

  /** Offers the update once per run when the server names another version and allows updating. */
  static async checkVersion(context: unknown): Promise<void> {
    const config = SystemInfoManager.getInstance().configData;
    if (!config || config.version === undefined || config.version === QORAppVersion.version) return;
    if (!config.isCanUpdateApp || QORAppVersion.shownThisRun) return;
    QORAppVersion.shownThisRun = true;
    const version = config.version;
    const notes = config.versionExplain ?? '';
    if (config.isUpdateForce) {
      QORAppVersion.view?.show(context, version, notes, true);
      return;
    }
    await SystemInfoManager.getInstance().skipUpdateView(version, (skipped) => {
      if (!skipped) QORAppVersion.view?.show(context, version, notes, false);
    });
  }
}

/** The app-rating prompt: when and how to ask is not decided, so the check does nothing. */
export class SystemScoreAppManager {
  private static instance: SystemScoreAppManager | undefined;
  static getInstance(): SystemScoreAppManager {
    return (this.instance ??= new SystemScoreAppManager());
  }
  checkScoreDialog(): void {}
}
