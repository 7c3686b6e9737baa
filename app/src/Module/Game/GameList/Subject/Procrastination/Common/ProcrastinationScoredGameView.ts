import type { BaseModel } from '../../../../../../VQFramework/Util/http/BaseModel';
import type { SubjectGameResultModel } from '../../../../../Subject/Request/Model/SubjectGameModels';
import { SubjectGameModule } from '../../../../../Subject/SubjectTrainGame/SubjectGameModule';
import { SubjectGameViewState } from '../../../../../Subject/SubjectTrainGame/SubjectGameView';
import type { VavedErerGameSuggestTipModel } from '../../../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import { VavedErerTrainGameRule } from '../../../../../VavedErer/Common/Rule/VavedErerTrainGameRule';
import type { GameImageManager } from '../../../../ImageManager/GameImageManager';
import { requireGamePictures } from '../../../../View/GameViewKit';
import { VavedErerTrainGameBreakView } from '../../../../View/VavedErerTrainGameBreakView';
import type { ScoredLevelRow } from './ProcrastinationFrame';

/** The next question follows an answer this much later. */
export const PROCRASTINATION_NEXT_QUESTION_MS = 500;

export interface ScoredConfig {
  readonly suggestTipData: VavedErerGameSuggestTipModel;
}

export interface ScoredRow extends ScoredLevelRow {
  readonly questionCount: number;
}

/**
 * The flow DoOrNotDo and FlexibleSwitch share: one question after another at one level, the gauge, the
 * answer's mark and the 0.5 s to the next question, then the settle and the result. The game gives its
 * models, its areas and the rules' calls.
 */
export abstract class ProcrastinationScoredGameViewState<Config extends ScoredConfig, Archive extends BaseModel, Row extends ScoredRow, Q> extends SubjectGameViewState {
  imageManager: GameImageManager | null = null;
  _trainPersonalModel: Config | null = null;
  _levelDataModel: Row | null = null;
  _archivePersonalModel: Archive | null = null;
  _currentIndex = 0;
  _currentQuestion: Q | null = null;
  breakView: VavedErerTrainGameBreakView | null = null;

  protected abstract readonly code: string;
  protected abstract readConfig(configText: string): Config;
  protected abstract pictureNames(): string[];
  /** The archive is read once at set-up and kept for the page (else again at every formal start). */
  protected abstract readonly keepsArchive: boolean;
  protected abstract readArchive(config: Config): Archive;
  protected abstract levelRow(archive: Archive, config: Config): Row;
  /** Builds the areas and the help view, and hands the help view what it needs. */
  protected abstract buildViews(config: Config, archive: Archive | null): void;
  protected abstract generate(row: Row, archive: Archive): Q[];
  protected abstract showQuestion(q: Q): void;
  protected abstract stopAnswers(): void;
  protected abstract showMark(isRight: boolean): void;
  protected abstract hideHelp(): void;
  protected abstract result(row: Row, config: Config, archive: Archive, done: (result: SubjectGameResultModel) => void): void;

  protected questions: Q[] = [];

  initializeGameDataSource(onReady: () => void, configText: string): void {
    const manager = SubjectGameModule.subjectGameImageManager;
    const config = this.readConfig(configText);
    requireGamePictures(manager, this.code, this.pictureNames());
    const archive = this.keepsArchive ? this.readArchive(config) : null;
    this.imageManager = manager;
    this._trainPersonalModel = config;
    this._archivePersonalModel = archive;
    this.breakView = new VavedErerTrainGameBreakView();
    this.buildViews(config, archive);
    this.setState();
    onReady();
  }

  startPlaying(): void {
    this.hideHelp();
    this.stopAnswers();
    const config = this._trainPersonalModel!;
    const archive = this.keepsArchive ? this._archivePersonalModel! : this.readArchive(config);
    this._archivePersonalModel = archive;
    const row = this.levelRow(archive, config);
    this._levelDataModel = row;
    this.breakView!.state.refreshData(row.questionCount, row.promotionCount, row.demotionCount);
    this.questions = this.generate(row, archive);
    this.refreshGameProcess(0);
    this.setState();
  }

  refreshGameProcess(index: number): void {
    if (index < this.questions.length) {
      this._currentIndex = index;
      const q = this.questions[index]!;
      this._currentQuestion = q;
      this.showQuestion(q);
      return;
    }
    const settle = this.callBackDidGameStartSettle;
    const over = this.callBackDidGameOver;
    settle?.();
    const config = this._trainPersonalModel!;
    const archive = this._archivePersonalModel!;
    this.result(this._levelDataModel!, config, archive, (result) => over?.(result, archive.toJsonText(), VavedErerTrainGameRule.getGameSuggestTip(config.suggestTipData, this.rnd)));
  }

  /** A formal answer: its mark, then the next question 0.5 s later. */
  protected answered(isRight: boolean): void {
    if (!this.run.alive || this.run.isTryPlay) return;
    this.showMark(isRight);
    const next = this._currentIndex + 1;
    const step = () => this.refreshGameProcess(next);
    // After the last answer the delay only leads to the end: a pause within it settles at once.
    if (next >= this.questions.length) this.endPlayAfter(PROCRASTINATION_NEXT_QUESTION_MS, step);
    else this.scheduleNextProcess(PROCRASTINATION_NEXT_QUESTION_MS, step);
  }
}
