/*
 * Drives the guide in a mounted harness whose clock moves only when a test advances it, so each
 * fade and delay can be sampled just before and just after it is due. Before each test the account
 * steps, the upload and the audio calls are replaced by recorders that append to shared arrays,
 * and a fresh user and guide are made. The tests then start the guide, tap through or skip its
 * pages, and compare the arrays and the inline styles of the page. The second suite needs no
 * guide: it checks how page one's descriptions are cut into lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../../../../../VQFramework/UI/catagory/viewTestHost';
import { VQAudioUtil } from '../../../../../VQFramework/Util/audio/VQAudioUtil';
import { QORSettings } from '../../../../Common/Util/QORSettings';
import { named, tap } from '../../../../Common/View/sharedViewTestKit';
import { PromotionManager } from '../../../../DataHots/PromotionManager';
import { UserModel } from '../../../../Login/Model/UserModel';
import { vavedErerHomeAccountSteps, type VavedErerHomeAccountSteps } from '../../Other/VavedErerHomeAccountSteps';
import { VavedErerGuide } from './VavedErerGuide';
import { SMALL_WORDS_SIZE } from '../../../../../VQFramework/UI/case/VQText';
import { abilityBlockHeight, DESCRIPTION_LINE, DESCRIPTION_STYLE, descriptionLines, PAGE_ONE_ABILITIES } from './VavedErerGuidePageOne';

let h: Harness;
let guide: VavedErerGuide;
let sent: string[];
/**
 * Clock times in ms at which the guide told its owner that it closed; the length shows how often.
 */
let closes: number[];
/**
 * Held back so that a test decides when the server's acceptance arrives.
 */
let markInGymsSuccess: (() => void) | undefined;
/**
 * Pairs of music id and volume, in the order in which they were set.
 */
let volumes: Array<[string, number]>;
let paused: string[];

/** Whether the named element is laid out: none of its ancestors up to the harness is hidden. */
function shown(name: string): boolean {
  // An element that is not placed at all counts as hidden too. Opacity plays no part: something
  // laid out but fully transparent is still shown.
  const el = named(h.container, name)[0];
  if (!el) return false;
  for (let e: HTMLElement | null = el; e && e !== h.container; e = e.parentElement) if (e.style.display === 'none') return false;
  return true;
}

/** The opacity of the fade that wraps the named element. */
function opacityOf(name: string): number {
  // The climb begins at the parent, so the element's own opacity is not read. Without any fade
  // around it the result is NaN, which equals no expected number.
  let e = named(h.container, name)[0]?.parentElement ?? null;
  while (e && e.style.opacity === '') e = e.parentElement;
  return e ? Number(e.style.opacity) : NaN;
}

const now = () => h.clock.now();
/** Runs the clock to `seconds` after the start of the test. */
function at(seconds: number, start: number): void {
  // The target is absolute, so successive calls with one start do not add up: 7.4 and then 7.7
  // advances the second time by only 300 ms. A moment already past moves nothing.
  const target = start + seconds * 1000;
  if (target > now()) h.clock.advance(target - now());
  h.host.flush();
}

beforeEach(() => {
  h = createHarness(20);
  sent = [];
  closes = [];
  volumes = [];
  paused = [];
  const steps: VavedErerHomeAccountSteps = {
    markInGyms: (ok) => {
      sent.push('markInGyms');
      markInGymsSuccess = ok;
    },
    updateUserPromotion: (f) => sent.push(`promotion ${JSON.stringify(f)}`),
    updateUserGuide: (s) => sent.push(`guide ${s}`),
  };
  // The guide looks up the current steps at each call, so replacing them here is enough to catch
  // everything it sends.
  vavedErerHomeAccountSteps.current = steps;
  vi.spyOn(PromotionManager, 'uploadInGymsBehavior').mockImplementation(() => void sent.push('uploadInGyms'));
  const audio = VQAudioUtil.getInstance();
  vi.spyOn(audio, 'setMusicVolume').mockImplementation((id, v) => void volumes.push([id, v]));
  vi.spyOn(audio, 'pauseMusic').mockImplementation((id) => void paused.push(id));
  vi.spyOn(audio, 'resumeMusic').mockImplementation(() => undefined);
  vi.spyOn(audio, 'loadMusic').mockImplementation(() => undefined);
  const user = new UserModel();
  // The guide sets whetherInGyms on this user once marking has succeeded; without a user that
  // callback would change nothing.
  QORSettings.getInstance().user = user;
  guide = new VavedErerGuide();
  guide.state.callBackDidClose = () => closes.push(now());
});

afterEach(() => {
  // Torn down while the recorders are still in place, so whatever disposal calls does not reach
  // the real audio.
  h.teardown();
  vi.restoreAllMocks();
  QORSettings.getInstance().user = undefined;
});

describe('the first-run guide', () => {
  it('is hidden and sends nothing until it is started', () => {
    h.mount(guide);
    // Ten seconds is past the 7.6 s at which page one would answer, had it been running.
    h.clock.advance(10_000);
    expect(shown('gyms_guide')).toBe(false);
    expect(sent).toEqual([]);
    expect(volumes).toEqual([]);
  });

  it('records the first visit when it starts; the user is marked only once the server took it', () => {
    h.mount(guide);
    guide.state.startCartoon();
    h.clock.frame();
    expect(shown('gyms_guide')).toBe(true);
    expect(sent).toEqual(['markInGyms', 'promotion {"whetherInGyms":true}', 'uploadInGyms']);
    // The request has gone out but its success callback has not run yet, so the user must still be
    // unmarked.
    expect(QORSettings.getInstance().user!.whetherInGyms).toBe(false);
    markInGymsSuccess!();
    expect(QORSettings.getInstance().user!.whetherInGyms).toBe(true);
  });

  it('walks all four pages: page one answers only from 7.6 s, pages two and three at once; the owner hears 3 s after the last tap', () => {
    h.mount(guide);
    const t0 = now();
    guide.state.startCartoon();
    at(7.4, t0);
    expect(shown('gyms_guide_next_0')).toBe(false);
    at(7.7, t0);
    expect(shown('gyms_guide_next_0')).toBe(true);
    tap(h.container, 'gyms_guide_next_0');
    const tapOne = now();
    at(0.45, tapOne);
    expect(opacityOf('gyms_guide_next_1')).toBe(0);
    // Passes in either case: the page is not laid out, or it is laid out at opacity 0.
    expect(shown('gyms_guide_page_1') && opacityOf('gyms_guide_page_1')).toBeFalsy();
    at(0.55, tapOne);
    // Page two is in and its primary button answers though it has not faded in yet.
    expect(shown('gyms_guide_next_1')).toBe(true);
    expect(opacityOf('gyms_guide_next_1')).toBe(0);
    tap(h.container, 'gyms_guide_next_1');
    at(0.6, now());
    // Moving on from pages one and two reports no step; only the button of page three does, at the
    // tap itself.
    expect(sent.filter((s) => s.startsWith('guide'))).toEqual([]);
    tap(h.container, 'gyms_guide_next_2');
    const last = now();
    expect(sent.at(-1)).toBe('guide ReachFinish');
    at(0.55, last);
    expect(shown('gyms_guide_page_3')).toBe(true);
    at(2.95, last);
    expect(closes).toEqual([]);
    // The 3 s hold the 0.5 s before page four starts, page four's own run and its closing fade of
    // 1 s.
    at(3.05, last);
    expect(closes).toHaveLength(1);
    expect(closes[0]! - last).toBeGreaterThanOrEqual(3000);
    // The owner is told when the frame begins its own 0.5 s fade, so the guide is still laid out
    // here and gone by 3.6 s.
    expect(shown('gyms_guide')).toBe(true);
    at(3.6, last);
    expect(shown('gyms_guide')).toBe(false);
    expect(sent.filter((s) => s.startsWith('guide'))).toEqual(['guide ReachFinish']);
    // Over, its pages are gone with their looping looks: the guide asks the clock for no frame.
    const s = guide.state;
    expect([s._pageOne, s._pageTwo, s._pageThree, s._pageFour].map((p) => p.state.alive)).toEqual([false, false, false, false]);
    h.clock.frame();
    // One looping animation left alive would keep asking for frames here.
    expect(h.clock.frameRequested).toBe(false);
  });

  it.each([
    ['page one', 0, 'ReachStepOne'],
    ['page two', 1, 'ReachStepTwo'],
  ])('"跳过" on %s reports its step at once, tells the owner after the 1 s fade and ignores a second touch', (_, page, step) => {
    h.mount(guide);
    const t0 = now();
    guide.state.startCartoon();
    // Past 7.6 s, so that page one's button answers when the case goes on to page two.
    at(8, t0);
    if (page === 1) {
      tap(h.container, 'gyms_guide_next_0');
      at(0.6, now());
    }
    tap(h.container, `gyms_guide_skip_${page}`);
    const skip = now();
    // Falls within the 1 s fade; a second report or a second close would show in the arrays below.
    tap(h.container, `gyms_guide_skip_${page}`);
    expect(sent.filter((s) => s.startsWith('guide'))).toEqual([`guide ${step}`]);
    at(0.95, skip);
    expect(closes).toEqual([]);
    at(1.05, skip);
    expect(closes).toHaveLength(1);
    at(1.6, skip);
    expect(shown('gyms_guide')).toBe(false);
  });

  it('lights the brain parts with the abilities; the cerebellum stays dark and the occipital lobe stays lit at the end', () => {
    h.mount(guide);
    const t0 = now();
    guide.state.startCartoon();
    // Position i is the opacity of part i. The exact zeros and ones hold only between fades, which
    // is why the sampling times are uneven.
    const lit = () => [0, 1, 2, 3, 4, 5].map((i) => opacityOf(`gyms_yd_part_${i}`));
    at(4.5, t0);
    expect(lit()).toEqual([0, 1, 0, 0, 0, 1]);
    at(7.5, t0);
    expect(lit()).toEqual([1, 0, 0, 0, 0, 0]);
    at(12.95, t0);
    expect(lit()).toEqual([0, 1, 0, 0, 0, 0]);
    // Group 4 adds the temporal lobe beside the frontal one; group 5 keeps it and turns the occipital on.
    at(16.5, t0);
    expect(lit()).toEqual([1, 1, 0, 1, 0, 0]);
    at(18.5, t0);
    expect(lit()).toEqual([0, 0, 1, 1, 0, 0]);
    at(20.1, t0);
    // Part 4 is 0 in every sample, while part 2, lit with group 5, is still on.
    expect(lit()).toEqual([1, 1, 1, 1, 0, 1]);
  });

  it('fades the home and house music out after the first frame, pauses them at full volume, and fades the brain-gym music in when asked', () => {
    h.mount(guide);
    guide.state.startCartoon();
    // The fade is set off in a post-frame callback, so starting alone touches no volume.
    expect(volumes).toEqual([]);
    h.clock.advance(1200);
    const house = volumes.filter(([id]) => id === 'bg_house').map(([, v]) => v);
    const home = volumes.filter(([id]) => id === 'bg_home').map(([, v]) => v);
    expect(house.length).toBeGreaterThan(10);
    expect(house.slice(0, -1)).toEqual(home.slice(0, -1));
    expect(house.slice(0, -1).every((v, i, a) => i === 0 || v <= a[i - 1]!)).toBe(true);
    // The last two values are the end of the fade and the reset to 1 made after the pause, which
    // leaves the track audible when it is resumed.
    expect(house.at(-2)).toBe(0);
    expect(house.at(-1)).toBe(1);
    expect(paused).toEqual(['bg_house', 'bg_home']);
    volumes.length = 0;
    guide.state.fadeInMusic();
    h.clock.advance(1200);
    const gyms = volumes.filter(([id]) => id === 'bg_vavedErer').map(([, v]) => v);
    // Silence is set before the music resumes, so it cannot be heard at full volume ahead of the
    // rise.
    expect(gyms[0]).toBe(0);
    expect(gyms.at(-1)).toBe(1);
    expect(volumes.some(([id]) => id !== 'bg_vavedErer')).toBe(false);
  });

  it('disposed within 0.5 s of a "下一步", the next page never starts', () => {
    h.mount(guide);
    const t0 = now();
    guide.state.startCartoon();
    at(8, t0);
    tap(h.container, 'gyms_guide_next_0');
    // The pending timer looks the method up when it fires, so a spy placed after the tap still
    // catches the call.
    const start = vi.spyOn(guide.state._pageTwo.state, 'startCartoon');
    at(0.3, now());
    // Mounting nothing disposes the guide 0.3 s after the tap. The timer still fires at 0.5 s and
    // must find the guide no longer alive.
    h.mount();
    h.clock.advance(1000);
    expect(start).not.toHaveBeenCalled();
  });
});

describe('page one’s ability descriptions', () => {
  it.each(PAGE_ONE_ABILITIES.map(([h, d]) => [h, d] as const))('%s is read at the small words’ size and stays above its rule', (_heading, description) => {
    expect(DESCRIPTION_STYLE.fontSize).toBeGreaterThanOrEqual(SMALL_WORDS_SIZE);
    const lines = descriptionLines(description);
    // Joined again, the lines give the exact text, so no character is lost or added at a break.
    expect(lines.join('')).toBe(description);
    // Each character advances its size less the letter spacing of 1, in a line of 750 − 23 − 8 units.
    for (const line of lines) expect([...line].length * (DESCRIPTION_STYLE.fontSize - 1)).toBeLessThanOrEqual(750 - 23 - 8);
    // The description's lines, from 42 down, end above the rule along the block's bottom.
    expect(42 + lines.length * DESCRIPTION_LINE).toBeLessThan(abilityBlockHeight(description) - 1);
  });

  it('breaks a long description after a pause, never inside a word', () => {
    // A break comes only where the text is too long: the third, of 27 characters, stays whole
    // despite its inner pauses, while the fourth, of 30, is cut after its comma into 14 and 16.
    expect(PAGE_ONE_ABILITIES.map(([, d]) => descriptionLines(d))).toEqual([
      ['提高注意力持久性、抗干扰能力、', '自控力和对枯燥信息的注意水平等。'],
      ['提高记忆的速度、精准度、容量和维持时间。'],
      ['提高逻辑推理（即流体智力）、言语理解、图形理解等能力。'],
      ['提高处理复杂认知任务的能力，', '能让其他大脑功能发挥出最高水平。'],
      ['提高方法策略、预测规划、目标监控的能力。'],
      ['提高视听知觉的能力，提高阅读效率，听讲效率。'],
    ]);
  });
});
