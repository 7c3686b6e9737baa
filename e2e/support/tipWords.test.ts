/*
 * Checks the word rules that read a try-play tip: which controls it names, whether it asks for a
 * tap on a dim, and whether it speaks of the same question or a new one. Fixed tips with expected
 * answers test these rules first. The rules for new and same questions then run over the fail tips
 * in the server's JSON content, each game's entry in FAIL_TIP_OVER deciding which applies. That
 * content is read while the tests are collected, because the per-game cases are built from it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FALLING_TRY_WRONG_TIP } from '../../app/src/Module/Game/View/GameFallingHelpView';
import { controlOffered, FAIL_TIP_OVER, missingControls, promisesSameQuestion, saysNewQuestion, tipAsksForDim, tipNamedControls } from './tipWords';

describe('the controls a tip names', () => {
  it.each([
    ['点击“记住了”', ['记住了']],
    ['记住后点"记住了"', ['记住了']],
    ['文字和大圆的颜色一样就点“是”，不一样就点“否”', ['是', '否']],
    ['点击「下一步」继续', ['下一步']],
    ['记住每一句话，记住后点击记住了', ['记住了']],
    ['5加1等于几？输入答案，再点确认键。', ['确认']],
    ['摆好后点击提交按钮', ['提交']],
    ['把动物拖到对应的房间，再点确定', ['确定']],
    ['点击下一步看下一句', ['下一步']],
    ['点击开始，数字会一个一个出现', ['开始']],
    // Words that only sound like a control's name.
    ['记住了吗？', []],
    ['请记住这个词语', []],
    ['按顺序点击刚才记住的词语', []],
    ['点击阴影开始试玩，凑齐目标数就能得分', []],
    ['点击屏幕开始试玩', []],
    ['答对了！', []],
    ['', []],
  ] as const)('%s', (tip, names) => {
    // The order counts: quoted words come first, then names found after a tapping word, without
    // repeats. In "再点确认键" the match stops at 确认, so 键 is not part of the name.
    expect(tipNamedControls(tip)).toEqual(names);
  });
});

describe('a tip that speaks of a dim', () => {
  it.each([
    ['点击阴影开始试玩，组成图形就能得分', true],
    ['看看下面两个数字是否在列表里，点击屏幕开始试玩', true],
    ['看清要点的图片后，点一下屏幕开始', true],
    ['点击屏幕，认真听两句话', true],
    ['点击屏幕上所有的目标', false],
    ['图案会一直转动，仔细看哦', false],
    ['点击方块，让数字相加等于目标数', false],
    ['阴影下的图形', false],
  ] as const)('%s', (tip, dim) => {
    // A dim word needs a tapping word right before it, so "阴影下的图形" fails, and 屏幕 followed by 上
    // means targets on the screen.
    expect(tipAsksForDim(tip)).toBe(dim);
  });
});

describe('a named control offered by the screen', () => {
  it.each([
    ['记住了', ['记住了'], true],
    ['确认', ['确认提交'], true],
    ['确认', ['确认键'], true],
    ['是', ['是', '否'], true],
    ['否', ['是'], false],
    ['下一步', ['开始训练', 'game_help_tip_2'], false],
    ['记住了', [], false],
    ['提交', [''], false],
  ] as const)('%s among %j: %s', (word, shown, offered) => {
    // Both sides are normalised before comparing: 确认键 loses its 键 and equals 确认, while 确认提交 merely
    // contains it.
    expect(controlOffered(word, shown)).toBe(offered);
  });

  it('names what a tip asks for and the screen lacks', () => {
    expect(missingControls('在列表里点“是”，不在列表里点“否”', ['是'])).toEqual(['否']);
    expect(missingControls('记住后点击“记住了”', ['记住了', 'game_pause'])).toEqual([]);
  });
});

describe('a tip that promises the same question again', () => {
  it.each([
    ['再试一次吧', true],
    ['步数用完了，再试一次吧', true],
    ['再读一遍句子吧', true],
    ['没关系，再看看句子，重新摆一摆吧', true],
    ['答错了，让我们再试一遍吧！', true],
    ['没找对终点，换一个新梯子再试试吧！', false],
    ['没答对，换一道新题，请重新记住词语', false],
    ['终点找错了，换一道新题再找一次吧！', false],
    ['换了一组新的球，再找一找最重的那个吧！', false],
    ['没算出24，看看这种算法，点“知道了”再算一次这道题', true],
    ['找出只出现一次的图案', false],
    // Words between 再 and its verb, and the words for "once more".
    ['答错了，再仔细看一遍吧！', true],
    ['判断错了，再仔细看看传送带吧！', true],
    ['再仔细记一记图形的每一条线', true],
    ['有点难？再来一次，看清楚是做还是不做', true],
    ['别着急，我们再练习一次', true],
    ['这一轮完成了！再来一轮', true],
    // 再 for "then", after the words that say a new one came.
    ['换了一只新的手，先找大拇指，再判断左右', false],
    ['刚才方向不对哦。换了一张新卡片：先看颜色，再看箭头。', false],
  ] as const)('%s: %s', (tip, same) => {
    // Words for a new question overrule words for a repeat: "换一道新题，请重新记住词语" matches 重新, but 换
    // makes the answer false.
    expect(promisesSameQuestion(tip)).toBe(same);
  });

  it.each([
    ['没答对，换一道新题，请重新记住词语', true],
    ['换了一组新的球，再找一找最重的那个吧！', true],
    ['没答对，请重新记住词语', false],
    ['再仔细看看，只有两个格子完全一样', false],
    ['答错了，注意看清楚', false],
  ] as const)('%s says a new question came: %s', (tip, isNew) => {
    // The 新 inside 重新 does not count as new, so "请重新记住词语" gives false.
    expect(saysNewQuestion(tip)).toBe(isNew);
  });
});

// Every game with a try-play, from the content the server hands out: the gyms', the PK round's and the
// subject's games.
const CONTENT = new URL('../../server/content/', import.meta.url);
type TryPlay = { tips: string[][]; failTip: string };
/**
 * The file name without ".json" becomes the game code, which must equal its key in FAIL_TIP_OVER.
 * `dir` needs its closing slash, as file names are appended directly.
 */
const tryPlays = (dir: string): Array<[string, TryPlay]> =>
  readdirSync(new URL(dir, CONTENT))
    .filter((f) => f.endsWith('.json'))
    .map((f) => [f.slice(0, -5), (JSON.parse(readFileSync(new URL(dir + f, CONTENT), 'utf8')) as { tryPlayData?: TryPlay }).tryPlayData] as const)
    .filter((e): e is [string, TryPlay] => e[1] !== undefined);
const GAMES = [...tryPlays('games/'), ...tryPlays('pk/'), ...tryPlays('subject/games/')];

describe('the fail tip, over what a miss leaves on the screen', () => {
  it('every game with a try-play says what its fail tip is shown over, and only those', () => {
    expect(GAMES.length).toBeGreaterThan(60);
    // Equality works both ways: a line left behind for a removed game fails too, as does a code
    // found in two folders.
    expect(Object.keys(FAIL_TIP_OVER).sort()).toEqual(GAMES.map(([code]) => code).sort());
  });

  // Games marked "unused" fall in neither per-game group, so their fail tips go unchecked.
  it.each(GAMES.filter(([code]) => FAIL_TIP_OVER[code] === 'new'))('%s: over a new question, it says a new one came', (_code, tryPlay) => {
    expect(tryPlay.failTip).not.toBe('');
    expect(saysNewQuestion(tryPlay.failTip)).toBe(true);
    expect(promisesSameQuestion(tryPlay.failTip)).toBe(false);
  });

  it.each(GAMES.filter(([code]) => FAIL_TIP_OVER[code] === 'same'))('%s: over the same question, it says no new one came', (_code, tryPlay) => {
    // A promise to repeat is not required here; a neutral tip like "答错了，注意看清楚" passes.
    expect(saysNewQuestion(tryPlay.failTip)).toBe(false);
  });

  // The falling games' own words at a miss, before their stream starts anew.
  it('the falling games: the miss says a new stream comes', () => {
    expect(saysNewQuestion(FALLING_TRY_WRONG_TIP)).toBe(true);
    expect(promisesSameQuestion(FALLING_TRY_WRONG_TIP)).toBe(false);
  });
});
