import type { CancelToken } from '../../../VQFramework/Util/http/CancelToken';
import { VQIOManager } from '../../../VQFramework/Util/io/VQIOManager';
import { safeName, type SubjectScalePlace } from '../Common/SubjectScaleFiles';

export const FEEDBACK_PACKAGE = 'the feedback package';
export const FEEDBACK_PICTURE = 'a feedback picture';

/**
 * The folder of a feedback package's pictures: used when unpacked, else unpacked from its zip (downloaded
 * when missing; the unpack replaces that one folder), the zip deleted afterwards. Rejects when the name is
 * refused, the download fails or the zip is broken (a broken zip is deleted, so the next visit fetches it).
 */
export async function feedbackFolder(place: SubjectScalePlace, version: string, cancelToken: CancelToken | undefined): Promise<string> {
  const folder = `${place.folder}${safeName(FEEDBACK_PACKAGE, version)}/`;
  if (VQIOManager.isDirectoryExist(folder)) return folder;
  const zipName = `${version}.zip`;
  const zip = place.file(FEEDBACK_PACKAGE, zipName);
  if (!VQIOManager.isFileExist(zip)) await place.download(FEEDBACK_PACKAGE, zipName, cancelToken);
  try {
    await VQIOManager.unZipFileAsync(zip, folder);
  } finally {
    VQIOManager.deleteFile(zip);
  }
  return folder;
}

/** The feedback pictures' files without their ".png", in order; a name that is not a plain file name is left out and reported. */
export function feedbackPictures(folder: string, names: readonly string[]): { files: string[]; refused: string[] } {
  const files: string[] = [];
  const refused: string[] = [];
  for (const name of names) {
    try {
      files.push(folder + safeName(FEEDBACK_PICTURE, name));
    } catch {
      refused.push(name);
    }
  }
  return { files, refused };
}
