import type { BaseParam } from '../../../../VQFramework/Util/http/BaseModel';
import { VQHttpManager } from '../../../../VQFramework/Util/http/VQHttpManager';
import { isRefusedForGood } from '../../../Game/DataBase/GameResultOutbox';
import { VavedErerArchiveManager } from '../../Common/Manager/VavedErerArchiveManager';
import { VavedErerTrainProgressParam, VavedErerUpdateSubAbilityArchivePersonalConfigParam } from '../../Common/Model/VavedErerRequestParams';
import { TRAIN_PROGRESS, VavedErerSubAbilityTrainArchiveModel } from '../../Common/Model/VavedErerSubAbilityTrainArchiveModel';
import { VavedErerTrainTestFeedbackModel } from '../../Common/Model/VavedErerTrainTestFeedbackModel';
import { VAVED_ERER_PATHS } from '../../Request/VavedErerRequestRoad';
import { keptExamRefused, keptExamSettled } from './ExamKeptResults';
import { examNextStep, examPersonalConfig } from './VavedErerExamFrameRule';

type Reply = { result: unknown } | 'refused' | undefined;

/**
 * A post of the resend road: the reply's result, 'refused' when the server refused it for good, or
 * undefined when there was none to use. Never a toast.
 */
function post(path: string, body: BaseParam): Promise<Reply> {
  return new Promise((resolve) => {
    VQHttpManager.getInstance().post(path, body, { onSuccess: (result) => resolve({ result }), onFail: (e) => resolve(isRefusedForGood(e.code) ? 'refused' : undefined) });
  });
}

/** The archive a reply carries, into the cache; null when the reply is not one. */
function archiveOf(reply: Reply): VavedErerSubAbilityTrainArchiveModel | null {
  if (!reply || reply === 'refused') return null;
  try {
    const a = VavedErerSubAbilityTrainArchiveModel.fromJson(reply.result);
    VavedErerArchiveManager.getInstance().updateArchive(a);
    return a;
  } catch {
    return null;
  }
}

/** The sub-ability's continued-training time, from the plan (loaded when the cache has none yet). */
async function continueTrainingDuration(a: VavedErerSubAbilityTrainArchiveModel): Promise<number | null> {
  const archives = VavedErerArchiveManager.getInstance();
  const read = () => {
    try {
      return archives.getTrainArchive(a.mainAbilityCode, a.subAbilityCode).subAbility.continueTrainingDuration;
    } catch {
      return null;
    }
  };
  const cached = read();
  if (cached !== null) return cached;
  await archives.getArchiveList();
  return read();
}

/**
 * An exam's kept submission has reached the server (`body` as it was sent, `result` its reply): the rest of
 * what the exam page does after it follows, the plan's step and the result stored in the archive's
 * configuration. Resolves true once both are done; false leaves the submission kept, and its next send
 * runs the whole of it again: the server answers a repeated batch as it did the first time, and the step
 * and the store change nothing the second time. A step the server refuses for good would be refused at
 * every send: 'refused', the submission goes and the child is told the exam was not saved.
 *
 * What follows is decided by the exam the submission was (its index), not by the archive's progress now:
 * a step already taken by an earlier try has moved that on.
 */
export async function completeKeptExamResult(body: string, result: unknown): Promise<boolean | 'refused'> {
  const outcome = await followKeptExamResult(body, result);
  if (outcome === 'refused') keptExamRefused(body);
  else if (outcome) keptExamSettled(body);
  return outcome;
}

async function followKeptExamResult(body: string, result: unknown): Promise<boolean | 'refused'> {
  let feedback: VavedErerTrainTestFeedbackModel;
  let first: boolean;
  try {
    feedback = VavedErerTrainTestFeedbackModel.fromJson(result);
    first = (JSON.parse(body) as { evaluateIndex?: unknown }).evaluateIndex === 1;
  } catch {
    return false;
  }
  const archive = feedback.trainingArchiveVO;
  VavedErerArchiveManager.getInstance().updateArchive(archive);
  const target = archive.continueTrainingTimeTargetDuration;
  // Only a re-test that set a target needs the sub-ability's time.
  const duration = first || target === null || target === 0 ? 0 : await continueTrainingDuration(archive);
  if (duration === null) return false;
  const next = examNextStep(first ? TRAIN_PROGRESS.firstEvaluate : TRAIN_PROGRESS.secondEvaluate, target, duration);
  const push = await post(VAVED_ERER_PATHS.pushProgress, new VavedErerTrainProgressParam(archive.id, next.progress));
  if (push === 'refused') return 'refused';
  const pushed = archiveOf(push);
  if (!pushed) return false;
  const config = examPersonalConfig(pushed.frontEndTrainingArchive, feedback.constantModel, next);
  const store = await post(VAVED_ERER_PATHS.updatePersonalConfig, new VavedErerUpdateSubAbilityArchivePersonalConfigParam(config.toJsonText(), archive.id));
  if (store === 'refused') return 'refused';
  return archiveOf(store) !== null;
}
