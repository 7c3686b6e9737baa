import { html, keepInSight, offstage, positioned, rotate, rpx, View, ViewState } from '../../../../../../toolkit';
import { VQRotationCartoonWidget } from '../../../../../../VQFramework/UI/cartoon/VQRotationCartoonWidget';
import { VQUIUtils } from '../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { VQSequenceAnimateWidget } from '../../../../../../VQFramework/SequenceFrame/VQSequenceAnimateWidget';
import type { QORImageManager } from '../../../../../Common/ImageManager/QORImageManager';
import { systemRandom, type RandomSource } from '../../../../Rule/RandomSource';
import { GameRun, type GameRunTimer } from '../../../../View/GameRun';
import { playAnswerSound } from '../../../../View/GameViewKit';
import { VavedErerGameModule } from '../../../../View/VavedErerGameModule';
import { ReactionShellRule } from '../Controller/ReactionShellRule';
import { PLACES, type ReactionShellPKPersonalModel, type ReactionShellQuestionEnemyItemModel, type ReactionShellQuestionItemModel } from '../Model/ReactionShellModels';
import { PK_PACING } from '../../PKGamePacing';
import { reactionShellScreenLift } from './ReactionShellLayout';

/** A new skull may come every tick. */
export const SPAWN_TICK_MS = PK_PACING.shellSpawnTickMs;
/** A skull not hit in this time escapes. */
export const ESCAPE_MS = 3000;
/** A hit or escaped skull is let go this much later (after its animation). */
export const GONE_MS = PK_PACING.shellGoneMs;
/** The arrows turn in this time; the pad stays off and no skull comes until the turn's end. */
export const ARROW_TURN_SECONDS = 0.5;
export const ARROW_TURN_END_MS = PK_PACING.shellArrowTurnEndMs;
/** A shot's animations play once over this time. */
export const SHOT_SECONDS = 0.5;

const SKULL_PLACES: Array<[number, number]> = [
  [330, 430],
  [596, 706],
  [330, 986],
  [48, 706],
];
const CANNON_PLACES: Array<[number, number]> = [
  [339, 544],
  [370, 580],
  [339, 616],
  [312, 580],
];

/** One skull place: the skull (and its destruction) and the smoke of a missed shot. */
export class ReactionShellQuestionItemViewState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerGameModule.imageManager;
  readonly _touControl: VQSequenceAnimateWidget;
  readonly _yanControl: VQSequenceAnimateWidget;
  callBackDidAnswer: ((right: boolean) => void) | undefined;
  enemy: ReactionShellQuestionEnemyItemModel | null = null;
  isHit = false;
  isVisible = false;
  private escapeTimer: GameRunTimer | null = null;
  private run: GameRun = GameRun.none;

  constructor(readonly slot: number) {
    super();
    this._touControl = this.imageManager.getSequenceAnimateWidget('yan_tou', { width: 102, height: 100 }, { placeHolderChild: this.imageManager.getImage('yan_tou_0') });
    this._yanControl = this.imageManager.getSequenceAnimateWidget('yan', { width: 102, height: 100 });
  }

  /** A skull comes to this place in `run`; in formal play it escapes after 3 s. */
  refreshData(enemy: ReactionShellQuestionEnemyItemModel, run: GameRun): void {
    this.run = run;
    this.enemy = enemy;
    this._touControl.state.reset();
    this.isHit = false;
    this.isVisible = true;
    this.escapeTimer?.cancel();
    this.escapeTimer = run.isTryPlay ? null : run.after(ESCAPE_MS, () => this.escaped(enemy));
    VQUIUtils.setState(this);
  }

  private escaped(enemy: ReactionShellQuestionEnemyItemModel): void {
    this.escapeTimer = null;
    VQUIUtils.setState(this, () => {
      this.isHit = true;
      this.isVisible = false;
    });
    this.callBackDidAnswer?.(false);
    this.letGoLater(enemy, false);
  }

  /** After its animation the skull is gone from the group, unless the place holds another one by then. */
  private letGoLater(enemy: ReactionShellQuestionEnemyItemModel, hide: boolean): void {
    this.run.after(GONE_MS, () => {
      if (!this.alive || this.enemy !== enemy) return;
      enemy.whetherBeat = true;
      this.enemy = null;
      if (hide) VQUIUtils.setState(this, () => (this.isVisible = false));
    });
  }

  /** A shot at this place: a skull not yet hit is destroyed; anything else is a miss. */
  refreshResult(): void {
    const enemy = this.enemy;
    if (!enemy || enemy.whetherBeat) {
      this.run.own(this._yanControl.state);
      this._yanControl.state.playOnce(SHOT_SECONDS);
      this.callBackDidAnswer?.(false);
      return;
    }
    if (this.isHit) {
      this.callBackDidAnswer?.(false);
      return;
    }
    VQUIUtils.setState(this, () => (this.isHit = true));
    this.escapeTimer?.cancel();
    this.escapeTimer = null;
    this.run.own(this._touControl.state);
    this._touControl.state.playOnce(SHOT_SECONDS);
    this.letGoLater(enemy, true);
    this.callBackDidAnswer?.(true);
  }

  /** Empties the place at once. */
  closeAll(): void {
    this.escapeTimer?.cancel();
    this.escapeTimer = null;
    this._touControl.state.reset();
    VQUIUtils.setState(this, () => {
      this.isHit = false;
      this.isVisible = false;
      this.enemy = null;
    });
  }

  build() {
    return html`<div data-name="reactionshell_skull" data-slot=${this.slot} data-visible=${this.isVisible} data-hit=${this.isHit} style="position:relative;width:${rpx(102)};height:${rpx(100)}" ${keepInSight()}>
      <div style="position:absolute;inset:0">${this._yanControl.node}</div>
      ${offstage(html`<div style="position:absolute;inset:0">${this._touControl.node}</div>`, !this.isVisible)}
    </div>`;
  }
}

export class ReactionShellQuestionItemView extends View<ReactionShellQuestionItemViewState> {
  constructor(slot: number) {
    super(new ReactionShellQuestionItemViewState(slot));
  }
}

/** One cannon, turned towards its place, with the arrow that says which key fires it. */
export class ReactionShellQuestionPaoItemViewState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerGameModule.imageManager;
  readonly _paoControl: VQSequenceAnimateWidget;
  readonly _arrowControl: VQRotationCartoonWidget;

  constructor(readonly position: number) {
    super();
    this._paoControl = this.imageManager.getSequenceAnimateWidget('pao_tai', { width: 82, height: 178 }, { placeHolderChild: this.imageManager.getImage('pao_tai_0') });
    this._arrowControl = new VQRotationCartoonWidget({ child: this.imageManager.getImage('arrow') });
  }

  /** The shot, once. */
  play(run: GameRun): void {
    run.own(this._paoControl.state);
    this._paoControl.state.playOnce(SHOT_SECONDS);
  }

  /** Turns the arrow to `degrees` beyond the cannon's own turn. */
  turnArrow(degrees: number, seconds: number): void {
    this._arrowControl.state.start(degrees, seconds);
  }

  build() {
    return html`<div data-name="reactionshell_cannon" data-slot=${this.position} style="position:relative;width:${rpx(82)};height:${rpx(178)};transform:${rotate(this.position * 90)};transform-origin:50% 100%" ${keepInSight()}>
      ${this._paoControl.node}
      ${positioned({ left: 19, top: 105 }, this._arrowControl)}
    </div>`;
  }
}

export class ReactionShellQuestionPaoItemView extends View<ReactionShellQuestionPaoItemViewState> {
  constructor(position: number) {
    super(new ReactionShellQuestionPaoItemViewState(position));
  }
}

/**
 * The field: four skull places and four cannons. In formal play a tick every 0.4 s brings the skulls of a
 * group; when a group is gone the arrows turn, and the pad waits for the turn's end. A key fires the cannon
 * the layout gives it; every shot and escape is judged at its place.
 */
export class ReactionShellQuestionAreaViewState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerGameModule.imageManager;
  question: ReactionShellQuestionItemModel | null = null;
  personalModel: ReactionShellPKPersonalModel | null = null;
  random: () => RandomSource = () => systemRandom;
  readonly skulls = Array.from({ length: PLACES }, (_, i) => new ReactionShellQuestionItemView(i));
  readonly cannons = Array.from({ length: PLACES }, (_, i) => new ReactionShellQuestionPaoItemView(i));
  callBackDidAnswer: ((right: boolean) => void) | undefined;
  callBackDidAnswerInTryPlay: ((right: boolean) => void) | undefined;
  callBackDidArrowDataRefreshStart: (() => void) | undefined;
  callBackDidArrowDataRefreshEnd: (() => void) | undefined;
  private spawnTimer: GameRunTimer | null = null;
  private turnEnd: GameRunTimer | null = null;
  private run: GameRun = GameRun.none;

  constructor() {
    super();
    for (const skull of this.skulls) skull.state.callBackDidAnswer = (right) => this.judged(right);
  }

  private judged(right: boolean): void {
    if (!this.run.alive) return;
    playAnswerSound(right);
    if (this.run.isTryPlay) this.callBackDidAnswerInTryPlay?.(right);
    else this.callBackDidAnswer?.(right);
  }

  /** The field's state in `run`: shown now; in formal play the ticks start. */
  refreshData(question: ReactionShellQuestionItemModel, run: GameRun): void {
    this.run = run;
    this.question = question;
    this._refreshUIData();
    if (!run.isTryPlay) this._resetTimer();
  }

  _resetTimer(): void {
    this.spawnTimer?.cancel();
    const config = this.personalModel;
    if (!config) return;
    this.spawnTimer = this.run.every(SPAWN_TICK_MS, () => {
      if (!this.question) return;
      this.question = ReactionShellRule.refreshNextData(config, this.question, this.random());
      this._refreshUIData();
    });
  }

  private showLastEnemy(): void {
    const q = this.question!;
    if (!q.whetherRefreshEnemyData) return;
    q.whetherRefreshEnemyData = false;
    const enemy = q.enemyList[q.enemyList.length - 1];
    if (enemy) this.skulls[enemy.index]?.state.refreshData(enemy, this.run);
  }

  _refreshUIData(): void {
    const q = this.question;
    if (!q || !this.run.alive) return;
    if (!q.whetherRefreshArrowData) {
      this.showLastEnemy();
      return;
    }
    this.spawnTimer?.cancel();
    this.spawnTimer = null;
    this.callBackDidArrowDataRefreshStart?.();
    this.cannons.forEach((c, i) => c.state.turnArrow(q.arrowRotateAngelList[i] ?? 0, ARROW_TURN_SECONDS));
    q.whetherRefreshArrowData = false;
    // A run's end (pause, restart, time) cancels this with the run: a stopped game never spawns again.
    this.turnEnd = this.run.after(ARROW_TURN_END_MS, () => {
      this.turnEnd = null;
      this.showLastEnemy();
      this.callBackDidArrowDataRefreshEnd?.();
      if (!this.run.isTryPlay) this._resetTimer();
    });
  }

  /** A key: its cannon fires, and the shot is judged at the cannon's place. */
  refreshAnswer(key: number): void {
    const q = this.question;
    if (!q || !this.run.alive) return;
    const turret = ReactionShellRule.turretOf(q, key);
    if (turret < 0) return;
    this.cannons[turret]!.state.play(this.run);
    this.skulls[turret]!.state.refreshResult();
  }

  /** Stops the ticks and a pending turn's end, empties every place and turns the arrows back at once. */
  closeAllTimer(): void {
    this.spawnTimer?.cancel();
    this.spawnTimer = null;
    this.turnEnd?.cancel();
    this.turnEnd = null;
    for (const skull of this.skulls) skull.state.closeAll();
    for (const cannon of this.cannons) cannon.state.turnArrow(0, 0.001);
  }

  override dispose(): void {
    this.spawnTimer?.cancel();
    this.turnEnd?.cancel();
    super.dispose();
  }

  build() {
    // The skulls and the cannons' arrows are what every step asks the child to read; on a short phone the
    // field stands higher, to leave the tip room above the pad.
    const lift = reactionShellScreenLift();
    return html`<div data-name="reactionshell_field" style="position:absolute;left:0;right:0;top:${rpx(-lift)};bottom:${rpx(lift)}">
      ${positioned({ left: 50, top: 438 }, this.imageManager.getImage('bg_1'))}
      ${this.skulls.map((s, i) => positioned({ left: SKULL_PLACES[i]![0], top: SKULL_PLACES[i]![1] }, s))}
      ${this.cannons.map((c, i) => positioned({ left: CANNON_PLACES[i]![0], top: CANNON_PLACES[i]![1] }, c))}
    </div>`;
  }
}

export class ReactionShellQuestionAreaView extends View<ReactionShellQuestionAreaViewState> {
  constructor(state = new ReactionShellQuestionAreaViewState()) {
    super(state);
  }
}
