import { SUBJECT_GRADE_PROCESS, type SubjectArchiveModel } from '../Request/Model/SubjectArchiveModels';

/** What the detail page shows for a training archive: the welcome card before any scale, the result page while a strength is pending, else the tabs. */
export type SubjectDetailDecision = 'welcome' | 'result' | 'tabs';

export function detailDecision(archive: SubjectArchiveModel | null): SubjectDetailDecision {
  const process = archive?.process ?? null;
  if (process === null) return 'welcome';
  if (process === SUBJECT_GRADE_PROCESS) return 'result';
  return 'tabs';
}

/** The strip's offset that shows tab i, in design units. */
export function stripOffset(tabIndex: number): { x: number; y: number } {
  return { x: 0 - tabIndex * 750, y: 0 };
}
