import { html, place, rpx, tapArea, View, ViewState } from '../../../../toolkit';
import { VQShadowDialogWidget } from '../../../../VQFramework/UI/case/VQShadowDialogWidget';
import { VQBorderText, VQFonts } from '../../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../../VQFramework/UI/catagory/VQUIUtils';
import { QORAudioManager } from '../../../Common/AudioManager/QORAudioManager';
import { CommonImageManager, type QORImageManager } from '../../../Common/ImageManager/QORImageManager';
import { PKImageManager } from '../../Common/ImageManager/PKImageManager';
import { pkAbilityWords } from '../../Common/Rule/PKRule';
import type { PKGameConfigModel, PKGameSettleModel } from '../../Request/model/PKModels';
import { PKGameSuggestView } from './PKGameSuggestView';

/** The score's digit pictures of the common package, in order ("game_score_3", "game_score_0", …). */
export function scoreDigitImages(score: number): string[] {
  return [...String(Math.max(0, Math.trunc(score)))].map((d) => `game_score_${d}`);
}

/** A figure the server has not given (its answer did not come): shown as not known. */
export const PK_SETTLE_UNKNOWN = '--';
/** Under the figures of a run kept on the device for want of the server. */
export const PK_SCORE_KEPT_NOTE = '成绩已保存在本机，网络恢复后会自动上传';
/** Under the figures of a run the round no longer takes. */
export const PK_ROUND_OVER_NOTE = '本轮挑战已结束，本次成绩未计入';
/** Under the figures of a kept run the server then refused for another reason. */
export const PK_SCORE_REFUSED_NOTE = '本次成绩未能保存';

const BOXES: ReadonlyArray<{ left: number; key: 'historyHeightScore' | 'rankHeightScore' | 'rank'; unit: string }> = [
  { left: 80, key: 'historyHeightScore', unit: '分' },
  { left: 285, key: 'rankHeightScore', unit: '分' },
  { left: 495, key: 'rank', unit: '名' },
];
// The three abilities are one row of equals: one size, one line.
const ABILITIES: ReadonlyArray<{ left: number; top: number; size: number }> = [
  { left: 76, top: 910, size: 25 },
  { left: 274, top: 910, size: 25 },
  { left: 474, top: 910, size: 25 },
];

/**
 * The settle dialog after a run: the score the server recorded, the player's best of all time and of the
 * round, the place, the game's abilities, play again and leave (one press per showing) and a link to the
 * game's advice. A run whose submission has no answer from the server shows its own score, the figures it
 * cannot know as not known, and a line saying what became of it.
 */
export class PKGameSettleViewState extends ViewState {
  readonly commonImageManager: QORImageManager = CommonImageManager.getInstance();
  readonly imageManager: QORImageManager = PKImageManager.getInstance();
  callBackDidTrainAgain: (() => void) | undefined;
  callBackDidPageLeave: (() => void) | undefined;
  /** The server's figures of the shown run; null when its submission got none. */
  result: PKGameSettleModel | null = null;
  /** The shown run's score: the server's, else the run's own. */
  score = 0;
  /** What became of a run without the server's figures; empty with them. */
  note = '';
  private everShown = false;
  digits: string[] = [];
  readonly _dialogControl = new VQShadowDialogWidget({ isHideWhenOnPress: false });
  _testAbility: string[] = [];
  readonly _suggestView = new PKGameSuggestView();
  gameCode = '';
  buttonsEnabled = true;

  get isShown(): boolean {
    return this._dialogControl.state.visible && !this._dialogControl.state.hiding;
  }

  /** The server's figures of a run. */
  show(result: PKGameSettleModel, config: PKGameConfigModel): void {
    this.present(result.score, result, '', config);
  }

  /** A run without the server's figures: its own score, the rest not known, and `note` under them. */
  showWithoutServer(score: number, note: string, config: PKGameConfigModel): void {
    this.present(Math.max(0, Math.trunc(score)), null, note, config);
  }

  /**
   * The server has taken the shown run's kept score: its figures replace the not-known ones in place, the
   * dialog and its buttons as they are.
   */
  showServerFigures(result: PKGameSettleModel): void {
    if (!this.isShown || this.result) return;
    this.result = result;
    this.score = result.score;
    this.note = '';
    this.digits = scoreDigitImages(result.score);
    this.refresh();
  }

  /** The server has refused the shown run's kept score for good: `note` replaces the kept one, in place. */
  showDropped(note: string): void {
    if (!this.isShown || this.result) return;
    this.note = note;
    this.refresh();
  }

  private refresh(): void {
    this._dialogControl.state.setDialogContainer(this.content());
    VQUIUtils.setState(this);
  }

  private present(score: number, result: PKGameSettleModel | null, note: string, config: PKGameConfigModel): void {
    this.result = result;
    this.score = score;
    this.note = note;
    this.everShown = true;
    this.gameCode = config.gameCode;
    this._testAbility = pkAbilityWords(config.gameCode);
    this.digits = scoreDigitImages(score);
    this.buttonsEnabled = true;
    this._dialogControl.state.show({ child: this.content() });
    VQUIUtils.setState(this);
  }

  hide(): void {
    if (!this.everShown) return;
    this._dialogControl.state.hide();
    VQUIUtils.setState(this);
  }

  private press(action: () => void): void {
    if (!this.buttonsEnabled) return;
    this.buttonsEnabled = false;
    action();
  }

  private content(): unknown {
    const r = this.result;
    const m = this.imageManager;
    const outlined = (t: string, size: number, name?: string) => place(new VQBorderText(t, '#000000', '#ffffff', size, { fontFamily: VQFonts.regular, name }));
    const boxes = BOXES.map(
      (b) => html`<div style="position:absolute;left:${rpx(b.left)};top:${rpx(496)};width:${rpx(183)};height:${rpx(80)};display:flex;align-items:center;justify-content:center">
        ${outlined(r ? String(r[b.key]) : PK_SETTLE_UNKNOWN, 53, `pk_settle_${b.key}`)}
        <span style="margin-left:${rpx(12)};padding-top:${rpx(10)}">${outlined(b.unit, 26)}</span>
      </div>`,
    );
    const abilities = ABILITIES.map(
      (a, i) => html`<div style="position:absolute;left:${rpx(a.left)};top:${rpx(a.top)};width:${rpx(195)};text-align:center;white-space:nowrap">${outlined(this._testAbility[i] ?? '', a.size, 'pk_settle_ability')}</div>`,
    );
    const again = m.getSpringButton('game_settle_1', () => this.press(() => this.callBackDidTrainAgain?.()), { soundName: 'btnClick' });
    const leave = m.getSpringButton('game_settle_2', () => this.press(() => this.callBackDidPageLeave?.()), { soundName: 'btnClick' });
    const suggest = tapArea(
      {
        name: 'pk_settle_suggest',
        // the chip as the picture draws it, grown to a finger's size
        style: `width:${rpx(91)};height:${rpx(49)}`,
        finger: true,
        onTap: () => {
          QORAudioManager.getInstance().playSound('btnClick');
          this._suggestView.show(this, this.gameCode);
        },
      },
      html``,
    );
    const note = this.note
      ? html`<div style="position:absolute;left:${rpx(40)};right:${rpx(40)};top:${rpx(690)};text-align:center">${outlined(this.note, 28, 'pk_settle_note')}</div>`
      : '';
    return html`<div data-name="pk_settle" data-score=${this.score} data-known=${r ? 'yes' : 'no'} style="position:relative;width:${rpx(746)};height:${rpx(1300)}">
      <div style="position:absolute;inset:0">${place(m.getImage('game_settle_0', { fit: 'fill' }))}</div>
      <div data-name="pk_settle_score" style="position:absolute;left:0;right:0;top:${rpx(260)};display:flex;justify-content:center">${this.digits.map((d) =>
        place(this.commonImageManager.getImage(d)),
      )}</div>
      ${boxes}
      ${note}
      ${abilities}
      <div style="position:absolute;right:${rpx(68)};top:${rpx(1045)}">${again.node}</div>
      <div style="position:absolute;left:${rpx(68)};top:${rpx(1045)}">${leave.node}</div>
      <div style="position:absolute;left:${rpx(410)};top:${rpx(600)}">${suggest}</div>
    </div>`;
  }

  override dispose(): void {
    this._suggestView.hide();
    super.dispose();
  }

  build() {
    return this._dialogControl.node;
  }
}

export class PKGameSettleView extends View<PKGameSettleViewState> {
  constructor() {
    super(new PKGameSettleViewState());
  }
}
