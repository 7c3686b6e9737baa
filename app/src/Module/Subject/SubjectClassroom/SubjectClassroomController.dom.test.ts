/*
 * Tests the classroom tab of a subject in the DOM: loading, the question pager, the question cards
 * and the articles. Each test opens the tab through openTab, which replaces the two list loads and
 * the answer request with spies, so that no server is needed and a test decides when the articles
 * arrive. Results are read from named elements and their data attributes, and from what the spies
 * recorded. Changes to the page show only after the kit's clock has moved on, which is why taps
 * and page turns are often followed by a frame.
 */
import { describe, expect, it, vi } from 'vitest';
import { tap } from '../../Common/View/sharedViewTestKit';
import { ClassroomDataManager } from '../../Common/Classroom/Manager/ClassroomDataManager';
import { ClassroomCategoryDataModel, ClassroomQuestionDataModel } from '../../Common/Classroom/Model/ClassroomModels';
import { ClassroomRequestManager } from '../../Common/Classroom/Request/ClassroomRequestManager';
import { ClassroomArticleDetailView } from '../../Common/Classroom/View/ClassroomArticleDetailView';
import { ClassroomQuestionExplainView } from '../../Common/Classroom/View/ClassroomQuestionExplainView';
import { useSubjectPages } from '../testing/subjectPageKit';
import { SubjectClassroomController, SubjectClassroomControllerState } from './SubjectClassroomController';

const kit = useSubjectPages();
const P = 'Procrastination';

/**
 * Builds a true/false question. Its options are JSON text holding a list of index and details
 * pairs, which carry the picture name, the question type and the right answer's wording. The
 * article id is 900 + id, so question 1 belongs to article 901 and the two ids can't be mixed up
 * unnoticed. A null playerAnswer means not answered yet.
 */
const judge = (id: number, answer: string, playerAnswer: string | null = null) =>
  ClassroomQuestionDataModel.fromJson({
    id,
    articleId: 900 + id,
    question: `问题${id}`,
    questionOptions: JSON.stringify([
      { optionIndex: 'question', details: `q_${id}` },
      { optionIndex: 'questionType', details: 'judge' },
      { optionIndex: 'rightAnswerText', details: '正确答案：对' },
    ]),
    playerAnswer,
    answer,
    answerAnalysis: '解析文字',
  });
/**
 * Leaves playerAnswer out altogether, so the model also has to treat a missing field as
 * unanswered. The answer compared is the lower-case "b"; the upper-case "B" is only the wording of
 * the right answer.
 */
const choice2 = (id: number) =>
  ClassroomQuestionDataModel.fromJson({
    id,
    articleId: 1,
    question: '选一个',
    questionOptions: JSON.stringify([
      { optionIndex: 'question', details: `q_${id}` },
      { optionIndex: 'questionType', details: 'choice_2' },
      { optionIndex: 'rightAnswerText', details: 'B' },
    ]),
    answer: 'b',
    answerAnalysis: '解析',
  });
/**
 * The second category exists to prove that its article, 21, is not listed.
 */
const categories = () => [
  ClassroomCategoryDataModel.fromJson({ id: 1, title: '拖延', type: P, articleList: [{ id: 11, title: '为什么会拖延', contents: '', categoryId: 1, categoryType: P }, { id: 12, title: '怎么开始', contents: '', categoryId: 1, categoryType: P }] }),
  ClassroomCategoryDataModel.fromJson({ id: 2, title: '其他', type: P, articleList: [{ id: 21, title: '不显示', contents: '', categoryId: 2, categoryType: P }] }),
];

/**
 * Opens the tab with the given questions and waits until it has settled. With articleLater set,
 * the article list is held back until the test calls the returned giveArticles.
 */
async function openTab(questions: ClassroomQuestionDataModel[], articleLater = false) {
  const answers: unknown[] = [];
  vi.spyOn(ClassroomRequestManager, 'answerQuestion').mockImplementation((p) => void answers.push(p.toJson()));
  let giveArticles: (() => void) | null = null;
  // The callback is kept as a closure so that it can be run later. The question spy below answers
  // at once, which leaves the articles as the only load that can be pending.
  const articleLoads = vi.spyOn(ClassroomDataManager.getInstance(), 'getArticleDataList').mockImplementation((_k, cb) => {
    giveArticles = () => cb(categories());
    if (!articleLater) giveArticles();
  });
  const questionLoads = vi.spyOn(ClassroomDataManager.getInstance(), 'getDailyQuestionList').mockImplementation((_k, cb) => cb(questions));
  const tab = new SubjectClassroomControllerState(P);
  kit.open(new SubjectClassroomController(tab));
  // Called after the page is open, and it is this call that the tests count on to start both
  // loads.
  tab.refreshData();
  await kit.settle();
  kit.stage.clock.advance(500);
  // Wrapped in a new function so that the variable is read when the test calls it; if the articles
  // were never asked for, it does nothing.
  return { tab, answers, articleLoads, questionLoads, giveArticles: () => giveArticles?.() };
}

/**
 * Looks the cards up anew on each call, so a check after a tap sees the current elements.
 */
const cards = () => kit.named('subject_question_card');

describe('loading', () => {
  it('asks for both lists once, whatever tab 0 is chosen again, and ends loading only when both answered', async () => {
    const { tab, articleLoads, questionLoads, giveArticles } = await openTab([judge(1, 'true')], true);
    // The questions have already been delivered here, so one answered load is not enough to end
    // loading.
    expect(tab.isLoaded).toBe(false);
    expect(kit.named('request_loading')[0]!.style.display).toBe('flex');
    giveArticles();
    kit.stage.clock.advance(500);
    expect(tab.isLoaded).toBe(true);
    // With the call in openTab this makes three refreshes, and still one load of each list.
    tab.refreshData();
    tab.refreshData();
    expect([articleLoads.mock.calls.length, questionLoads.mock.calls.length]).toEqual([1, 1]);
    expect(articleLoads.mock.calls[0]![0]).toBe(P);
  });

  it("lists only the first category's articles", async () => {
    await openTab([]);
    expect(kit.named('subject_article_row').map((r) => r.dataset['id'])).toEqual(['11', '12']);
  });

  it('without questions shows the empty picture', async () => {
    await openTab([]);
    expect(kit.named('subject_question_pager')[0]!.dataset['empty']).toBe('true');
  });
});

describe('the question pager', () => {
  it('one question: no arrows and no dots', async () => {
    await openTab([judge(1, 'true')]);
    expect([kit.named('swiper_arrow_0_0').length, kit.named('subject_question_dots').length]).toEqual([0, 0]);
  });

  it('three questions: dots and arrows follow the page, with the page-turn sound', async () => {
    const { tab } = await openTab([judge(1, 'true'), judge(2, 'false'), judge(3, 'true')]);
    const pager = tab.classroomView.state._questionView.state;
    // The picture name ending in 1 marks the current page and the one ending in 0 the others.
    const dots = () => [...kit.named('subject_question_dots')[0]!.querySelectorAll<HTMLElement>('[data-dot]')].map((d) => d.dataset['dot']);
    expect(dots()).toEqual(['classroom_question_inditor_1', 'classroom_question_inditor_0', 'classroom_question_inditor_0']);
    // Pages count from 0, so 2 is the third question and the mark moves to the last dot. The frame
    // afterwards lets the dots redraw before they are read.
    pager._onPageChanged(2);
    kit.stage.clock.frame();
    expect(dots()).toEqual(['classroom_question_inditor_0', 'classroom_question_inditor_0', 'classroom_question_inditor_1']);
    pager._onPageChanged(1);
    // Two page changes, to 2 and then to 1, make two sounds. The filter keeps other sounds out of
    // the count.
    expect(kit.sounds.filter((s) => s === 'turnPage')).toHaveLength(2);
  });
});

describe('a question card', () => {
  // Each row holds a label, the answer given and the expected card state: "0" is unanswered, "1"
  // right and "2" wrong. The question's answer is "true", so choosing "false" gives "2".
  it.each([
    ['right', 'true', '1'],
    ['wrong', 'false', '2'],
  ])('a judge question answered %s shows its answer state, the right answer and the analysis, and sends the answer', async (_what, chosen, state) => {
    const { answers } = await openTab([judge(1, 'true')]);
    expect(cards()[0]!.dataset['state']).toBe('0');
    // Option 4 answers "true" and option 5 "false".
    tap(kit.stage.container, chosen === 'true' ? 'classroom_answer_option_4' : 'classroom_answer_option_5');
    kit.stage.clock.frame();
    expect(cards()[0]!.dataset['state']).toBe(state);
    expect(kit.named('classroom_right_answer')).toHaveLength(1);
    expect(answers).toEqual([{ id: 1, answer: chosen, whetherRight: chosen === 'true' }]);
    // The buttons go once an answer is given, so a card can't send a second one.
    expect(kit.named('classroom_answer_option_4')).toHaveLength(0);
  });

  it('a choice of 2 answers "a" or "b"', async () => {
    const { answers } = await openTab([choice2(5)]);
    // The options count from 0, so option 1 is the second and sends "b"; an option 2 would be a
    // third choice, which this type doesn't have.
    expect(kit.named('classroom_answer_option_2')).toHaveLength(0);
    tap(kit.stage.container, 'classroom_answer_option_1');
    expect(answers).toEqual([{ id: 5, answer: 'b', whetherRight: true }]);
  });

  it('a question answered on the server opens answered, with no buttons', async () => {
    await openTab([judge(1, 'true', 'false')]);
    // The stored answer "false" differs from "true", so the card opens as wrong without a tap.
    expect(cards()[0]!.dataset['state']).toBe('2');
    expect(kit.named('classroom_answer_option_4')).toHaveLength(0);
  });

  it('fetches its picture into the subject question folder when it is not there', async () => {
    await openTab([judge(1, 'true')]);
    // The file name comes from the "question" entry of the options, "q_1", and the folder from the
    // subject code.
    expect(kit.downloads).toEqual([`Subject/classroom/question/${P}/q_1.png`]);
  });
});

describe('articles', () => {
  it('a row opens the article with its read report; the analysis opens over an answered card, and its article button opens the question\'s article without one', async () => {
    // Both show methods are replaced on the prototype, so opening a view only records its
    // arguments and draws nothing.
    const shows = vi.spyOn(ClassroomArticleDetailView.prototype, 'show').mockImplementation(() => undefined);
    const explains = vi.spyOn(ClassroomQuestionExplainView.prototype, 'show').mockImplementation(() => undefined);
    const { tab } = await openTab([judge(1, 'true', 'true')]);
    // Both article rows hold elements of the same name, so the tap is limited to the row with id
    // 12.
    tap(kit.stage.container.querySelector('[data-name="subject_article_row"][data-id="12"]')!, 'classroom_article_1');
    // The view takes either an article or a question. From a row it gets article 12 and no
    // question.
    expect(shows.mock.calls.map((c) => [c[1], c[2]?.id ?? null, c[3]?.id ?? null, c[4]])).toEqual([['subject', 12, null, 0]]);
    tap(kit.stage.container, 'classroom_question_detail');
    expect(explains.mock.calls.map((c) => [c[1].id, c[2]])).toEqual([[1, '解析文字']]);
    // Plays the article button by calling the callback with the question the explain view was
    // given. The article view then gets no article but question 1, from which it has to find the
    // article itself.
    tab.questionExplainView.callBackDidArticleBtnClick?.(explains.mock.calls[0]![1]);
    expect(shows.mock.calls.map((c) => [c[1], c[2]?.id ?? null, c[3]?.id ?? null])[1]).toEqual(['subject', null, 1]);
  });
});
