import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryBackend } from '../../../platform/idb';
import { setPlatformFileSystem, VirtualFileSystem } from '../../../platform/files';
import { BuilderState, gestures, html, ViewState, type Placeable } from '../../../toolkit';
import { createHarness, type Harness } from '../../../VQFramework/UI/catagory/viewTestHost';
import { GameImageManager } from '../ImageManager/GameImageManager';
import { dialogShown, named, pageInOverlay, recordSounds, tap } from '../../Common/View/sharedViewTestKit';
import { GameGuideView, guideButtonImages } from './GameGuideView';
import { HELP_OVER_TEXT_PK, HELP_START, HELP_TRY_AGAIN } from './GameHelpOverView';
import { GameHelpTipView, gameHelpTipPlace, gameHelpTipStand, TIP_BAND_GAP } from './GameHelpTipView';
import { VQScreenUtil, VQUIUtils } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { VavedErerRuleManager } from '../../VavedErer/Common/Rule/VavedErerRuleManager';
import { GAME_HELP_PLACEMENTS, GameHelpView, GameHelpViewState, setMissingDimListener } from './GameHelpView';
import { GameRuleHelpView, readingPercent, RULE_HELP_TITLE_PK, RULE_HELP_TITLE_TRAIN } from './GameRuleHelpView';
import { GAME_RULE_TABLE, suggestRuns } from './GameRuleTable';
import { GameRun } from './GameRun';
import { tipReadingMs } from './GameViewKit';
import { TRAIN_GAME_VIEW_CLASSES } from './VavedErerTrainGameViewConfig';

let h: Harness;
let sounds: string[];
beforeEach(() => {
  h = createHarness(50);
  setPlatformFileSystem(new VirtualFileSystem(new MemoryBackend()));
  sounds = recordSounds();
});
afterEach(() => {
  h.teardown();
  vi.restoreAllMocks();
});

/** A help view with two steps a second apart, the way games script them. */
class TwoStepHelp extends GameHelpViewState {
  log: string[] = [];
  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView('Schulte', 80, 150);
  }
  play(run: GameRun): void {
    this.beginHelp(run);
    this.stepCount = 2;
    this.pushGuideProcess(-1);
  }
  pushGuideProcess(index: number): void {
    if (index + 1 >= this.stepCount) {
      this.showOverView();
      return;
    }
    this.currentIndex = index + 1;
    this.helpTipView.state.refreshData(`step ${this.currentIndex}`);
    this.log.push(`step ${this.currentIndex}`);
    this.after(1000, () => this.pushGuideProcess(this.currentIndex));
  }
  build() {
    return this.helpLayers(html`<div data-name="two_step_help"></div>`);
  }
}

function helpView(): { help: TwoStepHelp; chosen: number[] } {
  const help = new TwoStepHelp(new GameImageManager());
  const chosen: number[] = [];
  help.callBackDidGameStart = (n) => chosen.push(n);
  h.mount(new GameHelpView(help));
  return { help, chosen };
}

const helpShown = () => named(h.container, 'game_help')[0]?.parentElement?.style.display !== 'none';

describe('the help base', () => {
  it('runs its steps in the try-play run, then asks; "try again" keeps the help, "start" hides it first', () => {
    const { help, chosen } = helpView();
    help.play(new GameRun('0'));
    // Each step's words are read before the next comes, the last before the dialog.
    h.clock.advance(1900);
    expect(help.log).toEqual(['step 0']);
    h.clock.advance(3100);
    expect(help.log).toEqual(['step 0', 'step 1']);
    expect(dialogShown(h.container)).toBe(true);
    tap(h.container, 'game_help_tip_1');
    expect(chosen).toEqual([HELP_TRY_AGAIN]);
    h.clock.frame();
    expect(helpShown()).toBe(true);

    help.play(new GameRun('0'));
    h.clock.advance(5000);
    tap(h.container, 'game_help_tip_2');
    h.clock.frame();
    expect(chosen).toEqual([HELP_TRY_AGAIN, HELP_START]);
    expect(helpShown()).toBe(false);
    expect(sounds).toEqual(['btnClick', 'btnClick']);
  });

  it('does nothing more once its run has ended: no step, no dialog, no choice', () => {
    const { help, chosen } = helpView();
    const run = new GameRun('0');
    help.play(run);
    h.clock.advance(500);
    run.end('stopped');
    h.clock.advance(5000);
    expect(help.log).toEqual(['step 0']);
    expect(dialogShown(h.container)).toBe(false);
    help.showOverView();
    h.clock.advance(200);
    expect(dialogShown(h.container)).toBe(false);
    expect(chosen).toEqual([]);
  });

  it('switches the finished dialog to the PK wording and its start button', () => {
    const { help, chosen } = helpView();
    help.overView.state.refreshPKStateImage();
    help.play(new GameRun('0'));
    h.clock.advance(5000);
    expect(named(h.container, 'game_help_over_text')[0]!.textContent).toContain(HELP_OVER_TEXT_PK);
    expect(named(h.container, 'game_help_tip_2')).toHaveLength(0);
    tap(h.container, 'game_help_tip_3');
    expect(chosen).toEqual([HELP_START]);
  });
});

/** A help of the game `code` with rule pages laid over it, the way the games with rule pages build theirs. */
class PlacedHelp extends TwoStepHelp {
  static code = 'Schulte';
  protected override initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView(PlacedHelp.code, 80, 150);
  }
  override build() {
    return this.helpLayers(html``, html`<div data-name="placed_rules"></div>`);
  }
}

describe('where the finished dialog and the rule pages stand', () => {
  // The factors of the over-view margin as the games' help layouts give them: the dialog's bottom above the
  // game area's bottom (its box from the area's top), the rule pages' bottom (their box from the screen's
  // top). null: no rule pages of its own.
  const CODES = [
    { code: 'GridMatch', over: 1, rules: null },
    { code: 'LeftAndRightHand', over: 1, rules: null },
    { code: 'FruitAndAnimal', over: 1, rules: null },
    { code: 'SequenceTrack', over: 1, rules: 0.625 },
    { code: 'GraphicRecurrent', over: 1, rules: 0.625 },
    { code: 'RotateImage', over: 1, rules: 0.625 },
    { code: 'RotateNumber', over: 1, rules: 0.625 },
    { code: 'InAndOut', over: 1, rules: 0.625 },
    { code: 'DigitalFruit', over: 1, rules: 0.625 },
    { code: 'MemorySquareRoundAngle', over: 1, rules: 0.625 },
    // The dialog over the whole area.
    { code: 'EndpointWhere', over: 0, rules: 0.625 },
    { code: 'FlexibleConnection', over: 0, rules: 0.625 },
    // The dialog higher than in the other games, the rule pages down to the area's bottom.
    { code: 'MemoryWaterfall', over: 1.25, rules: 0 },
  ];
  const SCREENS = [
    { W: 375, S: 700 },
    { W: 360, S: 640 },
    { W: 412, S: 915 },
    // Taller than the area: nothing hidden, the margin is negative.
    { W: 360, S: 900 },
  ];
  /** Design heights of the dialog (544 × 577) and of the rule pages' box (727 × 1276), shown in their boxes' middle. */
  const DIALOG = 577;
  const RULE_PAGES = 1276;
  it.each(SCREENS.flatMap((s) => CODES.map((c) => ({ ...s, ...c }))))(
    '$code at $W × $S: the dialog at $over × the margin, the rule pages at $rules × it, each whole on the screen',
    ({ W, S, code, over, rules }) => {
      const rh = (n: number) => (W / 750) * n;
      VQScreenUtil.init({ width: W, height: S });
      VQUIUtils.resetForTest();
      VQUIUtils.screenHeight = S;
      try {
        PlacedHelp.code = code;
        const help = new PlacedHelp(new GameImageManager());
        h.mount(new GameHelpView(help));
        help.play(new GameRun('0'));
        h.clock.frame();
        const areaTop = VavedErerRuleManager.getGameMarginTop(code);
        const area = rh(1692);
        const margin = (area + areaTop - S) * 0.8;
        const px = (el: HTMLElement, side: 'top' | 'bottom') => Number.parseFloat(el.style[side]);
        // A box [top, area − bottom] of the area, its content of `height` in the middle: the content's
        // bottom edge on the screen. Where the margin's box shows it whole, the box is the margin's;
        // elsewhere the content ends on the screen's bottom edge.
        const expectPlaced = (el: HTMLElement, top: number, factor: number, height: number) => {
          expect(px(el, 'top')).toBeCloseTo(top, 1);
          const contentBottom = (box: number) => areaTop + (top + area - box) / 2 + rh(height) / 2;
          if (contentBottom(margin * factor) <= S + 0.01) expect(px(el, 'bottom')).toBeCloseTo(margin * factor, 1);
          else expect(contentBottom(px(el, 'bottom'))).toBeCloseTo(S, 1);
        };
        const overPlace = named(h.container, 'game_help_over_place')[0]!;
        expect(overPlace.querySelector('[data-name="shadow_dialog"]')).not.toBeNull();
        expectPlaced(overPlace, 0, over, DIALOG);
        const rulesPlace = named(h.container, 'game_help_rules_place')[0]!;
        expect(rulesPlace.querySelector('[data-name="placed_rules"]')).not.toBeNull();
        if (rules === null) {
          expect(px(rulesPlace, 'top')).toBe(0);
          expect(px(rulesPlace, 'bottom')).toBe(0);
        } else expectPlaced(rulesPlace, Math.max(0, -areaTop), rules, RULE_PAGES);
      } finally {
        PlacedHelp.code = 'Schulte';
      }
    },
  );

  it('a game without an entry lays both over the whole area', () => {
    PlacedHelp.code = 'Schulte';
    const help = new PlacedHelp(new GameImageManager());
    h.mount(new GameHelpView(help));
    help.play(new GameRun('0'));
    h.clock.frame();
    for (const name of ['game_help_over_place', 'game_help_rules_place']) {
      const place = named(h.container, name)[0]!;
      expect([place.style.top, place.style.bottom]).toEqual(['0px', '0px']);
    }
  });
});

describe('the tip bubble', () => {
  /** Each game's try-play texts as served, every step's texts in order with its fail tip. */
  function servedTips(code: string): string[] {
    for (const dir of ['games', 'subject/games', 'pk']) {
      // Node's own URL: the page's (happy-dom's) is no file address to the file system.
      const file = fileURLToPath(`${import.meta.url.replace(/[^/]*$/, '')}../../../../../server/content/${dir}/${code}.json`);
      if (!existsSync(file)) continue;
      const { tryPlayData } = JSON.parse(readFileSync(file, 'utf8')) as { tryPlayData?: { tips: string[][]; failTip?: string } };
      return [...(tryPlayData?.tips.flat() ?? []), tryPlayData?.failTip ?? ''];
    }
    throw new Error(`${code} has no configuration under server/content`);
  }

  /** Whether the bubble picture is drawn: shown, and not faded all the way out. */
  function bubbleDrawn(tip: GameHelpTipView): boolean {
    tip.state.flush();
    const bubble = tip.state._bubble.state;
    for (let e: HTMLElement | null = bubble.hostElement; e && e !== h.container; e = e.parentElement) {
      if (e.style.visibility === 'hidden' || e.style.display === 'none') return false;
    }
    return bubble.opacity > 0;
  }

  it.each(Object.keys(GAME_RULE_TABLE))('%s: a bubble stands only with words, through every text its try-play shows', (code) => {
    const tip = new GameHelpTipView(code, 80, 150);
    h.mount(tip);
    // Each text after a shown one, the empty one among them (a step with nothing to say, the bubble cleared).
    const texts = servedTips(code).flatMap((t) => ['点一下', t, '']);
    for (const t of texts) {
      tip.state.refreshData(t);
      h.clock.frame();
      expect(bubbleDrawn(tip), `right after ${JSON.stringify(t)}`).toBe(t !== '');
      h.clock.advance(300 + tipReadingMs(t));
      expect(bubbleDrawn(tip), `at rest on ${JSON.stringify(t)}`).toBe(t !== '');
    }
  });

  it('slides a new text in, leaves the same text alone, and takes the empty text away', () => {
    const tip = new GameHelpTipView('Schulte', 80, 150);
    h.mount(tip);
    const bubble = tip.state._bubble.state;
    tip.state.refreshData('点一下');
    h.clock.advance(300);
    expect(bubble.opacity).toBe(1);
    const risen = tip.state._textAnimControl.state.offset.y;
    expect(risen).toBeLessThan(0);
    tip.state.refreshData('点一下');
    expect(tip.state._textAnimControl.state.offset.y).toBe(risen);
    h.clock.advance(tip.state.readLeftMs());
    tip.state.refreshData('');
    h.clock.frame();
    expect(tip.state._textAnimControl.state.offset.y).toBe(0);
    h.clock.advance(300);
    expect(bubble.opacity).toBe(0);
    expect(tip.state.text).toBe('');
  });

  it.each([
    { W: 360, S: 640, code: 'Schulte' },
    { W: 360, S: 640, code: 'AnimalHotel' },
    { W: 360, S: 640, code: 'MemoryWaterfall' },
    { W: 412, S: 915, code: 'Schulte' },
  ])('$code at $W × $S: the bubble stands on the screen\'s bottom edge, where its text rises', ({ W, S, code }) => {
    VQScreenUtil.init({ width: W, height: S });
    VQUIUtils.resetForTest();
    VQUIUtils.screenHeight = S;
    const tip = new GameHelpTipView(code, 80, 150);
    h.mount(tip);
    h.clock.frame();
    // The screen's bottom in the game area's coordinates.
    const screenBottom = S - VavedErerRuleManager.getGameMarginTop(code);
    const place = tip.state._bubble.state.hostElement.parentElement!.parentElement!;
    expect(Number.parseFloat(place.style.top)).toBe(0);
    expect(Number.parseFloat(place.style.height)).toBeCloseTo(screenBottom);
    expect(place.style.alignItems).toBe('flex-end');
    expect(Number.parseFloat(tip.state._textAnimControl.state.hostElement.parentElement!.style.top)).toBeCloseTo(screenBottom);
  });

  // A screen from 100 to 740 in the area, a status bar of 24, a bubble reaching 80 up on the screen's edge
  // and 60 once lifted, a gap of 4.
  const at = { screenTop: 100, screenBottom: 740, statusBar: 24, reach: 80, liftedReach: 60, gap: 4 };
  const row = (top: number, bottom: number) => ({ top, bottom });
  it.each([
    { why: 'no controls', spans: [], stand: 740 },
    { why: 'controls below the screen', spans: [row(745, 900)], stand: 740 },
    { why: 'controls ending under the bubble', spans: [row(600, 661)], stand: 596 },
    { why: 'controls ending just above the bubble and its gap', spans: [row(500, 656)], stand: 740 },
    { why: 'controls across the screen\'s bottom edge', spans: [row(700, 800)], stand: 696 },
    // A keypad's rows: standing on the last row's top would lie over the rows above it.
    { why: 'a keypad of three rows along the bottom', spans: [row(520, 580), row(590, 650), row(660, 720)], stand: 516 },
    { why: 'a board above the answer buttons with room between them', spans: [row(200, 500), row(640, 730)], stand: 636 },
    { why: 'a board above the answer buttons with too little room between them', spans: [row(200, 600), row(640, 730)], stand: 196 },
    { why: 'controls reaching up near the status bar: no room, it stays on the edge', spans: [row(150, 700)], stand: 740 },
    // Words are left clear where there is room, and covered only to leave the controls clear.
    { why: 'a question above the answer buttons', spans: [row(560, 600), { ...row(610, 630), words: true }, row(640, 730)], stand: 556 },
    { why: 'a question just above the answer buttons and a board above it with room above', spans: [row(200, 500), { ...row(560, 630), words: true }, row(640, 730)], stand: 196 },
    { why: 'a question just above the answer buttons and a board up to the top', spans: [row(150, 500), { ...row(560, 630), words: true }, row(640, 730)], stand: 636 },
    { why: 'the question under the board and the answer buttons', spans: [row(200, 600), { ...row(610, 630), words: true }, row(640, 730)], stand: 196 },
    { why: 'a marked question above the answer buttons with room above it', spans: [{ ...row(560, 600), sight: true }, row(640, 730)], stand: 556 },
    { why: 'a marked question under a board with no room between them: the question, not the board', spans: [row(150, 560), { ...row(570, 700), sight: true }], stand: 740 },
    { why: 'a marked question above the answer buttons under a board up to the top', spans: [row(150, 500), { ...row(560, 630), sight: true }, row(640, 730)], stand: 636 },
    // Clear of the controls and the question, over plain words, before covering the question.
    { why: 'a heading between a board and a marked question over the answer buttons', spans: [row(130, 470), { ...row(480, 550), words: true }, { ...row(560, 650), sight: true }, row(660, 730)], stand: 556 },
    { why: 'a pause button at the top and a board below it with room between them', spans: [row(110, 130), row(200, 730)], stand: 196 },
    { why: 'a pause button at the top and a board below it with too little room between them', spans: [row(110, 150), row(200, 730)], stand: 740 },
  ])('stands at $stand with $why', ({ spans, stand }) => {
    expect(gameHelpTipStand({ ...at, spans })).toBe(stand);
  });

  // The bubble pressed down to its words (50 px on the edge, 40 lifted) where the whole one would cover.
  it.each([
    { why: 'room for the whole bubble', spans: [row(600, 655)], place: { stand: 740, reach: 80 } },
    { why: 'room under a grid for the words only', spans: [row(150, 686)], place: { stand: 740, reach: 50 } },
    { why: 'room between a board and the buttons for the words only', spans: [row(150, 580), row(630, 730)], place: { stand: 626, reach: 40 } },
    { why: 'no room even for the words', spans: [row(150, 700)], place: { stand: 740, reach: 80 } },
    // Made to stand over the question, it still leaves the heading drawn above its words uncovered.
    {
      why: 'a heading under the lifted bubble that must stand over the question',
      spans: [row(150, 480), { ...row(500, 700), sight: true }, { ...row(630, 650), words: true }, row(700, 730)],
      place: { stand: 696, reach: 40 },
    },
    { why: 'a heading under the lifted bubble\'s words too', spans: [row(150, 480), { ...row(500, 700), sight: true }, { ...row(640, 660), words: true }, row(700, 730)], place: { stand: 696, reach: 60 } },
  ])('with $why it stands at $place.stand, reaching $place.reach up', ({ spans, place }) => {
    expect(gameHelpTipPlace({ ...at, compact: { reach: 50, lifted: 40 }, spans })).toEqual(place);
  });

  it('a control coming under the bubble where only its words fit presses it down, though it stays on the edge', () => {
    VQScreenUtil.init({ width: 360, height: 640 });
    VQUIUtils.resetForTest();
    VQUIUtils.screenHeight = 640;
    const scale = 360 / 750;
    const screenBottom = 640 - VavedErerRuleManager.getGameMarginTop('RotateLabyrinth');
    const tip = new GameHelpTipView('RotateLabyrinth', 80, 150);
    let controls: Array<{ top: number; bottom: number }> = [];
    tip.state.measure = () => controls;
    h.mount(tip);
    tip.state.refreshData('按住方向键');
    h.clock.advance(300);
    const bubble = tip.state._bubble.state.hostElement.parentElement!;
    expect(bubble.style.transform).toBe('');
    // Under the whole bubble's reach (240 units) but above its risen words (80 px).
    controls = [{ top: screenBottom - 110, bottom: screenBottom - 90 }];
    h.clock.advance(250);
    expect(tip.state.stand()).toBeCloseTo(screenBottom);
    expect(bubble.style.transform).toBe(`scaleY(${80 / (240 * scale)})`);
  });

  it.each([
    { W: 360, S: 640, code: 'RotateLabyrinth', inset: 0 },
    { W: 412, S: 915, code: 'MemoryWaterfall', inset: 20 },
  ])('$code at $W × $S: over controls along the bottom it stands just above them, its text rising from there', ({ W, S, code, inset }) => {
    VQScreenUtil.init({ width: W, height: S });
    VQUIUtils.resetForTest();
    VQUIUtils.screenHeight = S;
    VQUIUtils.bottomBarHeight = inset;
    try {
      const scale = W / 750;
      const screenBottom = S - VavedErerRuleManager.getGameMarginTop(code);
      // A band of controls 300 design units high, 20 above the screen's bottom.
      const bottom = screenBottom / scale - 20;
      const tip = new GameHelpTipView(code, 80, 150);
      // The controls as the page lays them out (happy-dom has no layout), px in the game area.
      let controls = [{ top: (bottom - 300) * scale, bottom: bottom * scale }];
      tip.state.measure = () => controls;
      h.mount(tip);
      tip.state.refreshData('按住方向键');
      h.clock.advance(300);
      const stand = (bottom - 300 - TIP_BAND_GAP) * scale;
      expect(tip.state.lifted).toBe(true);
      const place = tip.state._bubble.state.hostElement.parentElement!.parentElement!;
      expect(Number.parseFloat(place.style.height)).toBeCloseTo(stand);
      const text = tip.state._textAnimControl.state.hostElement.parentElement!;
      expect(Number.parseFloat(text.style.top)).toBeCloseTo(stand);
      // Nothing of the tip shows below its stand, and the text rises by the slide alone: the safe area
      // at the screen's bottom lies under the controls, not under the tip.
      expect(text.parentElement!.style.overflow).toBe('hidden');
      expect(Number.parseFloat(text.parentElement!.style.height)).toBeCloseTo(stand);
      // The slide, or the text box's height where the width makes it taller (150 units at 412 wide: 82.4 px).
      const rise = Math.max(80, 150 * scale);
      expect(tip.state._textAnimControl.state.offset.y * scale).toBeCloseTo(-rise);
      // It comes to rest there once it has looked again and found the controls where they were.
      h.clock.advance(300);
      const risen = () => named(h.container, 'game_help_tip')[0]!.getAttribute('data-risen');
      expect(risen()).toBe('true');
      // Controls that come later (a keypad after the cards) move it, and it is not at rest until it stands again.
      controls = [{ top: (bottom - 400) * scale, bottom: bottom * scale }];
      h.clock.advance(250);
      expect(Number.parseFloat(place.style.height)).toBeCloseTo((bottom - 400 - TIP_BAND_GAP) * scale);
      h.clock.advance(250);
      expect(risen()).toBe('true');
      // Things moving under it that leave its stand (a board sliding in over the top) keep it from rest
      // for a while; a stream that never stops lets it rest once its stand has stayed put a second.
      const moving = (k: number) => [{ top: (bottom - 400) * scale, bottom: bottom * scale }, { top: 0, bottom: 10 + 2 * k }];
      h.clock.advance(tip.state.readLeftMs());
      tip.state.refreshData('再点一下');
      for (let k = 0; k < 3; k++) {
        controls = moving(k);
        h.clock.advance(200);
        expect(risen()).toBe('false');
      }
      for (let k = 3; k < 9; k++) {
        controls = moving(k);
        h.clock.advance(200);
      }
      expect(risen()).toBe('true');
      // Once the controls go it stands on the screen's edge again, and a new text rises past the safe area.
      controls = [];
      h.clock.advance(tip.state.readLeftMs());
      tip.state.refreshData('再试一次');
      h.clock.advance(300);
      expect(tip.state.lifted).toBe(false);
      expect(Number.parseFloat(place.style.height)).toBeCloseTo(screenBottom);
      expect(tip.state._textAnimControl.state.offset.y * scale).toBeCloseTo(-(rise + inset));
    } finally {
      VQUIUtils.bottomBarHeight = 0;
    }
  });

  it('stands where the step\'s board puts it from the start, though the rule pages lie over it first', () => {
    VQScreenUtil.init({ width: 360, height: 640 });
    VQUIUtils.resetForTest();
    VQUIUtils.screenHeight = 640;
    const code = 'SequenceTrack';
    const screenBottom = 640 - VavedErerRuleManager.getGameMarginTop(code);
    const tip = new GameHelpTipView(code, 80, 150);
    const guide = new GameGuideView(code, 2, new GameImageManager());
    const layer = new BuilderState(
      () => html`<div data-name="board_key" ${gestures({ onTap: () => undefined })}>0</div>${tip.node}${guide.node}`,
    );
    // Where a browser lays them out (happy-dom has none): the board's key high up, the pages' buttons low
    // down, under where the bubble would stand on the screen's edge.
    const boxes: Record<string, [number, number, number, number]> = {
      board_key: [120, 200, 120, 120],
      guide_btn_1: [80, screenBottom - 90, 200, 60],
      guide_btn_0: [80, screenBottom - 90, 200, 60],
      guide_arrow_1_1: [300, 250, 60, 60],
      game_help_tip: [0, 0, 360, 640],
    };
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      if (this === document.body) return new DOMRect(0, 0, 360, 640);
      const [x, y, w, hh] = boxes[this.getAttribute('data-name') ?? ''] ?? [0, 0, 0, 0];
      return new DOMRect(x, y, w, hh);
    });
    // The pages' buttons draw their pictures (none load here).
    const style = window.getComputedStyle.bind(window);
    vi.spyOn(window, 'getComputedStyle').mockImplementation((el, pseudo) => {
      const s = style(el, pseudo);
      if (!/^guide_/.test(el.getAttribute('data-name') ?? '')) return s;
      return new Proxy(s, { get: (t, k) => (k === 'backgroundColor' ? 'rgb(255, 176, 32)' : typeof t[k as keyof typeof t] === 'function' ? (t[k as keyof typeof t] as () => unknown).bind(t) : t[k as keyof typeof t]) });
    });
    h.mount(layer);
    guide.state.show();
    h.clock.frame();
    expect(named(h.container, 'guide_btn_1').length).toBeGreaterThan(0);
    tip.state.refreshData('数字会一个个出现');
    h.clock.advance(600);
    const risen = () => named(h.container, 'game_help_tip')[0]!.getAttribute('data-risen');
    expect(risen()).toBe('true');
    expect(tip.state.stand()).toBeCloseTo(screenBottom);
    // The pages go: nothing under the tip has changed, so it neither moves nor leaves its rest.
    guide.state.hide();
    h.clock.frame();
    expect(risen()).toBe('true');
    h.clock.advance(600);
    expect(tip.state.stand()).toBeCloseTo(screenBottom);
    expect(risen()).toBe('true');
  });

  it.each([
    // A short slide on a wide phone: the text box (150 units) is taller than the slide; the text rises its box.
    { W: 412, S: 915, slide: 60, rise: (150 * 412) / 750 },
    { W: 360, S: 640, slide: 60, rise: 72 },
    // A slide taller than the box is kept.
    { W: 360, S: 640, slide: 80, rise: 80 },
  ])('a $slide px slide at $W × $S rises $rise px, so both lines of a tip show whole', ({ W, S, slide, rise }) => {
    VQScreenUtil.init({ width: W, height: S });
    VQUIUtils.resetForTest();
    VQUIUtils.screenHeight = S;
    const tip = new GameHelpTipView('AllSidesSE', slide, 150);
    h.mount(tip);
    tip.state.refreshData('红色卡片：朝大箭头的方向滑动；蓝色卡片：朝小箭头的方向滑动。');
    h.clock.advance(300);
    expect(tip.state._textAnimControl.state.offset.y * (W / 750)).toBeCloseTo(-rise);
  });
});

describe('the rule pages', () => {
  it.each([
    [0, 1, { previous: 'guide_arrow_0_0', next: 'guide_arrow_1_0', confirm: 'guide_btn_0' }],
    [0, 3, { previous: 'guide_arrow_0_0', next: 'guide_arrow_1_1', confirm: 'guide_btn_1' }],
    [1, 3, { previous: 'guide_arrow_0_1', next: 'guide_arrow_1_1', confirm: 'guide_btn_1' }],
    [2, 3, { previous: 'guide_arrow_0_1', next: 'guide_arrow_1_0', confirm: 'guide_btn_0' }],
  ])('page %i of %i shows %j', (page, count, images) => {
    expect(guideButtonImages(page, count)).toEqual(images);
  });

  it('a one-page guide has no arrows and no dots, and its button ends it at once', () => {
    const guide = new GameGuideView('Schulte', 1, new GameImageManager());
    const done = vi.fn();
    guide.state.callBackDidClick = done;
    h.mount(guide);
    guide.state.show();
    h.clock.frame();
    expect(named(h.container, 'guide_arrow_1_0')).toHaveLength(0);
    expect(named(h.container, 'guide_point_0')).toHaveLength(0);
    tap(h.container, 'guide_btn_0');
    h.clock.frame();
    expect(done).toHaveBeenCalledTimes(1);
    expect(sounds).toEqual(['btnClick']);
    expect(guide.state.hidden).toBe(true);
  });

  it('turns the pages of a longer guide, ends it from the last page, and opens again at the first', () => {
    const guide = new GameGuideView('DigitalAndWordTwo', 3, new GameImageManager());
    const done = vi.fn();
    guide.state.callBackDidClick = done;
    h.mount(guide);
    guide.state.show();
    h.clock.frame();
    tap(h.container, 'guide_btn_1');
    h.clock.advance(400);
    expect(guide.state.currentPageIndex).toBe(1);
    tap(h.container, 'guide_arrow_1_1');
    h.clock.advance(400);
    expect(guide.state.currentPageIndex).toBe(2);
    expect(sounds).toEqual(['turnPage', 'turnPage']);
    expect(named(h.container, 'guide_arrow_1_0').length).toBeGreaterThan(0);
    expect(named(h.container, 'guide_arrow_1_1')).toHaveLength(0);
    expect(done).not.toHaveBeenCalled();
    tap(h.container, 'guide_btn_0');
    expect(done).toHaveBeenCalledTimes(1);
    guide.state.restore();
    guide.state.show();
    h.clock.frame();
    expect(guide.state.pageController.page).toBe(0);
  });

  // A child taps 下一页 as fast as its label allows, then 开始 the moment it shows, or a little later, or
  // swipes to the last page and taps at once: the first tap on 开始 ends the pages in every phase of what
  // the last turn leaves running (the page still gliding, the press's spring-back, the swipe's settle), and so
  // when the pages come up a second time.
  const swipeToLast = (guide: GameGuideView) => {
    const strip = named(h.container, 'guide_pages')[0]!;
    const at = (type: string, x: number) => strip.dispatchEvent(new PointerEvent(type, { pointerId: 7, pointerType: 'touch', clientX: x, clientY: 300, bubbles: true }));
    for (let f = 0; f < 200 && guide.state.currentPageIndex < 3; f++) {
      tap(h.container, 'guide_btn_1');
      h.clock.frame();
    }
    h.clock.advance(400);
    at('pointerdown', 600);
    for (const x of [560, 420, 260, 200]) at('pointermove', x);
    at('pointerup', 200);
    h.clock.frame();
  };
  it.each([
    ['while the page still glides', 0, false],
    ['while the last press springs back', 400, false],
    ['at rest', 1500, false],
    ['during a swipe\'s settle', 0, true],
  ])('the first tap on 开始 ends the pages %s', (_phase, afterMs, swipe) => {
    const guide = new GameGuideView('SetMatching', 5, new GameImageManager());
    const done = vi.fn();
    guide.state.callBackDidClick = done;
    h.mount(guide);
    for (const showing of [1, 2]) {
      guide.state.restore();
      guide.state.show();
      h.clock.frame();
      if (swipe) swipeToLast(guide);
      else {
        // As fast as the label allows: the next 下一页 goes in the frame its page has come.
        let tappedOn = -1;
        for (let f = 0; f < 200 && named(h.container, 'guide_btn_0').length === 0; f++) {
          if (guide.state.currentPageIndex !== tappedOn) {
            tappedOn = guide.state.currentPageIndex;
            tap(h.container, 'guide_btn_1');
          }
          h.clock.frame();
        }
      }
      expect(named(h.container, 'guide_btn_0').length).toBeGreaterThan(0);
      h.clock.advance(afterMs);
      if (afterMs === 0) expect(guide.state.pageController.pagePosition).not.toBe(4);
      tap(h.container, 'guide_btn_0');
      expect(done).toHaveBeenCalledTimes(showing);
      expect(guide.state.hidden).toBe(true);
      h.clock.advance(1500);
    }
  });
});

const SUB_ABILITY_NAMES: Record<string, string> = {
  AllSides: '表达性注意', DiscernColorAndWords: '表达性注意', IdentifyAddAndSubtract: '表达性注意', Schulte: '表达性注意', SquareRoundAngle: '表达性注意',
  CodeMatch: '目标监控', FindSymbolPro: '目标监控', GridMatch: '目标监控', ParallelSchulte: '目标监控', SequenceTrack: '目标监控',
  GraphicOverlay: '图形理解', GraphicRecurrent: '图形理解', LeftAndRightHand: '图形理解', RotateImage: '图形理解', RotateNumber: '图形理解',
  CalculateTwentyFour: '逻辑推理', HeaviestBall: '逻辑推理', PlaceBottles: '逻辑推理', SetMatching: '逻辑推理', WeightBalance: '逻辑推理',
  BigAndSmallCircle: '抗干扰能力', CountNumber: '抗干扰能力', FindSymbol: '抗干扰能力', RotateLabyrinth: '抗干扰能力', SameAndReverseDirection: '抗干扰能力',
  ActiveNumber: '数字短时记忆', CalculateAndRecord: '数字短时记忆', InAndOut: '数字短时记忆', MemorySchulte: '数字短时记忆', QuantityMemory: '数字短时记忆',
  ConveyerBelt: '预测规划', DrawLadder: '预测规划', EndpointWhere: '预测规划', FlexibleConnection: '预测规划', WordSchulte: '预测规划',
  BoyAndGirl: '接受性注意', DigitalAndWord: '接受性注意', DigitalAndWordTwo: '接受性注意', DigitalSmallToBig: '接受性注意', RockPaperScissors: '接受性注意',
  AnimalHotel: '句子短时记忆', MemorySort: '句子短时记忆', SentenceEndMemory: '句子短时记忆', SentenceMeanTrack: '句子短时记忆', WhatDay: '句子短时记忆',
  AnimalHotelR: '言语理解', BoyAndGirlPro: '言语理解', SeaPeople: '言语理解', SemanticSummarize: '言语理解', SentenceGraphMatch: '言语理解',
  AccumulatedCalculation: '方法策略', GraphicCombination: '方法策略', GridMaze: '方法策略', ObservePanel: '方法策略', UnknownRecovery: '方法策略',
  ArithmeticMemory: '词语短时记忆', DigitalFruit: '词语短时记忆', FruitAndAnimal: '词语短时记忆', MemorySquareRoundAngle: '词语短时记忆', MemoryWaterfall: '词语短时记忆',
};

describe('the rule table', () => {
  it('has 69 entries: every brain-gym game with its sub-ability as second ability, the PK games with a story', () => {
    expect(Object.keys(GAME_RULE_TABLE)).toHaveLength(69);
    for (const code of Object.keys(TRAIN_GAME_VIEW_CLASSES)) {
      const e = GAME_RULE_TABLE[code]!;
      expect(e.ability.split('_'), code).toHaveLength(3);
      expect(e.ability.split('_')[1], code).toBe(SUB_ABILITY_NAMES[code]);
      expect(e.describe, code).toBeUndefined();
    }
    for (const code of ['AllSidesSE', 'AnimalFriend', 'DigitalAddition', 'EncodingCalculation', 'ReactionShell', 'SymbolMemory']) {
      expect(GAME_RULE_TABLE[code]!.describe, code).toBeTruthy();
    }
    expect(GAME_RULE_TABLE['SymbolMemory']!.ability).toBe('视知觉_短时记忆_抗干扰能力');
  });

  it.each(['DigitalFruit', 'MemorySquareRoundAngle', 'MemoryWaterfall', 'ActiveNumber', 'QuantityMemory'])('%s has one picture in its suggestions', (code) => {
    expect(suggestRuns(GAME_RULE_TABLE[code]!.suggest).filter((r) => r.kind === 'image')).toEqual([{ kind: 'image', index: 0 }]);
  });

  it('cuts a suggestion into the text before a marker, the picture and the text after it', () => {
    expect(suggestRuns('前<img>后<img>')).toEqual([
      { kind: 'text', text: '前' },
      { kind: 'image', index: 0 },
      { kind: 'text', text: '后' },
      { kind: 'image', index: 1 },
    ]);
  });

  it.each([
    [0, 500, 0],
    [250, 500, 50],
    [500, 500, 100],
    [499, 500, 99],
    [-30, 500, 0],
    [530, 500, 100],
    [10, 0, 0],
  ])('reading %i of %i is %i percent', (offset, max, p) => {
    expect(readingPercent(offset, max)).toBe(p);
  });
});

describe('the rule help', () => {
  function open(title: string, code: string, isNew: boolean) {
    const { page, overlay } = pageInOverlay();
    h.mount(overlay);
    const help = new GameRuleHelpView();
    const tried = vi.fn();
    const played = vi.fn();
    help.callBackDidTryPlayBtnClick = tried;
    help.callBackDidPlayBtnClick = played;
    help.show(page, title, '舒尔特', code, isNew);
    h.clock.advance(800);
    return { help, page, overlay, tried, played };
  }

  it.each([
    [RULE_HELP_TITLE_TRAIN, true, ['game_rule_help_btn_0']],
    [RULE_HELP_TITLE_TRAIN, false, ['game_rule_help_btn_0', 'game_rule_help_btn_1']],
    [RULE_HELP_TITLE_PK, false, ['game_rule_help_btn_0', 'game_rule_help_btn_2']],
  ])('titled %s (new game %s) offers %j', (title, isNew, buttons) => {
    open(title, 'Schulte', isNew);
    const shown = ['game_rule_help_btn_0', 'game_rule_help_btn_1', 'game_rule_help_btn_2'].filter((b) => named(h.container, b).length > 0);
    expect(shown).toEqual(buttons);
  });

  it('shows the story of a PK game and none for a brain-gym game, and the picture of a marked suggestion', () => {
    open(RULE_HELP_TITLE_PK, 'ReactionShell', false);
    expect(h.container.textContent).toContain('说明');
    h.teardown();
    h = createHarness(50);
    open(RULE_HELP_TITLE_TRAIN, 'DigitalFruit', false);
    expect(h.container.textContent).not.toContain('说明');
    expect(named(h.container, 'game_rule_img_DigitalFruit_0')).toHaveLength(1);
  });

  it('try-play removes the overlay at once and reports; close removes it 210 ms after the hide starts', () => {
    const a = open(RULE_HELP_TITLE_TRAIN, 'Schulte', false);
    tap(h.container, 'game_rule_help_btn_0');
    expect(a.overlay.entryList).toHaveLength(1);
    expect(a.tried).toHaveBeenCalledTimes(1);
    expect(a.played).not.toHaveBeenCalled();
    a.help.show(a.page, RULE_HELP_TITLE_TRAIN, '舒尔特', 'Schulte', false);
    h.clock.advance(800);
    tap(h.container, 'mine_close_btn');
    h.clock.advance(200);
    expect(a.overlay.entryList).toHaveLength(2);
    h.clock.advance(20);
    expect(a.overlay.entryList).toHaveLength(1);
    expect(sounds).toEqual(['btnClick', 'close']);
  });

  it('refuses a game code without an entry before anything is shown', () => {
    const { page, overlay } = pageInOverlay();
    h.mount(overlay);
    expect(() => new GameRuleHelpView().show(page, RULE_HELP_TITLE_TRAIN, 'x', 'NoSuchGame', true)).toThrow(TypeError);
    expect(overlay.entryList).toHaveLength(1);
  });
});

/** A picture the dim shows: a view of its own, as a game's dim button is. */
class DimPicture extends ViewState {
  build() {
    return html`<i data-name="dim_picture"></i>`;
  }
}

/**
 * A game's help that puts its steps up as the games do: each step a dim (one picture for every step, or
 * what `dimOf` gives) with text 0, its tap text 1; with `rulePages` its first step comes while the rule
 * pages are still up, the way the games with a rule page before a waiting dim do.
 */
class DimStepHelp extends GameHelpViewState {
  readonly picture = new DimPicture();
  dimOf: (step: number) => Placeable = () => this.picture;
  guide: GameGuideView | null = null;
  steps = ['step 0 look', 'step 0 tap', 'step 1 look', 'step 1 tap'];
  protected initializeHelpTipView(): GameHelpTipView {
    return new GameHelpTipView('RotateImage', 80, 150);
  }
  play(run: GameRun, rulePages = false): void {
    this.stepCount = 2;
    if (rulePages) {
      this.guide ??= this.makeRulePages('RotateImage', 1, () => undefined);
      this.beginOnRulePages(run, this.guide);
    } else this.beginHelp(run);
    this.pushGuideProcess(-1);
  }
  pushGuideProcess(index: number): void {
    if (index + 1 >= this.stepCount) {
      this.showOverView();
      return;
    }
    const step = (this.currentIndex = index + 1);
    this.helpTipView.state.refreshData(this.steps[2 * step]!);
    this.showShadow(this.dimOf(step), () => this.helpTipView.state.refreshData(this.steps[2 * step + 1]!), () => this.after(500, () => this.pushGuideProcess(step)));
  }
  build() {
    return this.helpLayers(html``, this.guide ?? undefined);
  }
}

function dimStepHelp(): DimStepHelp {
  const help = new DimStepHelp(new GameImageManager());
  h.mount(new GameHelpView(help));
  return help;
}

const tipShown = () => named(h.container, 'game_help_tip')[0]!.dataset.text;
/** Taps the dim once the words over it have been read: before then a tap takes nothing. */
function tapDim(help: GameHelpViewState): void {
  h.clock.advance(help.helpTipView.state.readLeftMs());
  tap(h.container, 'help_shadow');
}
/** The dim shown now: its layer on screen and what it draws. */
const dimSeen = () => {
  const dim = named(h.container, 'help_shadow')[0];
  const shown = dim !== undefined && ![dim, ...ancestors(dim)].some((e) => e.style.display === 'none');
  return shown ? dim.querySelectorAll('[data-name="dim_picture"]').length : -1;
};
function ancestors(el: HTMLElement): HTMLElement[] {
  const out: HTMLElement[] = [];
  for (let e = el.parentElement; e; e = e.parentElement) out.push(e);
  return out;
}

describe('one instruction at a time', () => {
  it('a step put up while the rule pages are up keeps its dim and tip back until the pages are confirmed', () => {
    const help = dimStepHelp();
    help.play(new GameRun('0'), true);
    h.clock.advance(300);
    expect([help.rulePagesUp, help.shadowShown, tipShown(), dimSeen()]).toEqual([true, true, '', -1]);
    tap(h.container, 'guide_btn_0');
    h.clock.advance(300);
    expect([help.rulePagesUp, tipShown(), dimSeen()]).toEqual([false, 'step 0 look', 1]);
    tapDim(help);
    h.clock.advance(300);
    expect(tipShown()).toBe('step 0 tap');
  });

  it('trying again shows the pages again, and again the step waits behind them', () => {
    const help = dimStepHelp();
    help.play(new GameRun('0'), true);
    h.clock.frame();
    tap(h.container, 'guide_btn_0');
    h.clock.advance(300);
    help.play(new GameRun('0'), true);
    h.clock.advance(300);
    expect([help.rulePagesUp, tipShown(), dimSeen()]).toEqual([true, '', -1]);
    tap(h.container, 'guide_btn_0');
    h.clock.advance(300);
    expect([tipShown(), dimSeen()]).toEqual(['step 0 look', 1]);
  });

  it('pages of another game leave this help alone', () => {
    const help = dimStepHelp();
    help.play(new GameRun('0'));
    // Shown, though not on this page: it tells every help all the same.
    new GameGuideView('Schulte', 1, new GameImageManager()).state.show();
    h.clock.advance(300);
    expect([help.rulePagesUp, tipShown(), dimSeen()]).toEqual([false, 'step 0 look', 1]);
  });
});

describe('every tip is up its reading time', () => {
  // 8 characters: 200 ms each.
  const FAIL = '没答对，换一道新题';
  const FAIL_READ = tipReadingMs(FAIL);

  it('a text or the empty text asked for meanwhile waits until the shown one is read, the last asked for winning', () => {
    const tip = new GameHelpTipView('Schulte', 80, 150);
    h.mount(tip);
    const read = () => named(h.container, 'game_help_tip')[0]!.dataset.read;
    tip.state.refreshData(FAIL);
    h.clock.frame();
    expect([tip.state.text, read()]).toEqual([FAIL, 'false']);
    tip.state.refreshData('');
    tip.state.refreshData('答对了！');
    h.clock.advance(FAIL_READ - 100);
    expect(tip.state.text).toBe(FAIL);
    h.clock.advance(200);
    expect(tip.state.text).toBe('答对了！');
    // Praise too: the words after it wait for it.
    tip.state.refreshData('');
    h.clock.advance(tipReadingMs('答对了！') - 200);
    expect(tip.state.text).toBe('答对了！');
    h.clock.advance(300);
    expect([tip.state.text, read()]).toEqual(['', 'true']);
    // Nothing shown: the next words come at once.
    tip.state.refreshData('点一下');
    expect(tip.state.text).toBe('点一下');
  });

  it('words drawn late by a stalled frame are up their reading time from the frame that drew them', () => {
    const tip = new GameHelpTipView('Schulte', 80, 150);
    h.mount(tip);
    tip.state.refreshData(FAIL);
    // A board built with the words holds the first frame back.
    h.clock.elapse(300);
    h.clock.frame();
    tip.state.refreshData('下一题');
    h.clock.advance(FAIL_READ - 100);
    expect(tip.state.text).toBe(FAIL);
    h.clock.advance(300);
    expect(tip.state.text).toBe('下一题');
  });

  it('says its words are read in a frame stamped before the timer that ended their reading', () => {
    const tip = new GameHelpTipView('Schulte', 80, 150);
    h.mount(tip);
    const read = () => named(h.container, 'game_help_tip')[0]!.dataset.read;
    tip.state.refreshData(FAIL);
    h.clock.frame();
    h.clock.elapse(FAIL_READ + 10);
    expect(tip.state.read).toBe(true);
    // A browser frame carries the time it began, which may lie before a task that ran just ahead of it.
    (h.clock as unknown as { runFrame(stamp: number): void }).runFrame(h.clock.now() - 30);
    expect(read()).toBe('true');
  });

  it('asked again for the words it shows, it forgets what waited; cleared, it takes them away at once', () => {
    const tip = new GameHelpTipView('Schulte', 80, 150);
    h.mount(tip);
    tip.state.refreshData(FAIL);
    tip.state.refreshData('下一题');
    tip.state.refreshData(FAIL);
    h.clock.advance(FAIL_READ + 500);
    expect(tip.state.text).toBe(FAIL);
    tip.state.refreshData('下一题');
    tip.state.clear();
    expect([tip.state.text, tip.state.read]).toEqual(['', true]);
  });

  it('a step\'s delay, a tap on the dim and the finished dialog wait for the words shown', () => {
    const help = dimStepHelp();
    help.steps = [FAIL, '点一下', '再看', '点'];
    help.play(new GameRun('0'));
    h.clock.advance(300);
    // A tap at once is kept: the dim and its words stay until they are read, then go as it asked.
    tap(h.container, 'help_shadow');
    h.clock.advance(300);
    expect([tipShown(), dimSeen()]).toEqual([FAIL, 1]);
    h.clock.advance(FAIL_READ);
    h.clock.advance(300);
    expect(tipShown()).toBe('点一下');
    // The step's 0.5 s after the fade waits for "点一下" to be read before the next step changes the screen.
    h.clock.advance(1000);
    expect(help.currentIndex).toBe(0);
    h.clock.advance(1500);
    expect([help.currentIndex, tipShown()]).toEqual([1, '再看']);
    h.clock.advance(help.helpTipView.state.readLeftMs());
    tap(h.container, 'help_shadow');
    h.clock.advance(900);
    expect(dialogShown(h.container)).toBe(false);
    h.clock.advance(help.helpTipView.state.readLeftMs() + 100);
    expect(dialogShown(h.container)).toBe(true);
  });
});

describe('a dim is seen, or it is not there', () => {
  it('the same dim picture put up again for the next step shows again', () => {
    const help = dimStepHelp();
    help.play(new GameRun('0'));
    h.clock.advance(300);
    expect(dimSeen()).toBe(1);
    tapDim(help);
    h.clock.advance(3000);
    expect([help.currentIndex, tipShown(), dimSeen()]).toEqual([1, 'step 1 look', 1]);
    expect(help.picture.alive).toBe(true);
  });

  it.each([
    ['a view already disposed', (): Placeable => {
      const gone = new DimPicture();
      gone.dispose();
      return gone;
    }],
    ['a picture the package lacks', (): Placeable => new GameImageManager().getImageButton('help_shadow_bg_9', () => undefined)],
  ])('%s is not put up: the step goes on as its tap would', (_, content) => {
    const help = dimStepHelp();
    help.dimOf = (step) => (step === 1 ? content() : help.picture);
    help.play(new GameRun('0'));
    h.clock.advance(300);
    tapDim(help);
    // The step's first words are read before the words its tap would bring.
    h.clock.advance(3000);
    expect([help.currentIndex, help.shadowShown, tipShown(), dimSeen()]).toEqual([1, false, 'step 1 look', -1]);
    h.clock.advance(help.helpTipView.state.readLeftMs() + 100);
    expect(tipShown()).toBe('step 1 tap');
  });

  it('a dim picture the package lacks is told, by the game and the picture; a view already gone is not', () => {
    const heard: string[] = [];
    setMissingDimListener((code, picture) => heard.push(`${code} ${picture}`));
    const gone = new DimPicture();
    gone.dispose();
    const seconds: Array<() => Placeable> = [() => new GameImageManager().getImageButton('help_shadow_bg_9', () => undefined), () => new GameImageManager().getImage('shadow_9'), () => gone];
    try {
      for (const second of seconds) {
        const help = dimStepHelp();
        help.dimOf = (step) => (step === 1 ? second() : help.picture);
        help.play(new GameRun('0'));
        h.clock.advance(300);
        tapDim(help);
        h.clock.advance(3000);
      }
    } finally {
      setMissingDimListener(null);
    }
    expect(heard).toEqual(['RotateImage help_shadow_bg_9', 'RotateImage shadow_9']);
  });
});
