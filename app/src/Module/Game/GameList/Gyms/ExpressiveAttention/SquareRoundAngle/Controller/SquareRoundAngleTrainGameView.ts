import { html, rpx } from '../../../../../../../toolkit';
import type { VQUIMap } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { gameAreaScreen, gameBreakTop, requireGamePictures } from '../../../../../View/GameViewKit';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import { VavedErerRoundGameViewState, type VavedErerPlayOutcome } from '../../../../../View/VavedErerRoundGameView';
import { VavedErerTrainGameBreakView } from '../../../../../View/VavedErerTrainGameBreakView';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { VavedErerTrainGameRule } from '../../../../../../VavedErer/Common/Rule/VavedErerTrainGameRule';
import {
  SQUARE_ROUND_ANGLE_CODE,
  SquareRoundAngleTrainArchivePersonalModel,
  SquareRoundAngleTrainPersonalModel,
  type SquareRoundAngleLevelDataModel,
  type SquareRoundAngleLevelModel,
} from '../Model/SquareRoundAngleModels';
import { SquareRoundAngleAnswerAreaView } from '../View/SquareRoundAngleAnswerAreaView';
import { SquareRoundAngleQuestionAreaView } from '../View/SquareRoundAngleQuestionAreaView';
import { SquareRoundAngleTrainHelpView, SquareRoundAngleTrainHelpViewState } from './SquareRoundAngleTrainHelpView';
import { SquareRoundAngleTrainRule } from './SquareRoundAngleTrainRule';

/** The next page follows the last answer of a page, or its time-out, this much later. */
export const SQUARE_ROUND_ANGLE_NEXT_PAGE_MS = 500;
/** The answer buttons' row starts here in the game area (design units) and reaches the screen's bottom. */
const ANSWERS_TOP = 1346;
const ANSWERS_MIN_HEIGHT = 120;

/** Every picture the views show, for the set-up check of the package's image table. */
export function squareRoundAnglePictureNames(): string[] {
  const names = ['arrow', 'icon_wrong', 'question_tip', 'count_down_bg', 'help_shadow_bg', 'answer_0', 'answer_1', 'answer_2'];
  for (const s of [0, 1, 2]) for (const z of [0, 1]) names.push(`bg_${s}_${z}`, `text_${s}_${z}`);
  return names;
}

/** SquareRoundAngle: pages of 16 items, a blue one answered by its shape, a pink one by its word. */
export class SquareRoundAngleTrainGameViewState extends VavedErerRoundGameViewState {
  uiMap: VQUIMap = {};
  imageManager: GameImageManager | null = null;
  _dataSource: SquareRoundAngleLevelModel | null = null;
  _levelDataModel: SquareRoundAngleLevelDataModel | null = null;
  _trainPersonalModel: SquareRoundAngleTrainPersonalModel | null = null;
  _archivePersonalModel: SquareRoundAngleTrainArchivePersonalModel | null = null;
  questionAreaView: SquareRoundAngleQuestionAreaView | null = null;
  answerAreaView: SquareRoundAngleAnswerAreaView | null = null;
  helpView: SquareRoundAngleTrainHelpView | null = null;
  breakView: VavedErerTrainGameBreakView | null = null;

  initializeGameDataSource(onReady: () => void, configText: string): void {
    this.imageManager = VavedErerGameModule.imageManager;
    const config = SquareRoundAngleTrainPersonalModel.fromJsonText(configText);
    requireGamePictures(this.imageManager, SQUARE_ROUND_ANGLE_CODE, squareRoundAnglePictureNames());
    SquareRoundAngleTrainArchivePersonalModel.read(this.gameTrainDetailModel, config);
    this._trainPersonalModel = config;
    this._configUIData();
    this.helpView!.state.configData(this.questionAreaView!.state, config);
    this.helpView!.state.callBackDidGameStart = (n) => this.callBackDidGameStartAgain?.(n);
    this.setState();
    onReady();
  }

  _configUIData(): void {
    const screen = gameAreaScreen(SQUARE_ROUND_ANGLE_CODE);
    this.uiMap = {
      break_top_margin: gameBreakTop(SQUARE_ROUND_ANGLE_CODE),
      answer_height: Math.max(ANSWERS_MIN_HEIGHT, screen.hiddenTop + screen.screenHeight - ANSWERS_TOP),
    };
    const area = new SquareRoundAngleQuestionAreaView();
    area.state.callBackDidAnswerOverInPlay = () => this.nextRoundAfter(SQUARE_ROUND_ANGLE_NEXT_PAGE_MS);
    area.state.callBackDidScoreGet = (n) => this.breakView?.state.refreshResultData(n);
    this.questionAreaView = area;
    const answers = new SquareRoundAngleAnswerAreaView(ANSWERS_TOP, this.uiMap['answer_height']!);
    answers.state.callBackDidAnswerGet = (answer) => area.state.refreshResultData(answer);
    this.answerAreaView = answers;
    this.helpView = new SquareRoundAngleTrainHelpView(new SquareRoundAngleTrainHelpViewState(this.imageManager!, () => this.rnd));
    this.breakView = new VavedErerTrainGameBreakView();
  }

  startHelping(): void {
    this.questionAreaView!.state.countDownView.state.hide();
    this.breakView!.state.refreshData(0, 0, 0);
    this.helpView!.state.play(this.run);
  }

  startPlaying(): void {
    const config = this._trainPersonalModel!;
    this.helpView!.state.hide();
    this.questionAreaView!.state.countDownView.state.stop();
    const archive = SquareRoundAngleTrainArchivePersonalModel.read(this.gameTrainDetailModel, config);
    const row = archive.levelRow(config);
    this._archivePersonalModel = archive;
    this._levelDataModel = row;
    this.breakView!.state.refreshData(row.questionCount, row.promotionCount, row.demotionCount);
    this._dataSource = SquareRoundAngleTrainRule.calGameData(row, config.dataSource, this.rnd);
    this.refreshGameProcess(0);
  }

  protected get roundCount(): number {
    return this._dataSource?.pageList.length ?? 0;
  }

  protected showRound(index: number): void {
    this.questionAreaView!.state.refreshData(this._dataSource!.pageList[index]!, this._levelDataModel!.countDown, this.run);
  }

  protected playOutcome(): VavedErerPlayOutcome {
    const config = this._trainPersonalModel!;
    const archive = this._archivePersonalModel!;
    const result = SquareRoundAngleTrainRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this._dataSource!, this._levelDataModel!, config, archive);
    return { result, archiveJson: archive.toJsonText(), suggestTip: VavedErerTrainGameRule.getGameSuggestTip(config.suggestTipData, this.rnd) };
  }

  build() {
    return html`<div data-name="square_round_angle_game" style="position:absolute;inset:0">
      <div style="position:absolute;left:${rpx(16)};top:${this.uiMap['break_top_margin'] ?? 0}px;z-index:1">${this.breakView?.node ?? ''}</div>
      ${this.answerAreaView?.node ?? ''}
      ${this.questionAreaView?.node ?? ''}
      ${this.helpView?.node ?? ''}
    </div>`;
  }
}

export class SquareRoundAngleTrainGameView extends VavedErerTrainGameView<SquareRoundAngleTrainGameViewState> {}
