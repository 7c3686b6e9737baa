import { barrier, html, offstage, place, rpx, View, ViewState, type Placeable } from '../../../../../toolkit';
import { VQTapButton, VQTapButtonState } from '../../../../../VQFramework/UI/case/VQButton';
import { VQBorderText, VQFonts } from '../../../../../VQFramework/UI/case/VQText';
import type { VQSequenceAnimateWidget } from '../../../../../VQFramework/SequenceFrame/VQSequenceAnimateWidget';
import { VQAudioUtil } from '../../../../../VQFramework/Util/audio/VQAudioUtil';
import { VQPathManager } from '../../../../../VQFramework/Util/io/VQPathManager';
import { VavedErerImageManager, type QORImageManager } from '../../../../Common/ImageManager/QORImageManager';
import type { GameRunTimer } from '../../../../Game/View/GameRun';
import { ExamClock, type ExamViewOptions } from '../../CommonView/ExamCountdownViews';
import { EXAM_EXIT_AT, examExitButton } from '../../CommonView/ExamExitButton';
import { EXAM_DATA_FOLDER } from '../../CommonView/VavedErerExamFrameRule';

/** After the last sound of a run, the board comes this much later. */
export const SOUND_END_PAUSE_MS = 500;
/**
 * A sound whose end the audio channel never reports (a stalled or silent element) counts as ended after
 * this long, so the exam never waits for ever without a board: longer than any word or sentence.
 */
export const SOUND_WAIT_MS = 20_000;
/** One cycle of the "sound" animation while a run plays. */
const LOOP_SECONDS = 0.9;

/** The file of an exam sound stem. */
export function examSoundPath(stem: string): string {
  return `${VQPathManager.getInstance().documentsPath}${EXAM_DATA_FOLDER}${stem}.mp3`;
}

function soundAnimation(m: QORImageManager, width: number, height: number): VQSequenceAnimateWidget {
  return m.getSequenceAnimateWidget('sound', { width, height }, { placeHolderChild: m.getImage('sound_bg') });
}

/**
 * Plays a run of exam sounds under one key, one after another with `pauseMs` between the end of one
 * and the start of the next, and reports `callBackDidFinish` 0.5 s after the last. The page hands it
 * every end the channel reports for its key (`pushNext`); a sound whose end never comes is taken as
 * ended after `SOUND_WAIT_MS`, and an end reported for no sound of the run is ignored.
 */
export class ShortMemoryExamSoundMemoryViewState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerImageManager.getInstance();
  readonly _soundControl: VQSequenceAnimateWidget;
  callBackDidFinish: (() => void) | undefined;
  soundNames: readonly string[] = [];
  index = 0;
  isHidden = false;
  private pauseTimer: GameRunTimer | null = null;
  private waitTimer: GameRunTimer | null = null;
  /** Whether a sound of the run is playing (its end is awaited). */
  private playing = false;
  private readonly clock: ExamClock;

  constructor(
    readonly soundKey: string,
    readonly pauseMs: number,
    o: ExamViewOptions = {},
  ) {
    super();
    this.clock = new ExamClock(o);
    this._soundControl = soundAnimation(this.imageManager, 159, 147);
    this.clock.run.own(() => this.cancelTimers());
  }

  start(names: readonly string[]): void {
    this.cancelTimers();
    VQAudioUtil.getInstance().stopControllableSound(this.soundKey);
    this.setState(() => {
      this.soundNames = [...names];
      this.index = 0;
    });
    this.play();
    this._soundControl.state.playLoop(LOOP_SECONDS);
  }

  /** The channel reported the end of this key's sound. */
  pushNext(): void {
    if (!this.playing || !this.alive) return;
    this.playing = false;
    this.waitTimer?.cancel();
    this.waitTimer = null;
    const last = this.index >= this.soundNames.length - 1;
    this.pauseTimer = this.clock.after(last ? SOUND_END_PAUSE_MS : this.pauseMs, () => {
      this.pauseTimer = null;
      if (!this.alive) return;
      if (last) {
        this.callBackDidFinish?.();
        return;
      }
      this.index += 1;
      this.play();
    });
  }

  /** Stops the animation (the sound and the pause go on). */
  stop(): void {
    this._soundControl.state.stop();
    this._soundControl.state.reset();
  }

  setWhetherHideContainer(hidden: boolean): void {
    this.setState(() => (this.isHidden = hidden));
  }

  private play(): void {
    const name = this.soundNames[this.index];
    if (name === undefined) {
      // An empty run ends as a finished one does.
      this.playing = true;
      this.pushNext();
      return;
    }
    this.playing = true;
    this.waitTimer = this.clock.after(SOUND_WAIT_MS, () => {
      this.waitTimer = null;
      this.pushNext();
    });
    VQAudioUtil.getInstance().playControllableSound(examSoundPath(name), this.soundKey);
  }

  private cancelTimers(): void {
    this.pauseTimer?.cancel();
    this.waitTimer?.cancel();
    this.pauseTimer = null;
    this.waitTimer = null;
    this.playing = false;
  }

  build() {
    return offstage(html`<div data-name="sound_memory" data-key=${this.soundKey} data-run=${this.soundNames.join(',')} style="position:absolute;left:0;right:0;top:0;bottom:${rpx(100)};display:flex;align-items:center;justify-content:center">${this._soundControl.node}</div>`, this.isHidden);
  }

  override dispose(): void {
    this.cancelTimers();
    VQAudioUtil.getInstance().stopControllableSound(this.soundKey);
    this.clock.dispose();
    super.dispose();
  }
}

export class ShortMemoryExamSoundMemoryView extends View<ShortMemoryExamSoundMemoryViewState> {
  constructor(soundKey: string, pauseMs: number, o: ExamViewOptions = {}) {
    super(new ShortMemoryExamSoundMemoryViewState(soundKey, pauseMs, o));
  }
}

const TIP_LINES = [
  ['先认真听一段词语', '听完后，按照顺序依次点击词语'],
  ['先听句子和问题', '然后根据问题选择正确的答案'],
];

/**
 * The opening card of the word (type 0) and sentence (type 1) exams: the sound check, then the start
 * button, usable only once the check has been heard (`refreshData`). Started, it is hidden for good.
 */
/** A first exam's way out (its exit button) and the status bar's height the blocks lie below, design units. */
export type SoundTipOptions = ExamViewOptions & { onExit?: () => void; barHeight?: number };

export class ShortMemoryExamSoundTipViewState extends ViewState {
  readonly imageManager: QORImageManager = VavedErerImageManager.getInstance();
  readonly _soundControl: VQSequenceAnimateWidget;
  callBackDidSoundBtnClick: (() => void) | undefined;
  callBackDidStartBtnClick: (() => void) | undefined;
  isSoundEnabled = true;
  isStartEnabled = false;
  isStarted = false;
  private readonly clock: ExamClock;
  private readonly soundBtn: VQTapButton;
  private readonly startBtn: VQTapButton;
  /** A first exam's exit button: the block's own lies under this card's dim, so the card shows it again above. */
  private readonly exitButton: Placeable | null;
  /** The status bar's height, design units: the blocks lie below it. */
  private readonly barHeight: number;

  constructor(
    readonly type: 0 | 1,
    o: SoundTipOptions = {},
  ) {
    super();
    this.barHeight = o.barHeight ?? 0;
    this.clock = new ExamClock(o);
    const onExit = o.onExit;
    this.exitButton = onExit ? examExitButton(this.imageManager, () => onExit()) : null;
    this._soundControl = soundAnimation(this.imageManager, 92, 85);
    this.soundBtn = new VQTapButton(new VQTapButtonState(this._soundControl.node, () => this.soundTapped(), 0, 'sound_check_btn'));
    this.startBtn = new VQTapButton(new VQTapButtonState(html`${this.startImage()}`, () => this.startTouched(), 0, 'sound_tip_start_btn'));
  }

  private startImage(): Placeable {
    return place(this.imageManager.getImage(this.isStartEnabled ? 'test_start_btn' : 'test_start_btn_0'));
  }

  private soundTapped(): void {
    if (!this.isSoundEnabled) return;
    this.isSoundEnabled = false;
    this.callBackDidSoundBtnClick?.();
    for (const at of [0, 850, 1700]) {
      if (at === 0) this._soundControl.state.playOnce(0.8);
      else this.clock.after(at, () => this.alive && this._soundControl.state.playOnce(0.8));
    }
  }

  /** The sound check has been heard: both buttons work. */
  refreshData(): void {
    this.isSoundEnabled = true;
    this.startBtn.state.child = this.imageManager.getImage('test_start_btn');
    this.startBtn.state.setState(() => undefined);
    this.setState(() => (this.isStartEnabled = true));
  }

  private startTouched(): void {
    if (!this.isStartEnabled || this.isStarted) return;
    this.callBackDidStartBtnClick?.();
    this.setState(() => (this.isStarted = true));
  }

  build() {
    if (this.isStarted) return html``;
    const m = this.imageManager;
    const line = (t: string, top: number) => html`<div style="position:absolute;left:0;right:0;top:${rpx(top)};display:flex;justify-content:center">${place(new VQBorderText(t, '#060a16', '#ffffff', 31, { fontFamily: VQFonts.medium }))}</div>`;
    const [a, b] = TIP_LINES[this.type]!;
    return html`<div data-name="sound_tip" data-start=${this.isStartEnabled ? 'on' : 'off'} style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center">
      ${barrier({ name: 'sound_tip_dim', color: 'rgba(0,0,0,0.9)' })}
      <div style="position:relative;width:${rpx(664)};height:${rpx(830)}">
        <div style="position:absolute;left:0;bottom:0;border-radius:${rpx(10)};overflow:hidden">${place(m.getImage('test_test_shortMemory_tip_0', { format: 'jpg' }))}</div>
        ${line(a!, 226)}${line(b!, 268)}
        <div style="position:absolute;left:0;right:0;top:0;display:flex;justify-content:center">${place(m.getImage(`test_test_icon_${this.type === 0 ? 2 : 5}`))}</div>
        <div style="position:absolute;left:${rpx(280)};top:${rpx(409)}">${this.soundBtn.node}</div>
        <div style="position:absolute;left:${rpx(350)};top:${rpx(468)};pointer-events:none">${place(m.getImage('test_test_icon_3'))}</div>
        <div style="position:absolute;left:${rpx(181)};top:${rpx(675)}">${this.startBtn.node}</div>
      </div>
      ${this.exitButton ? html`<div style="position:absolute;right:${rpx(EXAM_EXIT_AT.right)};top:${rpx(EXAM_EXIT_AT.top + this.barHeight)}">${place(this.exitButton)}</div>` : ''}
    </div>`;
  }

  override dispose(): void {
    this.clock.dispose();
    super.dispose();
  }
}

export class ShortMemoryExamSoundTipView extends View<ShortMemoryExamSoundTipViewState> {
  constructor(type: 0 | 1, o: SoundTipOptions = {}) {
    super(new ShortMemoryExamSoundTipViewState(type, o));
  }
}
