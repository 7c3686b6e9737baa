import type { CancelToken } from '../../../VQFramework/Util/http/CancelToken';
import { VQAliOssManager } from '../../../VQFramework/Util/io/VQAliOssManager';
import { VQIOManager } from '../../../VQFramework/Util/io/VQIOManager';
import { VQPathManager } from '../../../VQFramework/Util/io/VQPathManager';
import { isSafeFileName } from '../../Common/Util/safeNames';

export { isSafeFileName };

/** Where the subjects' scale files live on the device, under the documents folder. */
export const SCALE_ROOT = 'Resource/Subject/Evaluation/';

/** A name from the server that cannot serve as one plain file name in the scale folder. */
export class SubjectUnsafeNameError extends Error {
  constructor(readonly what: string, readonly value: string) {
    super(`${what} "${value}" is not a plain file name`);
    this.name = 'SubjectUnsafeNameError';
  }
}

/** The name itself, or `SubjectUnsafeNameError`. */
export function safeName(what: string, value: string): string {
  if (!isSafeFileName(value)) throw new SubjectUnsafeNameError(what, value);
  return value;
}

/**
 * The scale's places: its folder on the device ("Resource/Subject/Evaluation/<code>/" under the documents
 * folder) and its objects in storage ("Subject/evaluation/<code>/<name>"). Every name is checked first, so
 * nothing is written, unpacked or deleted outside that folder.
 */
export class SubjectScalePlace {
  readonly folder: string;
  /** The folder below the documents folder. */
  readonly relativeFolder: string;

  constructor(readonly subjectCode: string) {
    safeName('the subject code', subjectCode);
    this.relativeFolder = `${SCALE_ROOT}${subjectCode}/`;
    this.folder = VQPathManager.getInstance().documentsPath + this.relativeFolder;
  }

  /** A file of the folder. */
  file(what: string, name: string): string {
    return this.folder + safeName(what, name);
  }

  objectKey(what: string, name: string): string {
    return `Subject/evaluation/${this.subjectCode}/${safeName(what, name)}`;
  }

  has(what: string, name: string): boolean {
    return VQIOManager.isFileExist(this.file(what, name));
  }

  /**
   * Downloads one object of the scale into the folder; resolves with the stored file. Rejects when signing
   * or the transfer fails; a cancelled download never settles (its page is gone).
   */
  download(what: string, name: string, cancelToken: CancelToken | undefined): Promise<string> {
    return new Promise((resolve, reject) => {
      const key = this.objectKey(what, name);
      VQAliOssManager.getInstance().downloadFile(key, cancelToken, {
        folderPath: this.folder,
        isResetFolder: true,
        success: resolve,
        fail: (message) => reject(new Error(message)),
      });
    });
  }
}

/**
 * A page's load of its subject's scale files: the value goes to `done` while the page lives; a refused
 * name, a failed download or a broken file ends the page's loading with the error toast, so no loading
 * view waits for ever.
 */
export function loadScaleFilesForPage<T>(
  page: { readonly alive: boolean },
  subjectCode: string,
  loading: { showError(): void },
  load: (place: SubjectScalePlace) => Promise<T>,
  done: (value: T) => void,
): void {
  let run: Promise<T>;
  try {
    run = load(new SubjectScalePlace(subjectCode));
  } catch {
    loading.showError();
    return;
  }
  run.then(
    (value) => {
      if (page.alive) done(value);
    },
    () => {
      if (page.alive) loading.showError();
    },
  );
}
