// A small game for the host's tests (tests only): it implements the game contract the way a game does, asks
// its run for every delay, timer, ticker and listener, and writes down each step it takes, by run.
import { html, View, ViewState } from '../../../../toolkit';
import { VQEventBusUtils } from '../../../../VQFramework/Util/Provider/VQEventBusUtils';
import type { GameImageManager } from '../../ImageManager/GameImageManager';
import { VavedErerGameResultModel } from '../../../VavedErer/Common/Model/VavedErerGameResultModel';
import type { VavedErerGameSuggestTipModel } from '../../../VavedErer/Common/Model/VavedErerGameSuggestTipModel';
import type { VavedErerGameTryPlayModel } from '../../../VavedErer/Common/Model/VavedErerGameTryPlayModel';
import { intField, jsonModel } from '../../../../VQFramework/Util/http/JsonModel';
import { gameConfig, gameConfigFields, gameModel } from '../../Rule/GameJson';
import type { VavedErerTrainGameSettleModel } from '../../../VavedErer/Common/Model/VavedErerTrainGameSettleModel';
import { VavedErerTrainGameSettleModel as SettleRecord } from '../../../VavedErer/Common/Model/VavedErerTrainGameSettleModel';
import { VavedErerTrainGameRule } from '../../../VavedErer/Common/Rule/VavedErerTrainGameRule';
import { CurrentLevelArchiveModel, readArchiveLevel } from '../../Rule/LevelArchive';
import { seededRandom } from '../../Rule/RandomSource';
import { GameHelpTipView } from '../GameHelpTipView';
import { GameHelpView, GameHelpViewState } from '../GameHelpView';
import type { GameRun } from '../GameRun';
import { VavedErerGameModule } from '../VavedErerGameModule';
import { VavedErerTrainGameView, VavedErerTrainGameViewState } from '../VavedErerTrainGameView';

/** Every step a probe game took: "<run id> <what>". */
export const probeLog: string[] = [];
/** The probe games built, newest last. */
export const probeGames: ProbeTrainGameViewState[] = [];
/** An event a probe listens to during its runs. */
export const PROBE_EVENT = 'ProbeGame_Event';

/** One level of the probe: a number of questions a fixed time apart. */
export class ProbeLevelModel extends jsonModel(gameModel('Schulte'), intField('level'), intField('questions'), intField('ms')) {}

/** The probe's configuration: its levels and the shared blocks, the way game configurations are declared. */
export class ProbeConfigModel extends jsonModel(gameConfig('Schulte'), ...gameConfigFields(ProbeLevelModel)) {}

/** The probe's help: one step per "tips" row, 300 ms apart, then the finished dialog. */
export class ProbeHelpViewState extends GameHelpViewState {
  tryPlay: VavedErerGameTryPlayModel | null = null;

  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView('Schulte', 80, 150);
  }

  configData(tryPlay: VavedErerGameTryPlayModel): void {
    this.tryPlay = tryPlay;
    this.stepCount = tryPlay.tips.length;
  }

  play(run: GameRun): void {
    this.beginHelp(run);
    this.pushGuideProcess(-1);
  }

  pushGuideProcess(index: number): void {
    if (index + 1 >= this.stepCount) {
      probeLog.push(`${this.run.id} help over`);
      this.showOverView();
      return;
    }
    this.currentIndex = index + 1;
    probeLog.push(`${this.run.id} help step ${this.currentIndex}`);
    this.helpTipView.state.refreshData(this.tryPlay!.tips[this.currentIndex]![0] ?? '');
    this.after(300, () => this.pushGuideProcess(this.currentIndex));
  }

  build() {
    return this.helpLayers(html`<div data-name="probe_help" data-step=${this.currentIndex}></div>`);
  }
}

/**
 * The probe game: formal play answers one question per level row's `ms` on a periodic timer, runs a ticker
 * and listens to `PROBE_EVENT`; the last answer schedules the game over through the next-process timer.
 */
export class ProbeTrainGameViewState extends VavedErerTrainGameViewState {
  imageManager: GameImageManager | null = null;
  levels: readonly ProbeLevelModel[] = [];
  level = 1;
  answered = 0;
  readonly help: ProbeHelpViewState;
  private readonly helpView: GameHelpView<ProbeHelpViewState>;
  suggest: VavedErerGameSuggestTipModel | null = null;
  /** Tests set this to answer the level's chapter games with. */
  chapterResult: { chapterLevel: number; nextChapterLevel: number } | null = null;
  /** What `isCanSubmitGradeDataForChapterGame` answers. */
  gradingComplete = false;

  constructor(detail: ConstructorParameters<typeof VavedErerTrainGameViewState>[0]) {
    super(detail);
    probeGames.push(this);
    this.imageManager = VavedErerGameModule.imageManager;
    this.help = new ProbeHelpViewState(this.imageManager);
    this.helpView = new GameHelpView(this.help);
    this.help.callBackDidGameStart = (n) => this.callBackDidGameStartAgain?.(n);
  }

  private log(what: string): void {
    probeLog.push(`${this.run.id} ${what}`);
  }

  initializeGameDataSource(onReady: () => void, configText: string): void {
    const config = ProbeConfigModel.fromJson(configText);
    this.levels = config.levelDataList;
    this.suggest = config.suggestTipData;
    this.help.configData(config.tryPlayData);
    // A stored level outside the table plays the nearest level of the table.
    this.level = readArchiveLevel(this.gameCode, this.gameTrainDetailModel.gameTrainingArchive.frontEndTrainingArchive, 'currentLevel', this.levels.length);
    onReady();
  }

  override beforeResetGame(): void {
    probeLog.push('beforeResetGame');
  }

  startHelping(): void {
    this.log('startHelping');
    this.answered = 0;
    this.help.play(this.run);
    this.setState();
  }

  startPlaying(): void {
    this.log('startPlaying');
    this.help.hide();
    this.answered = 0;
    const row = this.levels[this.level - 1]!;
    const run = this.run;
    run.ticker(() => {
      if (!probeLog.includes(`${run.id} ticker`)) this.log('ticker');
    }).start();
    run.listen(
      (l) => {
        VQEventBusUtils.getInstance().on(PROBE_EVENT, this, l);
        return () => VQEventBusUtils.getInstance().off(PROBE_EVENT, this);
      },
      () => this.log('event'),
    );
    const timer = run.every(row.ms, () => {
      this.answered += 1;
      this.log(`answer ${this.answered}`);
      if (this.answered < row.questions) return;
      timer.cancel();
      this.endPlayAfter(row.ms, () => this.gameOver());
    });
    this.setState();
  }

  private gameOver(): void {
    this.log('game over');
    const record = new SettleRecord({ trainingDuration: 1000, trainingScore: this.answered * 10 });
    if (this.chapterResult) Object.assign(record, this.chapterResult);
    const result = VavedErerGameResultModel.ofPlay(this.gameTrainDetailModel, record, JSON.stringify({ answered: this.answered }), 1);
    this.callBackDidGameStartSettle?.();
    this.callBackDidGameOver?.(result, new CurrentLevelArchiveModel(this.level + 1).toJsonText(), VavedErerTrainGameRule.getGameSuggestTip(this.suggest!, seededRandom(3)));
  }

  override stopGame(): void {
    this.log('stopGame');
    super.stopGame();
  }

  override isCanSubmitGradeDataForChapterGame(_plays: readonly VavedErerTrainGameSettleModel[]): boolean {
    return this.gradingComplete;
  }

  build() {
    return html`<div data-name="probe_game" data-answered=${this.answered} data-level=${this.level} style="position:absolute;inset:0">${this.helpView.node}</div>`;
  }
}

export class ProbeTrainGameView extends VavedErerTrainGameView<ProbeTrainGameViewState> {}

/** The place-holder of the two games that have one: a box naming its picture. */
export class ProbePlaceHolderViewState extends ViewState {
  constructor(readonly imageManager: GameImageManager) {
    super();
  }
  build() {
    return html`<div data-name="answer_bg"></div>`;
  }
}

export class ProbePlaceHolderView extends View<ProbePlaceHolderViewState> {}

/** A probe configuration of `levels` rows with a two-step try-play. */
export function probeConfig(levels: Array<{ questions: number; ms: number }> = [{ questions: 3, ms: 500 }]): string {
  return JSON.stringify({
    levelDataList: levels.map((l, i) => ({ level: i + 1, ...l })),
    tryPlayData: { tips: [['第一步'], ['第二步']], failCount: 2, failTip: '再试一次' },
    suggestTipData: { typeOne: ['a', 'b'], typeTwo: ['c'], typeThree: ['d'] },
    calScoreVal: 1.0,
  });
}
