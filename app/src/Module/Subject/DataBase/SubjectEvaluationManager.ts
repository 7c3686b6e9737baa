import { SubjectRequestManager } from '../Request/SubjectRequestManager';
import type { SubjectEvaluationRecordModel, SubjectScaleRecordModel } from '../Request/Model/SubjectScaleModels';
import { SubjectUserData } from './SubjectUserData';

/**
 * Per subject, the self-rating history and the scale history, each fetched on first use. No lock: two
 * calls for a subject not yet cached both fetch, and the later reply stays.
 */
export class SubjectEvaluationManager {
  private static instance: SubjectEvaluationManager | undefined;
  static getInstance(): SubjectEvaluationManager {
    if (!this.instance) {
      const m = (this.instance = new SubjectEvaluationManager());
      SubjectUserData.register('evaluations', () => m.clearData());
    }
    return this.instance;
  }

  readonly evaluationData = new Map<string, SubjectEvaluationRecordModel[]>();
  readonly scaleData = new Map<string, SubjectScaleRecordModel[]>();
  private generation = 0;

  /** The self-rating history; a failed load calls `onFail` when given (nothing is kept). */
  getEvaluationData(subjectCode: string, archiveId: number, onSuccess: (list: SubjectEvaluationRecordModel[]) => void, onFail?: () => void): void {
    const cached = this.evaluationData.get(subjectCode);
    if (cached) {
      onSuccess(cached);
      return;
    }
    const generation = this.generation;
    SubjectRequestManager.getEvaluationRecord(archiveId, {
      onSuccess: (list) => {
        if (generation !== this.generation) return;
        this.evaluationData.set(subjectCode, list);
        onSuccess(list);
      },
      onFail: () => {
        if (generation === this.generation) onFail?.();
      },
    });
  }

  getScaleData(subjectCode: string, archiveId: number, onSuccess: (list: SubjectScaleRecordModel[]) => void, onFail: () => void): void {
    const cached = this.scaleData.get(subjectCode);
    if (cached) {
      onSuccess(cached);
      return;
    }
    const generation = this.generation;
    SubjectRequestManager.getScaleRecord(archiveId, {
      onSuccess: (list) => {
        if (generation !== this.generation) return;
        this.scaleData.set(subjectCode, list);
        onSuccess(list);
      },
      onFail,
    });
  }

  /** Forgets both histories of a subject: after a new scale or rating they are fetched again. */
  clear(subjectCode: string): void {
    this.evaluationData.delete(subjectCode);
    this.scaleData.delete(subjectCode);
  }

  clearData(): void {
    this.generation++;
    this.evaluationData.clear();
    this.scaleData.clear();
  }
}
