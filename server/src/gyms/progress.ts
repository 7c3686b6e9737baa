// The plan's steps: which progress a sub-ability archive may move to, and what must be true for
// it. The app asks for each step; the server checks it against what it holds, so an archive never
// skips an exam, a grade or its training goal by a client's mistake.
import type { SubProgress, TrainArchiveRow } from './store';

/** Facts about an archive that the rules need besides its own columns. */
export interface PlanFacts {
  /** Basic training is complete: 3 games with 4 stars or more, or the basic training time reached. */
  trainingGoalMet: boolean;
  /** The child chose to consolidate (target level "0") on the test-grade page. */
  strengthen: boolean;
}

export type StepResult = { ok: true; change: Partial<TrainArchiveRow> } | { ok: false; info: string };

const refuse = (info: string): StepResult => ({ ok: false, info });
const allow = (change: Partial<TrainArchiveRow> = {}): StepResult => ({ ok: true, change });

/** Whether the archive may move to `to`, and the columns the move sets. Asking for the present progress changes nothing. */
export function planStep(a: TrainArchiveRow, to: SubProgress, facts: PlanFacts): StepResult {
  const from = a.progress;
  if (from === to) return allow();
  const step = `${from}>${to}`;
  switch (step) {
    case 'DEMOED>FIRST_EVALUATE':
      return allow({ progress: to });
    case 'FIRST_EVALUATE>GRADING':
      return a.first_log_batch ? allow({ progress: to }) : refuse('第一次测试还没有提交');
    case 'GRADING>FIRST_TRAIN':
      return a.target_percentage !== null ? allow({ progress: to }) : refuse('还没有选择目标等级');
    case 'FIRST_TRAIN>SECOND_EVALUATE':
      return facts.trainingGoalMet ? allow({ progress: to }) : refuse('基础训练还没有达标');
    case 'FIRST_TRAIN>FINISH_TRAINING':
      if (!facts.strengthen) return refuse('选择提升训练后需要进行第二次测试');
      return facts.trainingGoalMet ? allow({ progress: to }) : refuse('基础训练还没有达标');
    case 'SECOND_EVALUATE>CONTINUE_TRAINING':
      if (!a.second_log_batch) return refuse('第二次测试还没有提交');
      return (a.continue_target_duration ?? 0) > 0 ? allow({ progress: to, continue_duration: 0, continue_times: 0 }) : refuse('已达到目标，无需继续训练');
    case 'SECOND_EVALUATE>FINISH_TRAINING':
      if (!a.second_log_batch) return refuse('第二次测试还没有提交');
      return (a.continue_target_duration ?? 0) > 0 ? refuse('还需要继续训练') : allow({ progress: to });
    case 'CONTINUE_TRAINING>FINISH_TRAINING':
      return (a.continue_duration ?? 0) >= (a.continue_target_duration ?? 0) ? allow({ progress: to }) : refuse('继续训练的时长还没有达到');
    default:
      return refuse(`训练进度不能从 ${from} 变为 ${to}`);
  }
}

/** The chosen-consolidation flag of an archive's front-end text; an absent or broken text counts as not chosen. */
export function chosenStrengthen(frontEnd: string | null): boolean {
  if (!frontEnd) return false;
  try {
    const v = JSON.parse(frontEnd) as { isSelectStrengthenTrain?: unknown };
    return typeof v === 'object' && v !== null && v.isSelectStrengthenTrain === true;
  } catch {
    return false;
  }
}
