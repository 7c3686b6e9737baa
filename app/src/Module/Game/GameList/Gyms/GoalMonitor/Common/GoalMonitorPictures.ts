// The package pictures each goal-monitoring game's views show, by name: the games refuse at set-up an image
// table that lacks one, and the package tests check that the generator draws every one. Pure names only.

/** The digit pictures of every state the views show: "n_" plain, "a_" shown, "r_" right, "w_" wrong. */
export const DIGIT_STATES = ['n_', 'a_', 'r_', 'w_'] as const;

/** The names of the ten digit pictures of `prefix`. */
export function digitPictureNames(prefix: string): string[] {
  return Array.from({ length: 10 }, (_, d) => `${prefix}${d}`);
}

/** The rule pages of a game with `pages` of them. */
export function guidePageNames(code: string, pages: number): string[] {
  return Array.from({ length: pages }, (_, i) => `guide_contain_${code}_${i}`);
}

/** The pages of SequenceTrack's rules, shown before its try-play. */
export const SEQUENCE_TRACK_GUIDE_PAGES = 2;

/** FindSymbolPro's symbol s is pictured by "f_" + s, s from "0" to "89". */
export const FIND_SYMBOL_PRO_SYMBOL_COUNT = 90;
export function findSymbolProPicture(symbol: string): string {
  return `f_${symbol}`;
}

/** GridMatch's picture p (0..19) is "f_" + p; its twin shown when the pair is revealed, "w_" + p. */
export const GRID_MATCH_PICTURE_COUNT = 20;
export function gridMatchPicture(p: number): string {
  return `f_${p}`;
}
export function gridMatchRevealed(name: string): string {
  return name.replace('f', 'w');
}

/** GridMatch's two time bars: the 9-cell board's and the larger boards'. */
export const GRID_MATCH_BARS = [
  { name: 'c_0', width: 494, height: 539 },
  { name: 'c_1', width: 494, height: 762 },
] as const;

const range = (n: number, from = 0) => Array.from({ length: n }, (_, i) => i + from);

export function codeMatchPictureNames(): string[] {
  return ['count_down_bg', 'b_0', 'b_1', 'b_-1', 'arrow', 'btn_0', 'btn_1', 'shadow', ...digitPictureNames('n_')];
}

export function findSymbolProPictureNames(): string[] {
  return ['count_down_bg', 'xian_0', 'xian_1', 'help_shadow_bg', ...range(FIND_SYMBOL_PRO_SYMBOL_COUNT).map((s) => findSymbolProPicture(String(s)))];
}

export function gridMatchPictureNames(): string[] {
  const pictures = range(GRID_MATCH_PICTURE_COUNT).map(gridMatchPicture);
  return ['k_0', 'k_1', ...GRID_MATCH_BARS.map((b) => b.name), 'shadow', ...pictures, ...pictures.map(gridMatchRevealed)];
}

export function parallelSchultePictureNames(): string[] {
  const numbers = range(25, 1);
  return ['count_down_bg', 'xian', 'b_0', 'b_1', 'icon_wrong', 'shadow', ...numbers.map((n) => `n_${n}`), ...numbers.map((n) => `a_${n}`)];
}

export function sequenceTrackPictureNames(): string[] {
  return ['k_0', 'k_1', 'k_-1', 'shadow', ...guidePageNames('SequenceTrack', SEQUENCE_TRACK_GUIDE_PAGES), ...DIGIT_STATES.flatMap(digitPictureNames)];
}

/** Every goal-monitoring game's pictures, by game code. */
export const GOAL_MONITOR_PICTURES: Readonly<Record<string, () => string[]>> = {
  CodeMatch: codeMatchPictureNames,
  FindSymbolPro: findSymbolProPictureNames,
  GridMatch: gridMatchPictureNames,
  ParallelSchulte: parallelSchultePictureNames,
  SequenceTrack: sequenceTrackPictureNames,
};

/** What the views take from the common package: the answer animations, the score bubble, the ready animation, the gauge. */
export const GOAL_MONITOR_COMMON_ANIMATIONS = ['common_answer_right', 'common_answer_wrong', 'common_answer_right_long', 'common_answer_wrong_long'];
export const GOAL_MONITOR_COMMON_PICTURES = ['game_score_bg', 'ready_next', 'ready_0', 'game_study_0', 'game_study_1', 'game_study_1_1', 'game_study_2'];
