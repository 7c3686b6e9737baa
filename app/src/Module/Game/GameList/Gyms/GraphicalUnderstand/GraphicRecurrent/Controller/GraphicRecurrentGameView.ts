import { html, rpx } from '../../../../../../../toolkit';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { VavedErerTrainGameRule } from '../../../../../../VavedErer/Common/Rule/VavedErerTrainGameRule';
import { requireGamePictures } from '../../../../../View/GameViewKit';
import { VavedErerGameModule } from '../../../../../View/VavedErerGameModule';
import type { VavedErerPlayOutcome } from '../../../../../View/VavedErerRoundGameView';
import { VavedErerStreakGameViewState } from '../../../../../View/VavedErerStreakGameView';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import type { GraphicRecurrentArchivePersonalModel } from '../Model/GraphicRecurrentArchivePersonalModel';
import type { GraphicRecurrentLevelModel } from '../Model/GraphicRecurrentQuestionItemModel';
import { GRAPHIC_RECURRENT, GraphicRecurrentTrainPersonalModel, type GraphicRecurrentTrainDataSource } from '../Model/GraphicRecurrentTrainPersonalModel';
import { GRAPHIC_RECURRENT_BARS } from '../View/GraphicRecurrentPaintAreaView';
import { GraphicRecurrentQuestionAreaView } from '../View/GraphicRecurrentQuestionAreaView';
import { GRAPHIC_RECURRENT_NEXT_MS, GraphicRecurrentHelpView, GraphicRecurrentHelpViewState } from './GraphicRecurrentHelpView';
import { GraphicRecurrentRule } from './GraphicRecurrentRule';

/** The background starts this far down the game area. */
const BACKGROUND_TOP = 545;

/** Every picture the views show, for the set-up check of the package's image table. */
export function graphicRecurrentPictureNames(): string[] {
  return [
    'bg2', 'bg_2', 'q_0', 'q_1', 'btn_0', 'btn_1', 'btn_2', 'btn_-1', 'btn_3', 'shadow', `guide_contain_${GRAPHIC_RECURRENT}_0`,
    ...GRAPHIC_RECURRENT_BARS.map((b) => b.name),
  ];
}

/** GraphicRecurrent: memorise a line figure on a dot grid, then redraw it, on later levels on a turned grid. */
export class GraphicRecurrentGameViewState extends VavedErerStreakGameViewState {
  imageManager: GameImageManager | null = null;
  questionAreaView: GraphicRecurrentQuestionAreaView | null = null;
  helpView: GraphicRecurrentHelpView | null = null;
  _trainPersonalModel: GraphicRecurrentTrainPersonalModel | null = null;
  _archivePersonalModel: GraphicRecurrentArchivePersonalModel | null = null;
  /** The game's own working copy of the figure bank; later plays go on drawing from it. */
  targetDataSource: GraphicRecurrentTrainDataSource | null = null;
  private background: { node: unknown } | null = null;

  initializeGameDataSource(onReady: () => void, configText: string): void {
    this.imageManager = VavedErerGameModule.imageManager;
    const config = GraphicRecurrentTrainPersonalModel.fromJson(configText);
    requireGamePictures(this.imageManager, GRAPHIC_RECURRENT, graphicRecurrentPictureNames());
    // A stored archive the game cannot read stops the set-up, not a play.
    GraphicRecurrentRule.readArchive(this.gameTrainDetailModel);
    this._trainPersonalModel = config;
    this._configUIData();
    this.targetDataSource = GraphicRecurrentRule.createDataSource(config.dataSource, this.rnd);
    this.helpView!.state.configData(this.questionAreaView!.state, config);
    this.setState();
    onReady();
  }

  _configUIData(): void {
    this.configStreakUI();
    this.background = this.imageManager!.getImage('bg2', { format: 'jpg' });
    const area = new GraphicRecurrentQuestionAreaView();
    area.state.callBackDidAnswerInPlay = (isRight) => {
      if (isRight) this.nextQuestionAfter(GRAPHIC_RECURRENT_NEXT_MS, () => area.state.pushNextQuestion());
      else this.gameOverAfter(0);
    };
    area.state.callBackDidOverInPlay = (level) => this.levelPassed(level.itemList[0]?.roundScore ?? 0, { add: true });
    this.questionAreaView = area;
    this.helpView = new GraphicRecurrentHelpView(new GraphicRecurrentHelpViewState(this.imageManager!, () => this.rnd));
    this.helpView.state.callBackDidGameStart = (n) => this.callBackDidGameStartAgain?.(n);
  }

  startHelping(): void {
    this.beginStreakHelp();
    this.questionAreaView!.state.hideCountDown();
    this.helpView!.state.play(this.run);
  }

  startPlaying(): void {
    const config = this._trainPersonalModel!;
    this.helpView!.state.hide();
    this.questionAreaView!.state.stopCountDown();
    const archive = GraphicRecurrentRule.readArchive(this.gameTrainDetailModel);
    this._archivePersonalModel = archive;
    this.beginStreakPlay(archive.level, GraphicRecurrentRule.startScore(config, archive.level));
    this.setState();
  }

  refreshGameProcess(level: number): void {
    const config = this._trainPersonalModel!;
    this._currentLevel = level;
    const row = GraphicRecurrentRule.levelRowOf(config, level);
    this.questionAreaView!.state.resetData(GraphicRecurrentRule.calGameData(row, config.dataSource, this.targetDataSource!, this.rnd), this.run);
  }

  /** The level on screen. */
  get levelModel(): GraphicRecurrentLevelModel | null {
    return this.questionAreaView?.state._dataModel ?? null;
  }

  protected streakOutcome(durationMs: number, score: number): VavedErerPlayOutcome {
    const config = this._trainPersonalModel!;
    const archive = this._archivePersonalModel!;
    const result = GraphicRecurrentRule.calGameResultAndStatisticsData(this.gameTrainDetailModel, this.levelModel!, durationMs, score, config, archive);
    return { result, archiveJson: archive.toJsonText(), suggestTip: VavedErerTrainGameRule.getGameSuggestTip(config.suggestTipData, this.rnd) };
  }

  build() {
    return this.streakLayers(
      html`<div style="position:absolute;left:0;right:0;top:${rpx(BACKGROUND_TOP)};pointer-events:none">${this.background?.node ?? ''}</div>`,
      this.questionAreaView?.node ?? '',
      this.helpView?.node ?? '',
    );
  }
}

export class GraphicRecurrentGameView extends VavedErerTrainGameView<GraphicRecurrentGameViewState> {}
