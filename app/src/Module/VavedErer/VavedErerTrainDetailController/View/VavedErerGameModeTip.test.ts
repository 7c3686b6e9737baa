import { describe, expect, it } from 'vitest';
import { SUBJECT_CARD_HEIGHT, SUBJECT_CARD_WIDTH, SUBJECT_MODE_BUTTON_AT, MODE_TIP_RISE as SUBJECT_RISE } from '../../../Subject/SubjectTrainDetail/SubjectTrainDetailItemView';
import { REPORT_CARD_SIZE, REPORT_MODE_BUTTON_AT } from '../../VavedErerTrainReportController/View/VavedErerTrainReportGameItemView';
import { MODE_BUTTON_SIZE, MODE_TIP_SIZE, modeTipUnder } from './VavedErerGameModeTip';
import { GAME_CARD_SIZE, MODE_BUTTON_AT, MODE_TIP_RISE } from './VavedErerTrainGameItemView';

// Cards stand edge to edge in their lists, and the lists clip their tops: a hint reaching past its card
// is cut on the first card and covers the card above on the others.
describe('the operation-mode hint under its button', () => {
  it.each([
    { card: 'train detail', size: GAME_CARD_SIZE, button: MODE_BUTTON_AT, rise: MODE_TIP_RISE },
    // The report's rise is 10 px: in design units, at most about 21 on the narrowest phone.
    { card: 'train report', size: REPORT_CARD_SIZE, button: REPORT_MODE_BUTTON_AT, rise: 21 },
    { card: 'subject detail, folded', size: { width: SUBJECT_CARD_WIDTH, height: SUBJECT_CARD_HEIGHT.collapsed }, button: SUBJECT_MODE_BUTTON_AT, rise: SUBJECT_RISE },
  ])('$card: inside the card before and after it rises, its tail under the button', ({ size, button, rise }) => {
    const at = modeTipUnder({ ...button, size: MODE_BUTTON_SIZE }, rise);
    for (const top of [at.top, at.top - rise]) {
      expect(at.left).toBeGreaterThanOrEqual(0);
      expect(at.left + MODE_TIP_SIZE.width).toBeLessThanOrEqual(size.width);
      expect(top).toBeGreaterThanOrEqual(button.top + MODE_BUTTON_SIZE);
      expect(top + MODE_TIP_SIZE.height).toBeLessThanOrEqual(size.height);
    }
    expect(at.left + MODE_TIP_SIZE.width / 2).toBe(button.left + MODE_BUTTON_SIZE / 2);
  });
});
