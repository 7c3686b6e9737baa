import { View } from '../../../toolkit';
import { GameSettlePanelState, type GameSettleLook, type GameSettleTargetArchive } from '../../Game/View/GameSettlePanel';
import type { VavedErerGameSettleModel } from '../../VavedErer/Common/Model/VavedErerGameSettleModel';
import type { SubjectGameTrainDetailModel } from '../Request/Model/SubjectGameModels';

/** The advice title by the advice's kind digit; any other kind takes the last one. */
export function subjectAdviceTitle(kind: string): string {
  if (kind === '0') return '此训练可以帮助您';
  if (kind === '1') return '平时这样做，进步会更快';
  return '此训练的方法建议';
}

/** The subject's panel: a smaller score and feedback, white figures, the save box at the left. */
const LOOK: GameSettleLook = {
  name: 'subject_game_settle',
  scoreSize: 100,
  bestFill: '#ffffff',
  figureSize: 42,
  feedback: { width: 475, size: 25 },
  adviceTitleSize: 26,
  adviceLine: { one: 26, several: 26, severalCentred: false },
  submitBoxLeft: 50,
  adviceTitle: subjectAdviceTitle,
};

/**
 * The subject host's result panel (the shared settle panel): score (or chapter level), next difficulty,
 * feedback, best and average score, play count, advice, the star targets, a save box and the two buttons.
 * Play again tells whether the play was saved first.
 */
export class SubjectGameSettleViewState extends GameSettlePanelState {
  constructor(readonly gameTrainDetailModel: SubjectGameTrainDetailModel) {
    super(LOOK);
  }

  protected targetArchive(): GameSettleTargetArchive {
    return this.gameTrainDetailModel.gameArchive;
  }

  /** The play's figures shown. */
  get settleData(): VavedErerGameSettleModel | null {
    return this.settleModel;
  }

  /** The chapter level shown as the big number, or −1 for the score. */
  get chapterLevel(): number {
    return this.shownScore;
  }

  /** Shows a play's figures; `chapterLevel` −1 shows the score as the big number. The play time is not shown. */
  show(_playMs: number, settle: VavedErerGameSettleModel, chapterLevel: number): void {
    this.showSettle(settle, chapterLevel);
  }
}

export class SubjectGameSettleView extends View<SubjectGameSettleViewState> {
  constructor(detail: SubjectGameTrainDetailModel) {
    super(new SubjectGameSettleViewState(detail));
  }
}
