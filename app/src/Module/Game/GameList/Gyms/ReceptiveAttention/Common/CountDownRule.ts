import { GameConfigError } from '../../../../Rule/GameConfigError';

/** A level row's count-down rule "a-b": the first (or last) `count` questions get `ms` milliseconds each. */
export interface CountDownRule {
  count: number;
  ms: number;
}

/** Reads "a-b" (two whole decimal numbers); any other form is refused when the configuration is read. */
export function parseCountDownRule(code: string, key: string, text: string): CountDownRule {
  const m = /^\s*(\d+)\s*-\s*(\d+)\s*$/.exec(text);
  if (!m) throw new GameConfigError(code, `"${key}" is "${text}", not two whole numbers joined by "-"`);
  return { count: Number(m[1]), ms: Number(m[2]) };
}

/**
 * The time of every question of a play: the first `start.count` get `start.ms`, the last `end.count` get
 * `end.ms`, all others `middleMs`. The start rule wins where the two overlap.
 */
export function questionTimes(questionCount: number, start: CountDownRule, middleMs: number, end: CountDownRule): number[] {
  const times: number[] = [];
  for (let i = 0; i < questionCount; i++) {
    if (i < start.count) times.push(start.ms);
    else if (i >= questionCount - end.count) times.push(end.ms);
    else times.push(middleMs);
  }
  return times;
}
