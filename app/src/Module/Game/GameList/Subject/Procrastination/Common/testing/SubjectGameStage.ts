// A subject game on a stage of its own (tests only): happy-dom, the manual frame clock, recorded sounds,
// silent animations, a package folder whose image table holds the names given, and a record of every host
// callback.
import { bareStage, hostedStage, type HostedRecord, type HostedStage } from '../../../../../View/testing/GameViewTestKit';
import type { SubjectGameResultModel, SubjectGameTrainDetailModel } from '../../../../../../Subject/Request/Model/SubjectGameModels';
import { SubjectGameModule } from '../../../../../../Subject/SubjectTrainGame/SubjectGameModule';
import type { SubjectGameViewState } from '../../../../../../Subject/SubjectTrainGame/SubjectGameView';
import { tipReadingMs } from '../../../../../View/GameViewKit';
import { PROCRASTINATION_STEP_DELAY_MS } from '../ProcrastinationHelpView';

/** "settle", "over", "again <n>", in order, with each result. */
export type SubjectHostRecord = HostedRecord<SubjectGameResultModel, string>;

export type SubjectGameStage<S extends SubjectGameViewState> = HostedStage<S, SubjectGameResultModel, string>;

/** The ways a formal play or a try-play ends from outside: the pause menu, a restart, the page going. */
export const SUBJECT_RUN_ENDINGS: Array<[string, (game: SubjectGameViewState) => void]> = [
  ['a pause', (g) => g.stopGame()],
  ['a restart', (g) => g.startGame('1')],
  ['the page going', (g) => g.dispose()],
];

export function subjectGameStage<S extends SubjectGameViewState>(
  code: string,
  detail: SubjectGameTrainDetailModel,
  make: (detail: SubjectGameTrainDetailModel) => S,
  pictures: Iterable<string>,
  o: { seed?: number; frameMs?: number } = {},
): SubjectGameStage<S> {
  const base = bareStage(`Resource/Game/${code}_subject/`, pictures, SubjectGameModule, o.frameMs);
  const stage = hostedStage<S, SubjectGameResultModel, string>(base, make(detail), o.seed);
  // These tests time the taps made while a verdict is read: the clock runs as it is asked to.
  return { ...stage, wait: (ms) => base.h.clock.advance(ms) };
}

/**
 * How long a test waits after a try-play answer for the next step: the verdict `tip` is read first (see
 * `tipReadingMs`), and a frame or so more.
 */
export function afterVerdictMs(tip: string | undefined): number {
  return Math.max(PROCRASTINATION_STEP_DELAY_MS, tipReadingMs(tip ?? '')) + 100;
}
