// A small subject game for the host's tests (tests only): it keeps the subject game contract the way a game
// does (steps through the next-process timer, the end sequence, the try-play's finished choice) and writes
// down each step it takes, by run.
import { html } from '../../../../toolkit';
import type { GameImageManager } from '../../../Game/ImageManager/GameImageManager';
import { VavedErerTrainGameSettleModel } from '../../../VavedErer/Common/Model/VavedErerTrainGameSettleModel';
import type { VavedErerTrainGameSettleModel as Play } from '../../../VavedErer/Common/Model/VavedErerTrainGameSettleModel';
import { SubjectGameResultModel, SubjectTrainGameResultDataParam } from '../../Request/Model/SubjectGameModels';
import { SubjectGameModule } from '../SubjectGameModule';
import { SubjectGameView, SubjectGameViewState } from '../SubjectGameView';
import { chapterGradingGate } from '../SubjectTrainGameRule';

export const subjectProbeLog: string[] = [];
export const subjectProbeGames: SubjectProbeGameViewState[] = [];

/** The probe's configuration: a number of steps a fixed time apart, and the try-play's length. */
export function subjectProbeConfig(o: { steps?: number; ms?: number; helpMs?: number } = {}): string {
  return JSON.stringify({ steps: o.steps ?? 3, ms: o.ms ?? 500, helpMs: o.helpMs ?? 300 });
}

export class SubjectProbeGameViewState extends SubjectGameViewState {
  imageManager: GameImageManager | null = null;
  steps = 3;
  ms = 500;
  helpMs = 300;
  step = -1;
  /** The try-play's finished dialog is up. */
  helpOver = false;
  /** What the next formal play reports: its score and chapter level. */
  nextPlay: { score: number; chapterLevel: number | null } = { score: 30, chapterLevel: null };

  constructor(detail: ConstructorParameters<typeof SubjectGameViewState>[0]) {
    super(detail);
    subjectProbeGames.push(this);
  }

  private log(what: string): void {
    subjectProbeLog.push(`${this.run.id} ${what}`);
  }

  initializeGameDataSource(onReady: () => void, configText: string): void {
    this.imageManager = SubjectGameModule.subjectGameImageManager;
    const c = JSON.parse(configText) as { steps: number; ms: number; helpMs: number };
    if (!Number.isInteger(c.steps) || c.steps < 1) throw new Error('the probe needs a whole number of steps');
    Object.assign(this, { steps: c.steps, ms: c.ms, helpMs: c.helpMs });
    onReady();
  }

  startHelping(): void {
    this.log(`startHelping ${SubjectGameModule.subjectGameMode}`);
    this.helpOver = false;
    this.run.after(this.helpMs, () => {
      this.helpOver = true;
      this.log('help over');
      this.setState();
    });
    this.setState();
  }

  /** The finished dialog's button: 1 start training, 0 try again. */
  chooseAfterHelp(choice: number): void {
    if (!this.helpOver) return;
    this.helpOver = false;
    this.callBackDidGameStartAgain?.(choice);
  }

  startPlaying(): void {
    this.log(`startPlaying ${SubjectGameModule.subjectGameMode}`);
    this.helpOver = false;
    this.refreshGameProcess(0);
  }

  refreshGameProcess(step: number): void {
    this.step = step;
    if (step >= this.steps) {
      this.endSequence();
      return;
    }
    this.log(`step ${step}`);
    this.scheduleNextProcess(this.ms, () => this.refreshGameProcess(this.step + 1));
    this.setState();
  }

  private endSequence(): void {
    this.log('game over');
    this.callBackDidGameStartSettle?.();
    const a = this.gameTrainDetailModel.gameArchive;
    const play = new VavedErerTrainGameSettleModel({ trainingDuration: 1000, trainingScore: this.nextPlay.score, chapterLevel: this.nextPlay.chapterLevel, nextChapterLevel: this.nextPlay.chapterLevel });
    const result = new SubjectGameResultModel(JSON.stringify({ steps: this.steps }), new SubjectTrainGameResultDataParam(play, a.trainingArchiveId, a.id), 1);
    this.callBackDidGameOver?.(result, JSON.stringify({ currentLevel: 2 }), '0_专注-坚持');
  }

  override stopGame(): void {
    this.log('stopGame');
    super.stopGame();
  }

  override isCanSubmitGradeDataForChapterGame(plays: readonly Play[]): boolean {
    return chapterGradingGate(plays);
  }

  build() {
    return html`<div data-name="subject_probe_game" data-step=${this.step} data-help-over=${this.helpOver ? 'true' : 'false'}></div>`;
  }
}

export class SubjectProbeGameView extends SubjectGameView<SubjectProbeGameViewState> {}
