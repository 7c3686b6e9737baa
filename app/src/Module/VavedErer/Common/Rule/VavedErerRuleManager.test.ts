/*
 * Exercises the rule manager against a fake server: which main abilities have a report, the wheel
 * counts, ability lookups, page routes and the vertical placement of games. Each case first awaits
 * the server, given either a list of archives or a failing reply, and then calls `t.rules`.
 * Navigation cases replace the navigator's push with a spy and read the recorded arguments. Layout
 * cases set the global screen size first, since the expected offsets follow from it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { archive, fakeGymsServer, planReply } from '../../Request/testing/fakeGymsServer';

const LIST = 'api/client/gyms/getTrainArchiveList';

/**
 * An empty list is enough for cases whose result does not depend on the plan, such as lookups,
 * navigation and layout.
 */
async function withPlan(archives: unknown[]) {
  return fakeGymsServer({ [LIST]: () => ({ result: planReply(archives) }) });
}

describe('plan progress rules', () => {
  // One qualifying archive is enough for the main ability. The rule is no simple "past this step"
  // test: DEMOED comes first in the plan and counts, while the later FIRST_EVALUATE and GRADING do
  // not.
  it.each([
    ['an archive in DEMOED counts', ['DEMOED'], true],
    ['an archive in FIRST_EVALUATE does not', ['FIRST_EVALUATE'], false],
    ['an archive in GRADING does not', ['GRADING'], false],
    ['grading beside basic training counts', ['GRADING', 'FIRST_TRAIN'], true],
    ['a finished plan counts', ['FINISH_TRAINING'], true],
    ['continued training counts', ['CONTINUE_TRAINING'], true],
    ['no archive at all does not', [], false],
  ])('the parents’ house report: %s', async (_what, progresses, listed) => {
    const subs = ['goalMonitor', 'predictivePlan', 'strategicMethod'];
    // The i-th progress goes to the i-th sub-ability, so a row with two progresses describes
    // siblings under one main ability.
    const t = await withPlan(progresses.map((p, i) => archive(40 + i, 'planExecution', subs[i]!, p)));
    const r = await t.rules.whetherCanGoToTrainReportPageFromHousePage();
    // The code stays '0' when nothing can be reported; the empty list alone tells the caller.
    expect(r).toEqual({ code: '0', dataList: listed ? ['planExecution'] : [] });
  });

  it('lists each reportable main ability once, in cache order', async () => {
    // The server sends infoUnderstand first, yet attention is expected first, so reply order must
    // not leak through. Two qualifying infoUnderstand archives give one entry, and attention
    // qualifies through its second archive despite the first.
    const t = await withPlan([
      archive(31, 'infoUnderstand', 'logicalReasoning', 'FIRST_TRAIN'),
      archive(32, 'infoUnderstand', 'speechUnderstand', 'SECOND_EVALUATE'),
      archive(11, 'attention', 'receptiveAttention', 'FIRST_EVALUATE'),
      archive(12, 'attention', 'numberDetection', 'CONTINUE_TRAINING'),
    ]);
    expect((await t.rules.whetherCanGoToTrainReportPageFromHousePage()).dataList).toEqual(['attention', 'infoUnderstand']);
  });

  it('the wheel counts finished sub-abilities against the main ability’s count', async () => {
    const t = await withPlan([
      archive(11, 'attention', 'receptiveAttention', 'FINISH_TRAINING'),
      archive(12, 'attention', 'numberDetection', 'CONTINUE_TRAINING'),
      archive(21, 'shortMemory', 'wordShortMemory', 'FINISH_TRAINING'),
      archive(22, 'shortMemory', 'sentencesShortMemory', 'FINISH_TRAINING'),
    ]);
    const wheel = (await t.rules.getWheelDataList()).map((w) => w.toJson());
    // Only FINISH_TRAINING counts, so attention has 1 and not 2. The total is 3 even where fewer
    // archives exist, and a main ability without archives still gets its row with 0 finished.
    expect(wheel).toEqual([
      { mainAbilityCode: 'attention', allAbilityCount: 3, finishAbilityCount: 1 },
      { mainAbilityCode: 'shortMemory', allAbilityCount: 3, finishAbilityCount: 2 },
      { mainAbilityCode: 'infoUnderstand', allAbilityCount: 3, finishAbilityCount: 0 },
      { mainAbilityCode: 'planExecution', allAbilityCount: 3, finishAbilityCount: 0 },
    ]);
  });

  // A failed load resolves to an empty list instead of rejecting, which callers can tell apart
  // from rows that show 0 finished.
  it('the wheel of a plan that failed to load is empty', async () => {
    const t = await fakeGymsServer({ [LIST]: () => ({ status: 500 }) });
    expect(await t.rules.getWheelDataList()).toEqual([]);
  });

  // GRADING comes before FIRST_TRAIN in the plan but still gives 2, because the getter names the
  // two progresses that mean 1 and sends everything else to 2.
  it.each([
    ['FIRST_TRAIN', 1],
    ['SECOND_EVALUATE', 1],
    ['CONTINUE_TRAINING', 2],
    ['FINISH_TRAINING', 2],
    ['GRADING', 2],
  ])('a play during %s has training index %i', async (progress, index) => {
    const t = await withPlan([]);
    expect(t.models.VavedErerSubAbilityTrainArchiveModel.fromJson(archive(1, 'attention', 'receptiveAttention', progress)).trainingIndex).toBe(index);
  });
});

describe('ability table', () => {
  // A main-ability code is no sub-ability and has no name here. 'toString' exists on the prototype
  // of plain objects, so a bare table lookup would find a function instead of nothing.
  it.each([
    ['receptiveAttention', '接受性注意'],
    ['numberDetection', '抗干扰能力'],
    ['strategicMethod', '方法策略'],
    ['attention', ''],
    ['toString', ''],
    ['', ''],
  ])('the name of %j is %j', async (code, name) => {
    const t = await withPlan([]);
    expect(t.rules.getSubAbilityName(code)).toBe(name);
  });

  it('lists each main ability’s sub-abilities in plan order, none for other codes', async () => {
    const t = await withPlan([]);
    expect(t.rules.getSubAbilityCodeList('infoUnderstand')).toEqual(['logicalReasoning', 'speechUnderstand', 'graphicalUnderstand']);
    expect(t.rules.getSubAbilityCodeList('pk')).toEqual([]);
    expect(t.rules.getSubAbilityCodeList('constructor')).toEqual([]);
  });

  // The whole code has to match: 'AllSidesSE' begins with a listed code but keeps its title.
  it.each([
    ['BigAndSmallCircle', true],
    ['RockPaperScissors', true],
    ['MemoryWaterfall', true],
    ['AllSides', true],
    ['AllSidesSE', false],
    ['', false],
  ])('isHideGameTitle(%j) is %s', async (code, hidden) => {
    const t = await withPlan([]);
    expect(t.rules.isHideGameTitle(code)).toBe(hidden);
  });
});

describe('navigation', () => {
  // The spies sit on a shared navigator object, so they are removed after each case to keep
  // recorded calls from reaching the next one.
  afterEach(() => vi.restoreAllMocks());

  // The last column tells whether the call also makes the main ability current; the grade page
  // leaves it alone. The exam page takes its route from the sub-ability's table entry and passes
  // no parameter.
  it.each([
    ['goToTrainDetailPage', '/VavedErerTrainDetailController', { mainAbilityCode: 'attention', subAbilityCode: 'numberDetection' }, true],
    ['goToTestGradePage', '/VavedErerTestGradeController', { mainAbilityCode: 'attention', subAbilityCode: 'numberDetection' }, false],
    ['goToTestControllerPage', '/InterferenceAttentionTestTrainController', undefined, true],
  ] as const)('%s opens %s', async (op, route, param, setsCurrent) => {
    const t = await withPlan([]);
    const { VQNavigatorUtils } = await import('../../../../VQFramework/Util/Router/VQNavigatorUtils');
    const push = vi.spyOn(VQNavigatorUtils, 'pushReplacement').mockImplementation(() => undefined);
    // Starting from another main ability makes "set to attention" and "left unchanged"
    // distinguishable.
    t.archives.currentMainAbilityCode = 'shortMemory';
    const context = {} as never;
    t.rules[op](context, 'attention', 'numberDetection');
    expect(push.mock.calls[0]).toEqual(param === undefined ? [context, route] : [context, route, { param }]);
    expect(t.archives.currentMainAbilityCode).toBe(setsCurrent ? 'attention' : 'shortMemory');
  });

  it('opens the report with its init model, and an unknown exam as the empty route', async () => {
    const t = await withPlan([]);
    const { VQNavigatorUtils } = await import('../../../../VQFramework/Util/Router/VQNavigatorUtils');
    const push = vi.spyOn(VQNavigatorUtils, 'pushReplacement').mockImplementation(() => undefined);
    t.rules.goToTrainReportPage({} as never, 'shortMemory', '2');
    const param = (push.mock.calls[0]![2] as { param: { toJson(): unknown } }).param;
    expect(push.mock.calls[0]![1]).toBe('/VavedErerTrainReportController');
    expect(param.toJson()).toEqual({ type: '2', mainAbilityCode: 'shortMemory', subAbilityCode: '' });
    // A main-ability code in the sub-ability position has no exam route, yet the push still
    // happens, with ''.
    t.rules.goToTestControllerPage({} as never, 'attention', 'attention');
    expect(push.mock.calls[1]![1]).toBe('');
  });
});

describe('game layout', () => {
  /** A screen of the given logical size; the play area is 1692/750 of the width tall. */
  async function screen(width: number, height: number) {
    const t = await withPlan([]);
    const { VQScreenUtil, VQUIUtils } = await import('../../../../VQFramework/UI/catagory/VQUIUtils');
    VQScreenUtil.init({ width, height });
    VQUIUtils.resetForTest();
    VQUIUtils.screenHeight = height;
    VQUIUtils.statusBarHeight = 24;
    // `rh` converts units of a 750-wide design to the screen, so at width 375 it halves them. `H`
    // is the height of the play area, here 375 * 1692 / 750 = 846.
    return { rules: t.rules, rh: (n: number) => (width / 750) * n, H: (width * 1692) / 750 };
  }

  // The screen height plays no part in these offsets: SequenceTrack gives -7.5 at width 375.
  it.each([
    ['SequenceTrack', 15],
    ['ConveyerBelt', 30],
    ['SetMatching', 48],
    ['AnimalHotelR', 4],
  ])('%s sits a fixed %i units up', async (code, n) => {
    const s = await screen(375, 700);
    expect(s.rules.getGameMarginTop(code)).toBeCloseTo(-s.rh(n));
  });

  it('centres other games (PK and subject codes too) and puts MemoryWaterfall on the bottom', async () => {
    const s = await screen(375, 700);
    // The play area is 846 - 700 = 146 taller than the screen. Centring shifts it up by half, -73,
    // and sitting on the bottom by all of it, -146.
    for (const code of ['Schulte', 'AllSidesSE', 'DoOrNotDo']) expect(s.rules.getGameMarginTop(code)).toBeCloseTo(-(s.H - 700) / 2);
    expect(s.rules.getGameMarginTop('MemoryWaterfall')).toBeCloseTo(-(s.H - 700));
  });

  // The smaller upward shift applies in each case. For InAndOut at height 600, the fixed 55 is
  // less than the centring 123; at height 840, centring needs only 3.
  it.each([
    ['MemorySquareRoundAngle', 45],
    ['InAndOut', 110],
    ['MemorySort', 73],
    ['MemorySchulte', 90],
    ['QuantityMemory', 130],
  ])('%s moves up %i units on a short screen and is centred on a tall one', async (code, n) => {
    const short = await screen(375, 600);
    expect(short.rules.getGameMarginTop(code)).toBeCloseTo(-short.rh(n));
    const tall = await screen(375, 840);
    expect(tall.rules.getGameMarginTop(code)).toBeCloseTo(-(tall.H - 840) / 2);
  });

  it('on a screen as tall as the play area every game without a fixed offset sits at 0', async () => {
    const s = await screen(375, 846);
    for (const code of ['Schulte', 'MemoryWaterfall', 'InAndOut', 'QuantityMemory', 'MemorySquareRoundAngle']) {
      // With no overflow, centring and bottom alignment both come to zero. `toBeCloseTo` also
      // accepts -0, which `toBe(0)` would reject.
      expect(s.rules.getGameMarginTop(code)).toBeCloseTo(0);
    }
  });

  it('places the score view, the gauge and the finished dialog from the offset', async () => {
    const s = await screen(375, 700);
    const top = s.rules.getGameMarginTop('GridMatch');
    // The offset is negative when the play area starts above the screen, so subtracting it moves
    // the view back into sight, below the status bar. With an offset of -73 this gives 73 + 24 + 5
    // = 102.
    expect(s.rules.getGameScoreViewTopMargin('GridMatch')).toBeCloseTo(-top + 24 + s.rh(10));
    expect(s.rules.getGameBreakViewTopMargin('GridMatch')).toBeCloseTo(-top + 24 + s.rh(20));
    // The bracket is the part of the play area that hangs below the screen. With an offset of -73
    // it is 846 - 73 - 700 = 73, and 0.8 of that is 58.4.
    expect(s.rules.getGameOverViewBottomMargin('GridMatch')).toBeCloseTo((s.rh(1692) + top - 700) * 0.8);
  });
});
