import { html, place, rpx, View, type Placeable } from '../../../../../toolkit';
import { VQBorderText, VQFonts } from '../../../../../VQFramework/UI/case/VQText';
import type { VQUIMap } from '../../../../../VQFramework/UI/catagory/VQUIUtils';
import { ExamPracticeCardState } from '../../CommonView/ExamBlockDialogs';

const OUTLINE = '#060a16';
const YELLOW = '#ffc21d';

/** The rules of the formal test, a line each (a long rule's second line indented under its words, broken after a pause). */
export const RULE_LINES = [
  '·请勿使用任何工具来辅助记忆。',
  '·记忆过程中请勿使用谐音法、',
  '  联想法等记忆方法。',
  '·若记不住可以点“忘记了”，不要去蒙答案。',
  '  测试结果才会更准确。',
  '·正式测试过程中不会告知答对与否。',
  '·中间不能暂停和退出。',
] as const;
const RULES = RULE_LINES.join('\n');
/** The rules' size and where they start; the card is 664 wide and its words keep as far from its right edge. */
export const RULES_LOOK = { fontSize: 26, left: 45, cardWidth: 664 } as const;
/** Where a card's words start: below the medal (200 units tall) that stands on the card's top. */
const WORDS_TOP = 214;

function at(left: number | null, top: number, child: Placeable, style = ''): unknown {
  const x = left === null ? 'left:0;right:0;display:flex;justify-content:center' : `left:${rpx(left)}`;
  return html`<div style="position:absolute;${x};top:${rpx(top)};${style}">${place(child)}</div>`;
}

/** After a passed practice: the rules of the formal test. */
export class ShortMemoryExamPracticeSuccessViewState extends ExamPracticeCardState {
  readonly uiMap: VQUIMap = { width: 664, height: 780 };

  protected card(): Placeable {
    const m = this.imageManager;
    return html`<div data-name="short_memory_practice_success" style="position:relative;width:${rpx(664)};height:${rpx(780)}">
      <div style="position:absolute;left:0;bottom:0;border-radius:${rpx(10)};overflow:hidden">${place(m.getImage('test_test_dialog_0', { format: 'jpg' }))}</div>
      ${at(null, 0, m.getImage('test_test_icon_0'))}
      ${at(null, WORDS_TOP, new VQBorderText('接下来进入正式测试', OUTLINE, YELLOW, 42, { fontFamily: VQFonts.medium }))}
      ${at(RULES_LOOK.left, WORDS_TOP + 76, new VQBorderText(RULES, OUTLINE, YELLOW, RULES_LOOK.fontSize, { fontFamily: VQFonts.regular, height: 1.65, name: 'short_memory_rules' }), 'white-space:pre')}
      ${at(null, 640, this.button('test_start_btn'))}
    </div>`;
  }
}

/** After a failed practice answer: the page's tip, and the button that asks again. */
export class ShortMemoryExamPracticeFailViewState extends ExamPracticeCardState {
  readonly uiMap: VQUIMap = { width: 664, height: 635 };

  constructor(readonly tipText: string) {
    super();
  }

  protected card(): Placeable {
    const m = this.imageManager;
    return html`<div data-name="short_memory_practice_fail" style="position:relative;width:${rpx(664)};height:${rpx(635)}">
      <div style="position:absolute;left:0;bottom:0;border-radius:${rpx(10)};overflow:hidden">${place(m.getImage('test_practice_finish_1_tip_0', { format: 'jpg' }))}</div>
      ${at(null, 0, m.getImage('test_test_icon_1'))}
      <div style="position:absolute;left:${rpx(40)};right:${rpx(40)};top:${rpx(WORDS_TOP + 8)};display:flex;justify-content:center;white-space:pre-line">${place(
        new VQBorderText(this.tipText, OUTLINE, YELLOW, 34, { fontFamily: VQFonts.regular, textAlign: 'center', height: 1.5, maxLines: 3, overflow: 'ellipsis', name: 'short_memory_fail_tip' }),
      )}</div>
      ${at(null, 474, this.button('test_test_btn_0'))}
    </div>`;
  }
}

export class ShortMemoryExamPracticeSuccessView extends View<ShortMemoryExamPracticeSuccessViewState> {
  constructor() {
    super(new ShortMemoryExamPracticeSuccessViewState());
  }
}

export class ShortMemoryExamPracticeFailView extends View<ShortMemoryExamPracticeFailViewState> {
  constructor(tipText: string) {
    super(new ShortMemoryExamPracticeFailViewState(tipText));
  }
}
