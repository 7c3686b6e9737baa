import { describe, expect, it } from 'vitest';
import { controlOffered, missingControls, tipAsksForDim, tipNamedControls } from './tipWords';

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
    expect(controlOffered(word, shown)).toBe(offered);
  });

  it('names what a tip asks for and the screen lacks', () => {
    expect(missingControls('在列表里点“是”，不在列表里点“否”', ['是'])).toEqual(['否']);
    expect(missingControls('记住后点击“记住了”', ['记住了', 'game_pause'])).toEqual([]);
  });
});
