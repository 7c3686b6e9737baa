import { html, place, rpx, tapArea, ViewState, type Placeable } from '../../../toolkit';
import { VQShadowDialogWidget } from '../../../VQFramework/UI/case/VQShadowDialogWidget';
import { SMALL_WORDS_SIZE, VQBorderNumberText, VQBorderText, VQFonts } from '../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { QORAudioManager } from '../../Common/AudioManager/QORAudioManager';
import { CommonImageManager, type QORImageManager } from '../../Common/ImageManager/QORImageManager';
import type { VavedErerGameSettleModel } from '../../VavedErer/Common/Model/VavedErerGameSettleModel';
import { GameTargetView } from './GameTargetView';

export const SETTLE_SUBMIT_LABEL = '保存本次训练成绩';

/** The advice of a settle model: its layout digit and its lines (two joined by "-" for layout 0). */
export function settleAdvice(suggestTip: string | null): { type: string; lines: string[] } {
  if (!suggestTip) return { type: '', lines: [] };
  const cut = suggestTip.indexOf('_');
  const type = cut < 0 ? suggestTip : suggestTip.slice(0, cut);
  const advice = cut < 0 ? '' : suggestTip.slice(cut + 1);
  if (advice === '') return { type, lines: [] };
  return { type, lines: advice.includes('-') ? advice.split('-') : [advice] };
}

/** What a host's settle panel looks like where the hosts differ: its name, sizes and the advice's title. */
export interface GameSettleLook {
  /** The panel's `data-name`. */
  name: string;
  scoreSize: number;
  /** The best score's colour (the other figures are white). */
  bestFill: string;
  figureSize: number;
  feedback: { width: number; size: number };
  adviceTitleSize: number;
  /** A single advice text, and each of several (with the icon); whether several are centred. */
  adviceLine: { one: number; several: number; severalCentred: boolean };
  /** The save box: centred, or at this left edge (design units). */
  submitBoxLeft: number | null;
  /** The advice's title by its kind digit; undefined keeps the title shown before. */
  adviceTitle(kind: string): string | undefined;
}

/** The archive figures the target view of a settle panel shows. */
export interface GameSettleTargetArchive {
  gameTrainingArchiveProgress: string;
  starLevelScoreLine: string | null;
  highestStarQuantity: number | null;
}

/**
 * The settle panel the brain-gym and subject hosts share: score (or chapter level), next difficulty,
 * feedback, best and average scores, number of plays, stars and advice, the game's target, a save box and
 * the two leaving buttons. It never talks to the server: it asks the host to save, then to play again or
 * to leave. One leaving tap per showing; a failed save gives the buttons back (`submitFailed`), so the play
 * can be saved again, or the box unticked and the panel left.
 */
export abstract class GameSettlePanelState extends ViewState {
  readonly commonImageManager: QORImageManager = CommonImageManager.getInstance();
  settleModel: VavedErerGameSettleModel | null = null;
  /** Saves the play, then `then`; `leaving` when the child chose to leave rather than play again. */
  callBackCanTrainDataSubmit: ((then: () => void, leaving: boolean) => void) | undefined;
  /** Play again; `saved` whether the play was saved first. */
  callBackDidTrainAgain: ((saved: boolean) => void) | undefined;
  callBackDidPageLeave: (() => void) | undefined;
  isSubmitData = true;
  isCanClick = true;
  adviceTitle = '';
  /** The big number: −1 shows the model's score. */
  shownScore = -1;
  adviceLines: string[] = [];
  readonly _gameTargetView = new GameTargetView();
  readonly _dialogControl = new VQShadowDialogWidget({ isHideWhenOnPress: false });

  constructor(private readonly look: GameSettleLook) {
    super();
  }

  /** The archive whose targets the check button shows. */
  protected abstract targetArchive(): GameSettleTargetArchive;

  get isShown(): boolean {
    return this.settleModel !== null && this._dialogControl.state.visible && !this._dialogControl.state.hiding;
  }

  /** Shows a play's settle figures; `shownScore` −1 shows the model's score, any other value instead. */
  protected showSettle(model: VavedErerGameSettleModel, shownScore: number): void {
    if (!this.alive) return;
    this.settleModel = model;
    this.shownScore = shownScore;
    const advice = settleAdvice(model.suggestTip);
    const title = this.look.adviceTitle(advice.type);
    if (title !== undefined) this.adviceTitle = title;
    this.adviceLines = advice.lines;
    this.isSubmitData = true;
    this.isCanClick = true;
    this._dialogControl.state.setDialogContainer(this.content());
    this._dialogControl.state.show();
    VQUIUtils.setState(this);
  }

  /** The host's save failed: the leaving buttons answer again, so the child can retry or go. */
  submitFailed(): void {
    if (this.settleModel) this.isCanClick = true;
  }

  hide(o: { isImmediately?: boolean } = {}): void {
    if (!this.settleModel) return;
    this._dialogControl.state.hide(o);
    VQUIUtils.setState(this);
  }

  private decide(again: boolean): void {
    if (!this.isCanClick) return;
    this.isCanClick = false;
    const saving = this.isSubmitData;
    const then = again ? () => this.callBackDidTrainAgain?.(saving) : () => this.callBackDidPageLeave?.();
    if (saving) this.callBackCanTrainDataSubmit?.(then, !again);
    else then();
  }

  private toggleSubmit(): void {
    QORAudioManager.getInstance().playSound('btnClick');
    this.isSubmitData = !this.isSubmitData;
    this._dialogControl.state.setDialogContainer(this.content());
  }

  private showTarget(): void {
    const a = this.targetArchive();
    this._gameTargetView.show(this, a.gameTrainingArchiveProgress, a.starLevelScoreLine ?? '', a.highestStarQuantity ?? 0, true);
  }

  private content(): Placeable {
    const model = this.settleModel!;
    const look = this.look;
    const m = this.commonImageManager;
    const stars = model.highestStarQuantity ?? 0;
    const score = this.shownScore === -1 ? model.score : this.shownScore;
    const figure = (label: string, value: string, fill: string, unit = '') =>
      html`<div data-name="gameResult_figure" data-value=${value} style="display:flex;flex-direction:column;align-items:center;gap:${rpx(6)}">
        ${place(new VQBorderText(label, '#000000', '#ffffff', SMALL_WORDS_SIZE, { fontFamily: VQFonts.regular }))}
        <div style="display:flex;align-items:baseline">${place(new VQBorderNumberText(value, '#000000', fill, look.figureSize))}${unit ? place(new VQBorderText(unit, '#000000', '#ffffff', SMALL_WORDS_SIZE, { fontFamily: VQFonts.regular })) : ''}</div>
      </div>`;
    const lines =
      this.adviceLines.length === 1
        ? html`<div style="text-align:center" data-name="gameResult_advice_line" data-icon="false" data-text=${this.adviceLines[0]!}>${place(
            new VQBorderText(this.adviceLines[0]!, '#000000', '#ffffff', look.adviceLine.one, { fontFamily: VQFonts.regular, textAlign: 'center' }),
          )}</div>`
        : this.adviceLines.map(
            (l) => html`<div style="display:flex;align-items:flex-start;gap:${rpx(10)}" data-name="gameResult_advice_line" data-icon="true" data-text=${l}>${place(m.getImage('gameResult_text_icon'))}${place(
              new VQBorderText(l, '#000000', '#ffffff', look.adviceLine.several, look.adviceLine.severalCentred ? { fontFamily: VQFonts.regular, textAlign: 'center' } : { fontFamily: VQFonts.regular }),
            )}</div>`,
          );
    const box =
      look.submitBoxLeft === null ? `left:0;right:0;bottom:${rpx(190)};display:flex;justify-content:center` : `left:${rpx(look.submitBoxLeft)};bottom:${rpx(190)}`;
    return html`<div data-name=${look.name} style="position:relative;width:${rpx(656)};height:${rpx(1329)}">
      <div style="position:absolute;inset:0">${place(m.getImage('gameResult_bg', { format: 'jpg' }))}</div>
      <div style="position:absolute;left:0;right:0;top:${rpx(40)};display:flex;flex-direction:column;align-items:center;gap:${rpx(18)}">
        ${stars !== 0 ? html`<div data-name="gameResult_stars">${place(m.getImage(`gameResult_stars_${stars}`))}</div>` : ''}
        <div data-name="gameResult_score" data-score=${score}>${place(new VQBorderNumberText(String(score), '#000000', '#feba01', look.scoreSize, 4, 8, 6))}</div>
        ${
          model.isPromotion !== null
            ? html`<div style="display:flex;align-items:center;gap:${rpx(10)}" data-name="gameResult_promotion">${place(
                new VQBorderText('下次训练难度:', '#000000', '#ffffff', 26, { fontFamily: VQFonts.regular }),
              )}${place(m.getImage(`gameResult_promotion_type_${model.isPromotion}`))}</div>`
            : ''
        }
        <div style="width:${rpx(look.feedback.width)};text-align:center" data-name="gameResult_feedback">${place(
          new VQBorderText(model.feedback, '#000000', '#feba01', look.feedback.size, { fontFamily: VQFonts.medium, textAlign: 'center' }),
        )}</div>
        <div style="display:flex;justify-content:space-evenly;width:${rpx(560)}" data-name="gameResult_figures">
          ${figure('最高分', String(model.highestScore), look.bestFill)}${figure('平均分', String(model.avageScore), '#ffffff')}${figure('训练次数', String(model.trainCount), '#ffffff', '次')}
        </div>
        <div>${place(m.getSpringButton('gameResult_check_btn', () => this.showTarget(), { soundName: 'btnClick' }))}</div>
        <div data-name="gameResult_advice_title" data-text=${this.adviceTitle}>${place(new VQBorderText(this.adviceTitle, '#000000', '#ffd253', look.adviceTitleSize, { fontFamily: VQFonts.medium }))}</div>
        <div style="display:flex;flex-direction:column;gap:${rpx(8)};width:${rpx(540)}">${lines}</div>
      </div>
      <div style="position:absolute;${box}">${tapArea(
        { name: 'gameResult_submit_box', finger: true, onTap: () => this.toggleSubmit() },
        html`<div style="display:flex;align-items:center;gap:${rpx(12)}" data-checked=${this.isSubmitData ? 'true' : 'false'}>
          <div style="width:${rpx(36)};height:${rpx(36)};border:${rpx(4)} solid #fff;border-radius:${rpx(6)};display:flex;align-items:center;justify-content:center;background:${this.isSubmitData ? '#feba01' : 'transparent'}">${this.isSubmitData ? '✓' : ''}</div>
          ${place(new VQBorderText(SETTLE_SUBMIT_LABEL, '#000000', '#ffffff', SMALL_WORDS_SIZE, { fontFamily: VQFonts.regular }))}
        </div>`,
      )}</div>
      <div style="position:absolute;left:${rpx(40)};right:${rpx(40)};bottom:${rpx(50)};display:flex;justify-content:space-between">
        ${place(m.getImageButton('gameResult_again_btn', () => this.decide(true), { soundName: 'btnClick', pressAgainTime: 0 }))}
        ${place(m.getImageButton('gameResult_backList_btn', () => this.decide(false), { soundName: 'btnClick', pressAgainTime: 0 }))}
      </div>
    </div>`;
  }

  override dispose(): void {
    this._gameTargetView.hide();
    super.dispose();
  }

  build() {
    if (!this.settleModel) return html``;
    return this._dialogControl.node;
  }
}
