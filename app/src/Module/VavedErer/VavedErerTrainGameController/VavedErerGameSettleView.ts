import { html, place, rpx, tapArea, View, ViewState, type Placeable } from '../../../toolkit';
import { VQShadowDialogWidget } from '../../../VQFramework/UI/case/VQShadowDialogWidget';
import { VQBorderNumberText, VQBorderText, VQFonts } from '../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { QORAudioManager } from '../../Common/AudioManager/QORAudioManager';
import { CommonImageManager, type QORImageManager } from '../../Common/ImageManager/QORImageManager';
import { GameTargetView } from '../../Game/View/GameTargetView';
import type { VavedErerGameTrainDetailModel } from '../Common/Model/VavedErerGameTrainDetailModel';
import type { VavedErerGameSettleModel } from '../Common/Model/VavedErerGameSettleModel';

/** The advice titles by the advice's layout digit. */
export const SETTLE_ADVICE_TITLES: Readonly<Record<string, string>> = { '0': '此训练可以帮助您', '1': '平时这样做，进步会更快', '2': '该训练的方法建议' };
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

/**
 * The result dialog of the game host: score, level change, feedback, best and average scores, number of
 * plays, stars and advice, with the game's target, a submit box and the two leaving buttons. It never talks
 * to the server: it asks the host to submit, then to play again or to leave. One leaving tap per showing; a
 * failed submission gives the buttons back (`submitFailed`), so the play can be saved again.
 */
export class VavedErerGameSettleViewState extends ViewState {
  readonly commonImageManager: QORImageManager = CommonImageManager.getInstance();
  settleModel: VavedErerGameSettleModel | null = null;
  callBackCanTrainDataSubmit: ((then: () => void) => void) | undefined;
  callBackDidTrainAgain: (() => void) | undefined;
  callBackDidPageLeave: (() => void) | undefined;
  isSubmitData = true;
  isCanClick = true;
  adviceTitle = '';
  shownScore = -1;
  adviceLines: string[] = [];
  readonly _gameTargetView = new GameTargetView();
  readonly _dialogControl = new VQShadowDialogWidget({ isHideWhenOnPress: false });

  constructor(readonly gameTrainDetailModel: VavedErerGameTrainDetailModel) {
    super();
  }

  get isShown(): boolean {
    return this.settleModel !== null && this._dialogControl.state.visible && !this._dialogControl.state.hiding;
  }

  /** Shows a play's settle figures; `shownScore` −1 shows the model's score, any other value instead. */
  show(model: VavedErerGameSettleModel, shownScore: number): void {
    if (!this.alive) return;
    this.settleModel = model;
    this.shownScore = shownScore;
    const advice = settleAdvice(model.suggestTip);
    const title = SETTLE_ADVICE_TITLES[advice.type];
    if (title !== undefined) this.adviceTitle = title;
    this.adviceLines = advice.lines;
    this.isSubmitData = true;
    this.isCanClick = true;
    this._dialogControl.state.setDialogContainer(this.content());
    this._dialogControl.state.show();
    VQUIUtils.setState(this);
  }

  /** The host's submission failed: the leaving buttons answer again, so the child can retry or go. */
  submitFailed(): void {
    if (!this.settleModel) return;
    this.isCanClick = true;
  }

  hide(): void {
    if (!this.settleModel) return;
    this._dialogControl.state.hide();
    VQUIUtils.setState(this);
  }

  private leave(again: boolean): void {
    if (!this.isCanClick) return;
    this.isCanClick = false;
    const then = again ? this.callBackDidTrainAgain : this.callBackDidPageLeave;
    if (this.isSubmitData) this.callBackCanTrainDataSubmit?.(() => then?.());
    else then?.();
  }

  private toggleSubmit(): void {
    QORAudioManager.getInstance().playSound('btnClick');
    this.isSubmitData = !this.isSubmitData;
    this._dialogControl.state.setDialogContainer(this.content());
  }

  private showTarget(): void {
    const a = this.gameTrainDetailModel.gameTrainingArchive;
    this._gameTargetView.show(this, a.gameTrainingArchiveProgress, a.starLevelScoreLine ?? '', a.highestStarQuantity ?? 0, true);
  }

  private content(): Placeable {
    const model = this.settleModel!;
    const m = this.commonImageManager;
    const stars = model.highestStarQuantity ?? 0;
    const score = this.shownScore === -1 ? model.score : this.shownScore;
    const figure = (label: string, value: string, fill: string, unit = '') =>
      html`<div style="display:flex;flex-direction:column;align-items:center;gap:${rpx(6)}">
        ${place(new VQBorderText(label, '#000000', '#ffffff', 24, { fontFamily: VQFonts.regular }))}
        <div style="display:flex;align-items:baseline">${place(new VQBorderNumberText(value, '#000000', fill, 44))}${unit ? place(new VQBorderText(unit, '#000000', '#ffffff', 22, { fontFamily: VQFonts.regular })) : ''}</div>
      </div>`;
    const lines =
      this.adviceLines.length === 1
        ? html`<div style="text-align:center" data-name="gameResult_advice_line">${place(new VQBorderText(this.adviceLines[0]!, '#000000', '#ffffff', 24, { fontFamily: VQFonts.regular, textAlign: 'center' }))}</div>`
        : this.adviceLines.map(
            (l) => html`<div style="display:flex;align-items:flex-start;gap:${rpx(10)}" data-name="gameResult_advice_line">${place(m.getImage('gameResult_text_icon'))}${place(
              new VQBorderText(l, '#000000', '#ffffff', 24, { fontFamily: VQFonts.regular, textAlign: 'center' }),
            )}</div>`,
          );
    return html`<div data-name="game_settle" style="position:relative;width:${rpx(656)};height:${rpx(1329)}">
      <div style="position:absolute;inset:0">${place(m.getImage('gameResult_bg', { format: 'jpg' }))}</div>
      <div style="position:absolute;left:0;right:0;top:${rpx(40)};display:flex;flex-direction:column;align-items:center;gap:${rpx(18)}">
        ${stars !== 0 ? html`<div>${place(m.getImage(`gameResult_stars_${stars}`))}</div>` : ''}
        <div data-name="gameResult_score" data-score=${score}>${place(new VQBorderNumberText(String(score), '#000000', '#feba01', 120, 4, 8, 6))}</div>
        ${
          model.isPromotion !== null
            ? html`<div style="display:flex;align-items:center;gap:${rpx(10)}" data-name="gameResult_promotion">${place(
                new VQBorderText('下次训练难度:', '#000000', '#ffffff', 26, { fontFamily: VQFonts.regular }),
              )}${place(m.getImage(`gameResult_promotion_type_${model.isPromotion}`))}</div>`
            : ''
        }
        <div style="width:${rpx(560)};text-align:center" data-name="gameResult_feedback">${place(
          new VQBorderText(model.feedback, '#000000', '#feba01', 28, { fontFamily: VQFonts.medium, textAlign: 'center' }),
        )}</div>
        <div style="display:flex;justify-content:space-evenly;width:${rpx(560)}" data-name="gameResult_figures">
          ${figure('最高分', String(model.highestScore), '#feba01')}${figure('平均分', String(model.avageScore), '#ffffff')}${figure('训练次数', String(model.trainCount), '#ffffff', '次')}
        </div>
        <div>${place(m.getSpringButton('gameResult_check_btn', () => this.showTarget(), { soundName: 'btnClick' }))}</div>
        <div data-name="gameResult_advice_title">${place(new VQBorderText(this.adviceTitle, '#000000', '#ffd253', 28, { fontFamily: VQFonts.medium }))}</div>
        <div style="display:flex;flex-direction:column;gap:${rpx(8)};width:${rpx(540)}">${lines}</div>
      </div>
      <div style="position:absolute;left:0;right:0;bottom:${rpx(190)};display:flex;justify-content:center">${tapArea(
        { name: 'gameResult_submit_box', onTap: () => this.toggleSubmit() },
        html`<div style="display:flex;align-items:center;gap:${rpx(12)}" data-checked=${this.isSubmitData ? 'true' : 'false'}>
          <div style="width:${rpx(36)};height:${rpx(36)};border:${rpx(4)} solid #fff;border-radius:${rpx(6)};display:flex;align-items:center;justify-content:center;background:${this.isSubmitData ? '#feba01' : 'transparent'}">${this.isSubmitData ? '✓' : ''}</div>
          ${place(new VQBorderText(SETTLE_SUBMIT_LABEL, '#000000', '#ffffff', 24, { fontFamily: VQFonts.regular }))}
        </div>`,
      )}</div>
      <div style="position:absolute;left:${rpx(40)};right:${rpx(40)};bottom:${rpx(50)};display:flex;justify-content:space-between">
        ${place(m.getImageButton('gameResult_again_btn', () => this.leave(true), { soundName: 'btnClick', pressAgainTime: 0 }))}
        ${place(m.getImageButton('gameResult_backList_btn', () => this.leave(false), { soundName: 'btnClick', pressAgainTime: 0 }))}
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

export class VavedErerGameSettleView extends View<VavedErerGameSettleViewState> {
  constructor(detail: VavedErerGameTrainDetailModel) {
    super(new VavedErerGameSettleViewState(detail));
  }
}
