import { html, place, rpx, tapArea, View, ViewState, type Placeable } from '../../../toolkit';
import { VQShadowDialogWidget } from '../../../VQFramework/UI/case/VQShadowDialogWidget';
import { VQBorderNumberText, VQBorderText, VQFonts } from '../../../VQFramework/UI/case/VQText';
import { VQUIUtils } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { QORAudioManager } from '../../Common/AudioManager/QORAudioManager';
import { CommonImageManager, type QORImageManager } from '../../Common/ImageManager/QORImageManager';
import { GameTargetView } from '../../Game/View/GameTargetView';
import type { VavedErerGameSettleModel } from '../../VavedErer/Common/Model/VavedErerGameSettleModel';
import { settleAdvice } from '../../VavedErer/VavedErerTrainGameController/VavedErerGameSettleView';
import type { SubjectGameTrainDetailModel } from '../Request/Model/SubjectGameModels';

/** The advice title by the advice's kind digit; any other kind takes the last one. */
export function subjectAdviceTitle(kind: string): string {
  if (kind === '0') return '此训练可以帮助您';
  if (kind === '1') return '平时这样做，进步会更快';
  return '此训练的方法建议';
}

/**
 * The subject host's result panel: score (or chapter level), next difficulty, feedback, best and average
 * score, play count, advice, the star targets, a save box and the two buttons. It sends nothing itself:
 * saving is the host's submit callback. Each show takes one decision; when the host's submission fails it
 * calls `submitFailed`, and the buttons answer again with the play kept, so the child can save again or
 * untick and leave.
 */
export class SubjectGameSettleViewState extends ViewState {
  readonly commonImageManager: QORImageManager = CommonImageManager.getInstance();
  callBackCanTrainDataSubmit: ((done: () => void) => void) | undefined;
  callBackDidTrainAgain: ((saved: boolean) => void) | undefined;
  callBackDidPageLeave: (() => void) | undefined;
  settleData: VavedErerGameSettleModel | null = null;
  chapterLevel = -1;
  isSubmitData = true;
  isCanClick = true;
  adviceTitle = '';
  adviceLines: string[] = [];
  readonly _gameTargetView = new GameTargetView();
  readonly _dialogControl = new VQShadowDialogWidget({ isHideWhenOnPress: false });

  constructor(readonly gameTrainDetailModel: SubjectGameTrainDetailModel) {
    super();
  }

  get isShown(): boolean {
    return this.settleData !== null && this._dialogControl.state.visible && !this._dialogControl.state.hiding;
  }

  /** Shows a play's figures; `chapterLevel` −1 shows the score as the big number. The play time is not shown. */
  show(_playMs: number, settle: VavedErerGameSettleModel, chapterLevel: number): void {
    if (!this.alive) return;
    this.settleData = settle;
    this.chapterLevel = chapterLevel;
    const advice = settleAdvice(settle.suggestTip);
    this.adviceTitle = subjectAdviceTitle(advice.type);
    this.adviceLines = advice.lines;
    this.isSubmitData = true;
    this.isCanClick = true;
    this._dialogControl.state.setDialogContainer(this.content());
    this._dialogControl.state.show();
    VQUIUtils.setState(this);
  }

  /** The submission failed: the buttons answer again, the play stays on the panel. */
  submitFailed(): void {
    if (this.settleData) this.isCanClick = true;
  }

  hide(): void {
    if (!this.settleData) return;
    this._dialogControl.state.hide();
    VQUIUtils.setState(this);
  }

  private decide(again: boolean): void {
    if (!this.isCanClick) return;
    this.isCanClick = false;
    if (again) {
      if (this.isSubmitData) this.callBackCanTrainDataSubmit?.(() => this.callBackDidTrainAgain?.(true));
      else this.callBackDidTrainAgain?.(false);
      return;
    }
    if (this.isSubmitData) this.callBackCanTrainDataSubmit?.(() => this.callBackDidPageLeave?.());
    else this.callBackDidPageLeave?.();
  }

  private toggleSubmit(): void {
    QORAudioManager.getInstance().playSound('btnClick');
    this.isSubmitData = !this.isSubmitData;
    this._dialogControl.state.setDialogContainer(this.content());
  }

  private showTarget(): void {
    const a = this.gameTrainDetailModel.gameArchive;
    this._gameTargetView.show(this, a.gameTrainingArchiveProgress, a.starLevelScoreLine ?? '', a.highestStarQuantity ?? 0, true);
  }

  private content(): Placeable {
    const s = this.settleData!;
    const m = this.commonImageManager;
    const stars = s.highestStarQuantity ?? 0;
    const big = this.chapterLevel !== -1 ? this.chapterLevel : s.score;
    const figure = (label: string, value: string, unit = '') =>
      html`<div data-name="gameResult_figure" data-value=${value} style="display:flex;flex-direction:column;align-items:center;gap:${rpx(6)}">
        ${place(new VQBorderText(label, '#000000', '#ffffff', 24, { fontFamily: VQFonts.regular }))}
        <div style="display:flex;align-items:baseline">${place(new VQBorderNumberText(value, '#000000', '#ffffff', 42))}${unit ? place(new VQBorderText(unit, '#000000', '#ffffff', 22, { fontFamily: VQFonts.regular })) : ''}</div>
      </div>`;
    const lines =
      this.adviceLines.length === 1
        ? html`<div style="text-align:center" data-name="gameResult_advice_line" data-icon="false" data-text=${this.adviceLines[0]!}>${place(new VQBorderText(this.adviceLines[0]!, '#000000', '#ffffff', 25, { fontFamily: VQFonts.regular, textAlign: 'center' }))}</div>`
        : this.adviceLines.map(
            (l) => html`<div style="display:flex;align-items:flex-start;gap:${rpx(10)}" data-name="gameResult_advice_line" data-icon="true" data-text=${l}>${place(m.getImage('gameResult_text_icon'))}${place(
              new VQBorderText(l, '#000000', '#ffffff', 22, { fontFamily: VQFonts.regular }),
            )}</div>`,
          );
    return html`<div data-name="subject_game_settle" style="position:relative;width:${rpx(656)};height:${rpx(1329)}">
      <div style="position:absolute;inset:0">${place(m.getImage('gameResult_bg', { format: 'jpg' }))}</div>
      <div style="position:absolute;left:0;right:0;top:${rpx(40)};display:flex;flex-direction:column;align-items:center;gap:${rpx(18)}">
        ${stars !== 0 ? html`<div data-name="gameResult_stars">${place(m.getImage(`gameResult_stars_${stars}`))}</div>` : ''}
        <div data-name="gameResult_score" data-score=${big}>${place(new VQBorderNumberText(String(big), '#000000', '#feba01', 100, 4, 8, 6))}</div>
        ${
          s.isPromotion !== null
            ? html`<div style="display:flex;align-items:center;gap:${rpx(10)}" data-name="gameResult_promotion">${place(
                new VQBorderText('下次训练难度:', '#000000', '#ffffff', 26, { fontFamily: VQFonts.regular }),
              )}${place(m.getImage(`gameResult_promotion_type_${s.isPromotion}`))}</div>`
            : ''
        }
        <div style="width:${rpx(475)};text-align:center" data-name="gameResult_feedback">${place(
          new VQBorderText(s.feedback, '#000000', '#feba01', 25, { fontFamily: VQFonts.medium, textAlign: 'center' }),
        )}</div>
        <div style="display:flex;justify-content:space-evenly;width:${rpx(560)}" data-name="gameResult_figures">
          ${figure('最高分', String(s.highestScore))}${figure('平均分', String(s.avageScore))}${figure('训练次数', String(s.trainCount), '次')}
        </div>
        <div>${place(m.getSpringButton('gameResult_check_btn', () => this.showTarget(), { soundName: 'btnClick' }))}</div>
        <div data-name="gameResult_advice_title" data-text=${this.adviceTitle}>${place(new VQBorderText(this.adviceTitle, '#000000', '#ffd253', 26, { fontFamily: VQFonts.medium }))}</div>
        <div style="display:flex;flex-direction:column;gap:${rpx(8)};width:${rpx(540)}">${lines}</div>
      </div>
      <div style="position:absolute;left:${rpx(50)};bottom:${rpx(190)}">${tapArea(
        { name: 'gameResult_submit_box', onTap: () => this.toggleSubmit() },
        html`<div style="display:flex;align-items:center;gap:${rpx(12)}" data-checked=${this.isSubmitData ? 'true' : 'false'}>
          <div style="width:${rpx(36)};height:${rpx(36)};border:${rpx(4)} solid #fff;border-radius:${rpx(6)};display:flex;align-items:center;justify-content:center;background:${this.isSubmitData ? '#feba01' : 'transparent'}">${this.isSubmitData ? '✓' : ''}</div>
          ${place(new VQBorderText('保存本次训练成绩', '#000000', '#ffffff', 24, { fontFamily: VQFonts.regular }))}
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
    if (!this.settleData) return html``;
    return this._dialogControl.node;
  }
}

export class SubjectGameSettleView extends View<SubjectGameSettleViewState> {
  constructor(detail: SubjectGameTrainDetailModel) {
    super(new SubjectGameSettleViewState(detail));
  }
}
