import { PROCRASTINATION, type SubjectArchiveDataModel } from '../Request/Model/SubjectArchiveModels';

/** What a tap on the start area does: nothing before the list is there, the start dialog without an archive, else the detail page. */
export type SubjectStartAction = { kind: 'none' } | { kind: 'startDialog' } | { kind: 'detail'; subjectCode: string };

export function startAreaAction(list: readonly SubjectArchiveDataModel[] | null): SubjectStartAction {
  const entry = list?.find((e) => e.subject.code === PROCRASTINATION);
  if (!entry) return { kind: 'none' };
  if (!entry.trainingArchive) return { kind: 'startDialog' };
  return { kind: 'detail', subjectCode: entry.subject.code };
}

/** A successful urge, in the cached list: one more urge and this user's mark. */
export function recordUrge(entry: SubjectArchiveDataModel): void {
  entry.subject.urgeCount += 1;
  entry.urge = true;
}

/** The bottom area's height, in design units. */
export const BOTTOM_AREA_HEIGHT = 190;
const START_PICTURE_HEIGHT = 140;

/**
 * The start picture's top in the scene: 1200 units down, but never under the subject bar, which would
 * cover its lower half on a short screen (the scene is centred on the screen and runs past both edges).
 */
export function startPictureTop(sceneTop: number, screenHeight: number): number {
  const clear = screenHeight - BOTTOM_AREA_HEIGHT - START_PICTURE_HEIGHT - 16 - sceneTop;
  return Math.min(1200, clear);
}
