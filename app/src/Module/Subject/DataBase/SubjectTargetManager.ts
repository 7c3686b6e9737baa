import { SubjectRequestManager } from '../Request/SubjectRequestManager';
import { SubjectTargetClockModel, SubjectTargetItemModel, SubjectTargetModel } from '../Request/Model/SubjectTargetModels';
import { listIn, objectOf } from '../Request/SubjectRequestRoad';
import { SubjectUserData } from './SubjectUserData';

/** The target-list reply read as a whole; each plan target named after the item it plans. */
export function readTargetList(result: unknown): SubjectTargetModel {
  const r = objectOf(result, 'the target list');
  const items = (key: string) => listIn(r, key, 'the target list').map((o) => SubjectTargetItemModel.fromJson(o));
  const model = new SubjectTargetModel(
    items('systemTargetList'),
    items('customTargetList'),
    listIn(r, 'planTargetList', 'the target list').map((o) => SubjectTargetClockModel.fromJson(o)),
  );
  for (const p of model.planTargetList) p.targetName = model.targetNameOf(p.targetType, p.targetId) ?? '';
  return model;
}

/**
 * Per subject, its system, custom and planned targets, fetched on first use; the target requests change
 * the stored model in place. No lock: concurrent first calls both fetch, the later reply stays.
 */
export class SubjectTargetManager {
  private static instance: SubjectTargetManager | undefined;
  static getInstance(): SubjectTargetManager {
    if (!this.instance) {
      const m = (this.instance = new SubjectTargetManager());
      SubjectUserData.register('targets', () => m.clearData());
    }
    return this.instance;
  }

  readonly targetData = new Map<string, SubjectTargetModel>();
  private generation = 0;

  getTargetData(subjectCode: string, archiveId: number, onSuccess: (model: SubjectTargetModel) => void, onFail: () => void): void {
    const cached = this.targetData.get(subjectCode);
    if (cached) {
      onSuccess(cached);
      return;
    }
    const generation = this.generation;
    SubjectRequestManager.getTargetList(subjectCode, archiveId, {
      onSuccess: (result) => {
        let model: SubjectTargetModel;
        try {
          model = readTargetList(result);
        } catch {
          onFail();
          return;
        }
        if (generation !== this.generation) return;
        this.targetData.set(subjectCode, model);
        onSuccess(model);
      },
      onFail,
    });
  }

  /** The subject whose stored model this is, if it is one of them. */
  subjectCodeOf(model: SubjectTargetModel): string | undefined {
    for (const [code, m] of this.targetData) if (m === model) return code;
    return undefined;
  }

  /** The stored model of a subject, without loading. */
  getTargetDataAsync(subjectCode: string): SubjectTargetModel | undefined {
    return this.targetData.get(subjectCode);
  }

  clearData(): void {
    this.generation++;
    this.targetData.clear();
  }
}
