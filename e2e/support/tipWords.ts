// What a try-play tip asks the child to tap, read from its words: the controls it names and whether
// it speaks of a dim. A tip that names a control the screen does not show, or asks for a tap on a dim
// that is not there, sends the child looking for nothing.

/** Controls a tip may name without quotes, right after a word for tapping ("点确认", "点击提交"). */
export const CONTROL_NAMES = ['记住了', '确认', '确定', '提交', '下一步', '去做', '不做', '开始'] as const;

const TAP = '(?:点击|点一下|点|按下|按)';
const NAMED = new RegExp(`${TAP}(${CONTROL_NAMES.join('|')})`, 'g');
const QUOTED = /[“"「『]([^“”"「」『』]{1,12})[”"」』]/g;
/** A dim's own words: the tap it waits for lands on the shadow or anywhere on the screen (not "on the screen's targets"). */
const DIM_WORDS = new RegExp(`${TAP}(?:阴影|屏幕(?!上))`);

/** Signs and the words for a button's kind around a control's name, left out when names are compared. */
const norm = (s: string): string => s.replace(/[\s，。！？、：；,.!?:;“”"'「」『』…]/g, '').replace(/(?:按钮|键)$/, '');

/** The controls a tip names: each quoted word, and each known control name after a word for tapping. */
export function tipNamedControls(tip: string): string[] {
  const out: string[] = [];
  for (const m of tip.matchAll(QUOTED)) out.push(norm(m[1]!));
  for (const m of tip.matchAll(NAMED)) out.push(m[1]!);
  return [...new Set(out.filter((w) => w !== ''))];
}

/** The tip asks for a tap on a dim ("点击阴影…", "点击屏幕…", "点一下屏幕…"). */
export function tipAsksForDim(tip: string): boolean {
  return DIM_WORDS.test(tip);
}

/**
 * A control on screen offers `word` when its name or the words it shows (its own text, the words
 * drawn in its picture) hold it: "确认" is offered by a button reading "确认", or "确认提交".
 */
export function controlOffered(word: string, shown: readonly string[]): boolean {
  const w = norm(word);
  return shown.some((s) => {
    const c = norm(s);
    return c !== '' && (c.includes(w) || (c.length >= 2 && w.includes(c)));
  });
}

/** The controls `tip` names that none of the `shown` controls' words offer. */
export function missingControls(tip: string, shown: readonly string[]): string[] {
  return tipNamedControls(tip).filter((w) => !controlOffered(w, shown));
}
