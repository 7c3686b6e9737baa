import { VQToast } from '../../../../VQFramework/Util/toast/VQToast';
import { GameResultOutbox, gameResultOwner, legacyGameResultOwner, type StoredGameResult } from '../../../Game/DataBase/GameResultOutbox';

/** A kept result that left the device for good without its plan moving on: the child took the exam for nothing. */
export const EXAM_RESULT_LOST_TOAST = '这次测试的结果没能保存';

/** A step of the submission found no server: the result waits on the device and goes by itself. */
export const EXAM_RESULT_KEPT_FAILURE_TOAST = '网络不给力，测试结果已保存在本机\n联网后会自动上传';

/** The training archive a kept exam result belongs to; null when its body names none. */
export function keptExamArchiveId(row: Pick<StoredGameResult, 'kind' | 'body'>): number | null {
  if (row.kind !== 'exam') return null;
  try {
    const id = (JSON.parse(row.body) as { trainArchiveId?: unknown }).trainArchiveId;
    return typeof id === 'number' && Number.isInteger(id) ? id : null;
  } catch {
    return null;
  }
}

/**
 * The training archives whose exam result the device keeps for the signed-in child, on its way to the
 * server. Such an exam stands as taken: its plan has not moved on yet only because the server does not have
 * it. Empty when the device cannot say (no database, nobody signed in).
 */
export async function keptExamArchiveIds(): Promise<Set<number>> {
  const rows = await GameResultOutbox.getInstance()
    .pending(gameResultOwner(), legacyGameResultOwner())
    .catch(() => [] as StoredGameResult[]);
  const ids = new Set<number>();
  for (const row of rows) {
    const id = keptExamArchiveId(row);
    if (id !== null) ids.add(id);
  }
  return ids;
}

type Listener = (archiveId: number | null) => void;
const listeners = new Set<Listener>();

/**
 * `listener` hears each kept exam result that has left the device (its plan moved on, or refused for good),
 * with its archive's id; the returned function stops it.
 */
export function onKeptExamSettled(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A kept exam result has left the device: whoever shows something it decided looks again. */
export function keptExamSettled(body: string): void {
  const id = keptExamArchiveId({ kind: 'exam', body });
  for (const l of [...listeners]) l(id);
}

/** The server refused a kept exam result, or a step after it, for good: it goes, and the child is told. */
export function keptExamRefused(body: string): void {
  VQToast.showToast(EXAM_RESULT_LOST_TOAST);
  keptExamSettled(body);
}
