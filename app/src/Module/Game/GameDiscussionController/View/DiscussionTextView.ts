import { FoldText, html, rpx, textCss, type FoldTextOptions, type TemplateResult } from '../../../../toolkit';
import { rh } from '../../../../VQFramework/UI/catagory/VQUIUtils';
import { VQFonts } from '../../../../VQFramework/UI/case/VQText';

/** Every board text folds at six lines. */
export const DISCUSSION_FOLD_LINES = 6;
export const TOGGLE_STYLE = { color: '#4295f7', fontSize: 25, fontFamily: VQFonts.medium };
export const NAME_COLOR = '#195091';
const RUN_COLOR = '#3f506b';

function foldOptions(textStyle: string, name: string): FoldTextOptions {
  return {
    maxLines: DISCUSSION_FOLD_LINES,
    textStyle,
    toggleStyle: `margin:${rh(12)}px ${rpx(40)} ${rh(4)}px 0;${textCss(TOGGLE_STYLE)}`,
    expandLabel: '展开',
    collapseLabel: '收起',
    name,
  };
}

const COMMENT_TEXT = textCss({ fontSize: 27, lineHeight: 1.5, fontFamily: VQFonts.medium, color: '#333333' });
const RICH_TEXT = textCss({ fontSize: 27, lineHeight: 1.5, fontFamily: VQFonts.medium, letterSpacing: 1, color: RUN_COLOR });

/** A comment's text, folded at six lines with "展开" and "收起". */
export class DiscussionTextView extends FoldText {
  constructor(text: string) {
    super(text, foldOptions(COMMENT_TEXT, 'discussion_text'));
  }

  refreshText(text: string): void {
    this.state.setContent(text);
  }
}

/** A reply's text: a lead, a name in its colour and the content, folded like a comment's. */
export class DiscussionReplyDetailRichTextView extends FoldText {
  /** [lead, name, content, name colour ("" for the usual one)]. */
  constructor(textList: readonly [string, string, string, string]) {
    super(richRuns(textList), foldOptions(RICH_TEXT, 'discussion_rich_text'));
  }

  refreshTextList(textList: readonly [string, string, string, string]): void {
    this.state.setContent(richRuns(textList));
  }
}

function richRuns([lead, name, content, color]: readonly [string, string, string, string]): TemplateResult {
  return html`<span>${lead}</span><span data-name="reply_name" style="color:${color || NAME_COLOR}">${name}</span><span>${content}</span>`;
}
