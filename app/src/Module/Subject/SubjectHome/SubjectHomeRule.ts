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
