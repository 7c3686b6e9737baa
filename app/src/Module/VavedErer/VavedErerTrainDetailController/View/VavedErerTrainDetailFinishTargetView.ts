import { html, outlinedText, place, rpx, View, ViewState, type Placeable } from '../../../../toolkit';
import { VQScreenUtil } from '../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQShadowTranslateDialogWidget } from '../../../../VQFramework/UI/case/VQShadowDialogWidget';
import { SMALL_WORDS_SIZE, VQFonts } from '../../../../VQFramework/UI/case/VQText';
import { VQAutoDisposeMixin, VQAutoRequestDisposeMixin } from '../../../../VQFramework/UI/with/VQAutoDisposeMixin';
import { VavedErerImageManager, type QORImageManager } from '../../../Common/ImageManager/QORImageManager';
import { VavedErerTrainDurationManager } from '../../Common/Manager/VavedErerTrainDurationManager';
import { VavedErerDataManager } from '../../DataBase/VavedErerDataManager';
import { byScreenHeight, screenDesignHeight } from '../Controller/VavedErerTrainDetailLayout';
import { VavedErerListFrameImageState } from './VavedErerListFrameImage';

/** The tips of the daily-target dialog, one drawn at random. */
export const FINISH_TARGET_TIPS = [
  '同等时间下，每天训练15分钟比短期内大量训练有更好的迁移效果（训练某项能力后，没有训练的能力也得到提升)。',
  '科学小提示：正式开始学习工作前，1~2局脑力训练可以给大脑“热身”，提高学习和工作的效率。',
  '科学小提示：大脑的生长需要一定周期。同等时间下，每天训练训练15分钟比短期内大量训练效果要更好。',
  '科学小提示：坚持每天训练，您的大脑会发生潜移默化的改变，应对生活中的事情时也能更加游刃有余。',
  '科学小提示：如果某次连续训练超过30分钟了，建议您可以隔一个睡眠周期（一般为隔天）再进行训练，这样效果会更好。',
  '科学小提示：持续多天的训练能最大地保障脑力训练的效果，让您平时更加专注、更加聪明。',
  '科学小提示：罗马不是一天建成的，大脑也无法在一天内发生质变。坚持训练，能让平时做事时更加高效。',
  '科学小提示：坚持每天训练的话，您会发现一些没有训练过的大脑功能也在不知不觉之中变强了。',
  '科学小提示：脑力训练时和平时学习工作时，舒缓下眉间的肌肉让自己处于清醒又放松的状态下，这样学习工作更不容易疲劳。',
] as const;

/**
 * The daily-target dialog's lengths on a screen `screenHeight` design units tall. The tip and the button
 * stand by the screen's height, so the card does too (706 on the design screen), or a tall phone would put
 * the button below it; its picture is stretched to the card.
 */
export function finishTargetLayout(screenHeight: number) {
  const h = (n: number) => byScreenHeight(n, screenHeight);
  return { height: h(706), tipTop: h(356), buttonTop: h(564) };
}

/**
 * The daily-target dialog: at most once a day, when today's training target is met, one tip at random.
 * The day is recorded when the dialog shows.
 */
export class VavedErerTrainDetailFinishTargetViewState extends VQAutoDisposeMixin(VQAutoRequestDisposeMixin(ViewState)) {
  readonly imageManager: QORImageManager = VavedErerImageManager.getInstance();
  readonly _dialogControl = new VQShadowTranslateDialogWidget(VQScreenUtil.setHeight(706), { isHideWhenOnPress: false });
  tipList: string[] = [];
  _brief = '';

  constructor(readonly random: () => number = Math.random) {
    super();
  }

  async checkFinishTarget(): Promise<void> {
    const data = VavedErerDataManager.getInstance();
    const notShownToday = await new Promise<boolean>((resolve) => {
      // A closed table never answers: then nothing shows.
      void data.isNonFinishTargetTrainForOneDay(resolve);
    });
    if (!notShownToday || !this.alive) return;
    let finished: boolean;
    try {
      finished = (await VavedErerTrainDurationManager.getInstance().getTodayTrainDailyDurationData()).whetherFinish === true;
    } catch {
      return;
    }
    if (!finished || !this.alive) return;
    await data.getTargetTrainRestTipForOneDay();
    if (!this.alive) return;
    this.tipList = [...FINISH_TARGET_TIPS];
    this._brief = this.tipList[Math.min(this.tipList.length - 1, Math.floor(this.random() * this.tipList.length))]!;
    this._dialogControl.state.setDialogContainer(this._getChild());
    this._dialogControl.state.show();
  }

  _getChild(): Placeable {
    const m = this.imageManager;
    const l = finishTargetLayout(screenDesignHeight());
    return html`<div data-name="finish_target" style="position:relative;width:${rpx(724)};height:${rpx(l.height)}">
      <div style="position:absolute;inset:0">${place(new VavedErerListFrameImageState(m, 'dialy_finish_tip_0', 724, l.height))}</div>
      <div data-name="finish_target_tip" style="position:absolute;left:${rpx(144)};right:${rpx(130)};top:${rpx(l.tipTop)};text-align:center">${outlinedText(this._brief, {
        fill: '#ffffff',
        stroke: '#000000',
        strokeWidth: 4,
        fontSize: SMALL_WORDS_SIZE,
        fontFamily: VQFonts.plain,
        letterSpacing: 2,
        maxLines: 6,
        align: 'center',
      })}</div>
      <div style="position:absolute;left:0;right:0;top:${rpx(l.buttonTop)};display:flex;justify-content:center">${place(
        m.getSpringButton('dialy_finish_tip_1', () => this._dialogControl.state.hide(), { soundName: 'btnClick' }),
      )}</div>
    </div>`;
  }

  build() {
    return this._dialogControl.node;
  }
}

export class VavedErerTrainDetailFinishTargetView extends View<VavedErerTrainDetailFinishTargetViewState> {}
