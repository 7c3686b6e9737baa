/*
 * Pins down, table by table, how the rules text splits into coloured runs, which detail texts are
 * readable and which banner names become a file.
 */
import { describe, expect, it } from 'vitest';
import { GIFT_HIGHLIGHT_COLOUR, GIFT_RULES_HEADING, giftBannerFile, giftRuleRuns, readActivityDetail } from './WeeklyGiftDetail';

describe('the gift\'s texts', () => {
  it.each([
    ['empty', '', []],
    ['no passage', 'just words', [[GIFT_RULES_HEADING, false]]],
    ['plain and highlighted, the text between dropped', 'x<p>a</p>y<c>b</c>z', [[GIFT_RULES_HEADING, false], ['a', false], ['b', true]]],
    ['a passage over several lines', '<p>one\ntwo</p>', [[GIFT_RULES_HEADING, false], ['one\ntwo', false]]],
    ['a p closed by c is no passage', '<p>a</c><c>b</c>', [[GIFT_RULES_HEADING, false], ['b', true]]],
    ['the shortest match', '<c>a</c><c>b</c>', [[GIFT_RULES_HEADING, false], ['a', true], ['b', true]]],
    ['capital tags are not tags', '<P>a</P>', [[GIFT_RULES_HEADING, false]]],
  ])('%s', (_what, detail, runs) => {
    // The colour is reduced to highlighted or not, so the tables hold pairs: "<c>a</c>" gives the
    // heading with false, then "a" with true.
    expect(giftRuleRuns(detail).map((r) => [r.text, r.color === GIFT_HIGHLIGHT_COLOUR])).toEqual(runs);
  });

  it.each([
    ['{"date":"3月1日","detail":"<p>a</p>"}', { date: '3月1日', detail: '<p>a</p>' }],
    ['{"date":5,"detail":["x"]}', { date: '', detail: '' }],
    ['["date"]', null],
    ['null', null],
    ['"text"', null],
    ['not json', null],
    ['', null],
  ])('activity detail %j reads %j', (text, read) => {
    // Members of the wrong kind become empty texts, while a text that is no JSON object gives
    // null.
    expect(readActivityDetail(text)).toEqual(read);
  });

  it.each([
    ['gift_banner_pk', 'gift_banner_pk.jpg'],
    ['../../secret', null],
    ['a/b', null],
    ['a\\b', null],
    ['', null],
    [' x', null],
  ])('banner %j is the file %j', (banner, file) => {
    // The empty name needs its own refusal, since adding the extension would turn it into ".jpg".
    expect(giftBannerFile(banner)).toBe(file);
  });
});
