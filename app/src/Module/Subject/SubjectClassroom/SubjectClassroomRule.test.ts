/*
 * Checks the pure rules behind the question cards with tables of cases. Each row of the first
 * table is turned into option models, read, and compared with the expected buttons, picture name
 * and right answer. The second table covers the arrow pictures on the first, a middle and the last
 * page.
 */
import { describe, expect, it } from 'vitest';
import { ClassroomQuestionOptionModel } from '../../Common/Classroom/Model/ClassroomModels';
import { questionArrowPictures, readSubjectQuestion } from './SubjectClassroomRule';

/**
 * Each key becomes an optionIndex and its value the details, the two fields the reader looks
 * entries up by.
 */
const options = (entries: Record<string, string>) => Object.entries(entries).map(([optionIndex, details]) => new ClassroomQuestionOptionModel(optionIndex, details));

describe('reading a subject question', () => {
  // The columns are title, entries, expected buttons as picture, answer and sound, picture name,
  // and right answer. In the "choice_9" row the count is min(4, 9) = 4, so the letters end at "d".
  it.each([
    ['a judge question', { question: 'q_1', questionType: 'judge', rightAnswerText: '对' }, [['classroom_answer_option_4', 'true', true], ['classroom_answer_option_5', 'false', true]], 'q_1', '对'],
    ['a choice of 2', { question: 'q_2', questionType: 'choice_2', rightAnswerText: 'B 先做' }, [['classroom_answer_option_0', 'a', false], ['classroom_answer_option_1', 'b', false]], 'q_2', 'B 先做'],
    ['a choice of 3', { question: 'q_3', questionType: 'choice_3', rightAnswerText: 'C' }, [['classroom_answer_option_0', 'a', false], ['classroom_answer_option_1', 'b', false], ['classroom_answer_option_2', 'c', false]], 'q_3', 'C'],
    ['more than four options are held to four', { question: 'q_4', questionType: 'choice_9', rightAnswerText: 'D' }, [['classroom_answer_option_0', 'a', false], ['classroom_answer_option_1', 'b', false], ['classroom_answer_option_2', 'c', false], ['classroom_answer_option_3', 'd', false]], 'q_4', 'D'],
    ['a picture name that would leave the folder is not used', { question: '../../TOKEN', questionType: 'judge', rightAnswerText: '对' }, [['classroom_answer_option_4', 'true', true], ['classroom_answer_option_5', 'false', true]], null, '对'],
    ['other entries are ignored', { extra: 'x', question: 'q_5', questionType: 'choice_1', rightAnswerText: 'A' }, [['classroom_answer_option_0', 'a', false]], 'q_5', 'A'],
  ])('%s', (_what, entries, buttons, pictureName, right) => {
    const r = readSubjectQuestion(options(entries));
    expect(r.buttons.map((b) => [b.picture, b.answer, b.sound])).toEqual(buttons);
    expect([r.pictureName, r.rightAnswerText]).toEqual([pictureName, right]);
  });
});

describe('the question arrows', () => {
  // An arrow name ending in 0 marks a closed way: page 0 of 3 closes the previous arrow, page 2
  // the next one.
  it.each([
    [0, 3, ['swiper_arrow_0_0', 'swiper_arrow_1_1']],
    [1, 3, ['swiper_arrow_0_1', 'swiper_arrow_1_1']],
    [2, 3, ['swiper_arrow_0_1', 'swiper_arrow_1_0']],
  ])('page %i of %i', (index, count, pictures) => {
    expect(questionArrowPictures(index, count)).toEqual(pictures);
  });
});
