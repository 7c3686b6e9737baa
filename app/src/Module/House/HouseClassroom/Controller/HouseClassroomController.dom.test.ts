/*
 * Drives the house classroom page against a stage clock and checks what it draws, requests and
 * opens. The request manager's calls are replaced before each test: the two loads park their
 * success callbacks in `questionReplies` and `articleReplies`, and sent answers collect in
 * `answers`. Most page tests go through `openClassroom`, which mounts the page, advances the
 * clock, then releases the parked callbacks; tests about load order or leaving do these steps by
 * hand. The option reading and the button pictures are checked as plain functions, without a page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { platformFileSystem } from '../../../../platform/files';
import { ClassroomDataManager } from '../../../Common/Classroom/Manager/ClassroomDataManager';
import { ClassroomCategoryDataModel, ClassroomQuestionDataModel, ClassroomQuestionOptionModel } from '../../../Common/Classroom/Model/ClassroomModels';
import { ClassroomRequestManager } from '../../../Common/Classroom/Request/ClassroomRequestManager';
import { ClassroomArticleDetailView } from '../../../Common/Classroom/View/ClassroomArticleDetailView';
import { ClassroomQuestionExplainView } from '../../../Common/Classroom/View/ClassroomQuestionExplainView';
import { fillText, tap } from '../../../Common/View/sharedViewTestKit';
import { DOCS } from '../../../Subject/testing/subjectPageKit';
import { useHousePages } from '../../testing/housePageKit';
import { readHouseQuestion } from '../View/HouseClassroomQuestionRule';
import { HouseClassroomController, pageButtonPictures, type HouseClassroomControllerState } from './HouseClassroomController';

const kit = useHousePages();

const opt = (optionIndex: string, details: string) => ({ optionIndex, details });
/**
 * The entry with details '-1' is no answer: its `optionIndex` is the picture's name, and it gets
 * no button. The other entries pair the value that is sent with the text that is shown.
 */
const JUDGE_OPTIONS = [opt('q_judge_1', '-1'), opt('true', '认同'), opt('false', '不认同')];
const CHOICE_OPTIONS = [opt('q_choice_1', '-1'), opt('a', '十分钟'), opt('b', '二十分钟'), opt('c', '一小时'), opt('d', '不限')];

/**
 * `questionOptions` is passed as a JSON string, not as an array. A null `playerAnswer` makes an
 * unanswered question; a value makes one that was already answered before the page opened.
 */
function question(id: number, options: Array<{ optionIndex: string; details: string }>, answer: string, playerAnswer: string | null = null) {
  return ClassroomQuestionDataModel.fromJson({
    id, articleId: 100 + id, question: `第${id}题`, questionOptions: JSON.stringify(options), optionData: null, playerAnswer, answer, answerAnalysis: `解析${id}`,
  });
}
/**
 * Article ids are `id * 10 + i`, so the second article of category 1 is 11. Tests that check which
 * article opened rely on this.
 */
const category = (id: number, titles: string[]) =>
  ClassroomCategoryDataModel.fromJson({ id, title: `分类${id}`, type: 'HouseClassroom', articleList: titles.map((t, i) => ({ id: id * 10 + i, title: t, contents: '{}', categoryId: id, categoryType: 'HouseClassroom' })) });

/**
 * Success callbacks of loads still waiting. Calling one is the server's answer, so a test picks
 * the moment and the order.
 */
let questionReplies: Array<(list: ClassroomQuestionDataModel[]) => void>;
let articleReplies: Array<(list: ClassroomCategoryDataModel[]) => void>;
let answers: unknown[];

beforeEach(() => {
  // The data manager is one shared instance that keeps the day's data between openings. Left
  // filled, it would let the next page open without requests, and the reply queues would stay
  // empty.
  ClassroomDataManager.getInstance().clearData();
  questionReplies = [];
  articleReplies = [];
  answers = [];
  vi.spyOn(ClassroomRequestManager, 'getDailyQuestionData').mockImplementation((_k, ok) => void questionReplies.push(ok));
  vi.spyOn(ClassroomRequestManager, 'getArticleDataList').mockImplementation((ok) => void articleReplies.push(ok));
  // The request is stored as plain JSON and no callback is called, so whatever the card shows
  // after a tap cannot depend on a reply.
  vi.spyOn(ClassroomRequestManager, 'answerQuestion').mockImplementation((p) => void answers.push(p.toJson()));
  vi.spyOn(ClassroomRequestManager, 'readArticle').mockImplementation(() => undefined);
});

/** Opens the page and answers both loads. */
async function openClassroom(questions: ClassroomQuestionDataModel[], categories: ClassroomCategoryDataModel[] = [category(1, ['文章一'])]) {
  const page = kit.open(new HouseClassroomController());
  // Both requests are expected to be out after these 300 ms; releasing replies earlier would find
  // empty queues.
  kit.stage.clock.advance(300);
  // `shift` takes the reply out of the queue, so a second opening in the same test gets its own
  // callback, and a queue that is empty afterwards proves that no new request was made.
  questionReplies.shift()?.(questions);
  articleReplies.shift()?.(categories);
  await kit.settle();
  return page.state;
}
const cards = () => kit.named('classroom_question_card');
const cardState = (i: number) => cards()[i]!.dataset.state;

describe('reading a question card', () => {
  // The edge rows: an answer no option has ('e') gives an empty right text but keeps all four
  // buttons; an extra option 'x' beside true and false gets no button; a picture name containing a
  // path gives null, the same as no picture entry.
  it.each([
    { case: 'agree-or-disagree, "true" right', options: JUDGE_OPTIONS, answer: 'true', buttons: ['true', 'false'], right: '认同', picture: 'q_judge_1' },
    { case: 'agree-or-disagree, "false" right', options: JUDGE_OPTIONS, answer: 'false', buttons: ['true', 'false'], right: '不认同', picture: 'q_judge_1' },
    { case: 'a choice: the right option\'s text', options: CHOICE_OPTIONS, answer: 'c', buttons: ['a', 'b', 'c', 'd'], right: '一小时', picture: 'q_choice_1' },
    { case: 'a choice whose answer no option has', options: CHOICE_OPTIONS, answer: 'e', buttons: ['a', 'b', 'c', 'd'], right: '', picture: 'q_choice_1' },
    { case: 'no picture entry', options: [opt('true', '认同'), opt('false', '不认同'), opt('x', 'y')], answer: 'true', buttons: ['true', 'false'], right: '认同', picture: null },
    { case: 'a picture name that leaves its folder', options: [opt('../../Resource/House/image', '-1'), opt('true', '认同'), opt('false', '不认同')], answer: 'true', buttons: ['true', 'false'], right: '认同', picture: null },
  ])('$case', ({ options, answer, buttons, right, picture }) => {
    const r = readHouseQuestion(options.map((o) => ClassroomQuestionOptionModel.fromJson(o)), answer);
    expect(r.buttons.map((b) => b.answer)).toEqual(buttons);
    expect(r.rightAnswerText).toBe(right);
    expect(r.pictureName).toBe(picture);
  });

  // The first number is the side, 0 for previous and 1 for next. The second has opposite meanings
  // for the two kinds: for articles 1 marks a button that cannot turn, for questions 1 marks one
  // that can. So on page 0 of 2 the question arrows are 0_0 (blocked) and 1_1 (free).
  it.each([
    { kind: 'article', index: 0, count: 3, want: ['game_home_page_btn_0_1', 'game_home_page_btn_1_0'] },
    { kind: 'article', index: 1, count: 3, want: ['game_home_page_btn_0_0', 'game_home_page_btn_1_0'] },
    { kind: 'article', index: 2, count: 3, want: ['game_home_page_btn_0_0', 'game_home_page_btn_1_1'] },
    { kind: 'article', index: 0, count: 1, want: ['game_home_page_btn_0_1', 'game_home_page_btn_1_1'] },
    { kind: 'question', index: 0, count: 2, want: ['swiper_arrow_0_0', 'swiper_arrow_1_1'] },
    { kind: 'question', index: 1, count: 2, want: ['swiper_arrow_0_1', 'swiper_arrow_1_0'] },
  ] as const)('$kind buttons on page $index of $count', ({ kind, index, count, want }) => {
    expect(pageButtonPictures(index, count, kind)).toEqual(want);
  });
});

describe('the page', () => {
  it('asks for both under the loading view; the questions show when both have answered, whichever comes last', async () => {
    const page = kit.open(new HouseClassroomController());
    kit.stage.clock.advance(300);
    expect([questionReplies.length, articleReplies.length]).toEqual([1, 1]);
    expect(kit.visible('request_loading')).toBe(true);
    // The articles answer first: their titles show at once, while the loading view stays and no
    // card is drawn until the questions arrive too.
    articleReplies[0]!([category(1, ['文章一', '文章二'])]);
    kit.stage.clock.frame();
    expect(kit.visible('request_loading')).toBe(true);
    expect(cards()).toEqual([]);
    expect(kit.named('classroom_article_title').map((el) => el.textContent)).toEqual(['文章一', '文章二']);
    questionReplies[0]!([question(1, JUDGE_OPTIONS, 'true')]);
    kit.stage.clock.frame();
    expect(kit.visible('request_loading')).toBe(false);
    expect(cards()).toHaveLength(1);
    expect(page.state.answeredLoads).toBe(2);
  });

  it('no questions: the empty card with its header', async () => {
    await openClassroom([]);
    expect(kit.named('classroom_no_question')).toHaveLength(1);
    expect(kit.named('classroom_daily_noquestion_bg')).toHaveLength(1);
  });

  it('one question: no arrows; two: the arrows, and turning stops at either end', async () => {
    await openClassroom([question(1, JUDGE_OPTIONS, 'true')]);
    expect(kit.named('swiper_arrow_0_0')).toEqual([]);
    kit.stage.unmount();
    // Without this the second opening would show the single question kept from the first.
    ClassroomDataManager.getInstance().clearData();
    const page = await openClassroom([question(1, JUDGE_OPTIONS, 'true'), question(2, CHOICE_OPTIONS, 'a')]);
    // On the first page the previous arrow is blocked, so the index must still be 0 once a turn
    // has had 400 ms to run.
    tap(kit.stage.container, 'swiper_arrow_0_0');
    kit.stage.clock.advance(400);
    expect(page.questionIndex).toBe(0);
    tap(kit.stage.container, 'swiper_arrow_1_1');
    kit.stage.clock.advance(400);
    expect(page.questionIndex).toBe(1);
    expect(kit.named('swiper_arrow_0_1')).not.toEqual([]);
    expect(kit.named('swiper_arrow_1_0')).not.toEqual([]);
    tap(kit.stage.container, 'swiper_arrow_1_0');
    kit.stage.clock.advance(400);
    expect(page.questionIndex).toBe(1);
  });

  // Choice buttons are numbered by position among the answers, so button 1 sends 'b' and button 3
  // sends 'd'; the agree button `btn_0` sends 'true'. `right` is the text of the correct option,
  // also when the given answer is wrong.
  it.each([
    { case: 'a choice answered with the right letter', q: () => question(1, CHOICE_OPTIONS, 'b'), button: 'classroom_daily_question_1', sent: 'b', state: '1', face: 'classroom_daily_question_right_bg', right: '二十分钟' },
    { case: 'a choice answered with a wrong letter', q: () => question(1, CHOICE_OPTIONS, 'b'), button: 'classroom_daily_question_3', sent: 'd', state: '2', face: 'classroom_daily_question_wrong_bg', right: '二十分钟' },
    { case: 'a "false" question answered "true"', q: () => question(1, JUDGE_OPTIONS, 'false'), button: 'classroom_daily_question_btn_0', sent: 'true', state: '2', face: 'classroom_daily_question_wrong_bg', right: '不认同' },
  ])('$case: the answer is sent judged and the card turns at once', async ({ q, button, sent, state, face, right }) => {
    await openClassroom([q()]);
    tap(kit.stage.container, button);
    kit.stage.clock.frame();
    // State '1' means answered right and '2' answered wrong, so the expected `whetherRight`
    // follows from the row's state.
    expect(answers).toEqual([{ id: 1, answer: sent, whetherRight: state === '1' }]);
    expect(cardState(0)).toBe(state);
    expect(kit.named(face)).toHaveLength(1);
    expect(fillText(kit.named('classroom_right_answer')[0])).toBe(right);
    expect(fillText(kit.named('classroom_question_text')[0])).toBe('第1题');
  });

  it('a question answered here comes back answered when the page opens again the same day, without a request', async () => {
    await openClassroom([question(1, JUDGE_OPTIONS, 'true')]);
    // Button 1 sends 'false' to a question whose answer is 'true', hence state '2' after
    // reopening. The data manager is deliberately not cleared in between.
    tap(kit.stage.container, 'classroom_daily_question_btn_1');
    kit.stage.unmount();
    kit.open(new HouseClassroomController());
    kit.stage.clock.advance(300);
    expect(questionReplies).toEqual([]);
    kit.stage.clock.advance(600);
    await kit.settle();
    expect(articleReplies).toEqual([]);
    expect(cardState(0)).toBe('2');
    expect(kit.visible('request_loading')).toBe(false);
  });

  it('a question answered elsewhere shows answered; its picture is not fetched', async () => {
    await openClassroom([question(1, CHOICE_OPTIONS, 'a', 'a')]);
    expect(cardState(0)).toBe('1');
    expect(kit.downloads).toEqual([]);
  });
});

describe('the question picture', () => {
  it('a stored picture is read from the question folder without a download', async () => {
    kit.writeFile('Resource/House/Classroom/Question/q_judge_1.png', new Uint8Array([1]));
    await openClassroom([question(1, JUDGE_OPTIONS, 'true')]);
    expect(kit.downloads).toEqual([]);
    expect(kit.named('classroom_question_picture')).toHaveLength(1);
  });

  it('a picture not stored is fetched into the question folder', async () => {
    // The remote key and the local folder differ: the file comes from `House/ArticleQuestion/` and
    // is stored under `Resource/House/Classroom/Question/`.
    kit.objects.set('House/ArticleQuestion/q_choice_1.png', new Uint8Array([2]));
    await openClassroom([question(1, CHOICE_OPTIONS, 'a')]);
    await kit.settle();
    expect(kit.downloads).toEqual(['House/ArticleQuestion/q_choice_1.png']);
    expect(platformFileSystem().isFile(`${DOCS}Resource/House/Classroom/Question/q_choice_1.png`)).toBe(true);
    expect(kit.named('classroom_question_picture')).toHaveLength(1);
  });

  // The first row fails because no object was put in the kit's store.
  it.each([
    ['a failed download: the card keeps its buttons without the picture', CHOICE_OPTIONS],
    ['an unsafe picture name: nothing is fetched', [opt('../x', '-1'), ...CHOICE_OPTIONS.slice(1)]],
  ])('%s', async (_case, options) => {
    await openClassroom([question(1, options, 'a')]);
    await kit.settle();
    expect(kit.toasts).toEqual([]);
    expect(kit.named('classroom_question_picture')).toEqual([]);
    expect(kit.named('classroom_daily_question_0')).not.toEqual([]);
    // Compared by identity: the failing row still asks once, while the row with '../x' is a new
    // array and must not ask at all.
    expect(kit.downloads).toEqual(options === CHOICE_OPTIONS ? ['House/ArticleQuestion/q_choice_1.png'] : []);
  });
});

describe('articles and explanations', () => {
  let articlesShown: Array<[string, number | null, number | null, number]>;
  let explained: Array<[number, string]>;
  beforeEach(() => {
    articlesShown = [];
    explained = [];
    // Replacing `show` on the prototype also covers the views the page creates itself. Each call
    // is noted as source, article id, question id and top, with null for whichever of the two ids
    // was not given.
    vi.spyOn(ClassroomArticleDetailView.prototype, 'show').mockImplementation((_c, source, article, q, top) => void articlesShown.push([source, article?.id ?? null, q?.id ?? null, top]));
    vi.spyOn(ClassroomQuestionExplainView.prototype, 'show').mockImplementation((_c, q, text) => void explained.push([q.id, text]));
  });

  it('an article row opens its article, marked as from the list, 104 units higher', async () => {
    await openClassroom([], [category(1, ['甲', '乙'])]);
    tap(kit.named('classroom_article_row')[1]!, 'classroom_article_new_tip_0');
    expect(articlesShown).toEqual([['classroom', 11, null, 104]]);
  });

  it('a card\'s detail button opens the explanation, whose article button opens the question\'s article', async () => {
    const page = await openClassroom([question(3, JUDGE_OPTIONS, 'true', 'true')]);
    tap(kit.stage.container, 'classroom_daily_question_btn_2');
    expect(explained).toEqual([[3, '解析3']]);
    // The explanation's `show` is replaced, so its article button is not drawn; the callback is
    // called directly instead. The article is then opened by question, so the article id is null
    // and the question id is 3.
    page.explainView.callBackDidArticleBtnClick!(question(3, JUDGE_OPTIONS, 'true'));
    expect(articlesShown).toEqual([['classroom', null, 3, 104]]);
  });

  it('one category: either article button does nothing, and the next one says so from the start', async () => {
    const page = await openClassroom([], [category(1, ['甲'])]);
    expect(kit.named('game_home_page_btn_1_1')).not.toEqual([]);
    // With one category the page is both first and last, so both buttons carry the blocked picture
    // and the index stays 0.
    tap(kit.stage.container, 'game_home_page_btn_1_1');
    tap(kit.stage.container, 'game_home_page_btn_0_1');
    kit.stage.clock.advance(400);
    expect(page.articleIndex).toBe(0);
  });

  it('two categories: the next button turns the page and the pictures follow', async () => {
    const page: HouseClassroomControllerState = await openClassroom([], [category(1, ['甲']), category(2, ['乙'])]);
    tap(kit.stage.container, 'game_home_page_btn_1_0');
    kit.stage.clock.advance(400);
    expect(page.articleIndex).toBe(1);
    expect(kit.named('game_home_page_btn_0_0')).not.toEqual([]);
    expect(kit.named('game_home_page_btn_1_1')).not.toEqual([]);
  });
});

describe('leaving', () => {
  it('the back button and the system back lead to the house home', async () => {
    await openClassroom([]);
    // `handleBack` returning true means the page handled the system back itself. Both ways back
    // add the same route to `changes`.
    expect(kit.nav!.handleBack()).toBe(true);
    tap(kit.stage.container, 'brower_back');
    expect(kit.changes.map((c) => c.route)).toEqual(['/HouseHomeController', '/HouseHomeController']);
  });

  it('closing the page removes an open explanation and article, and loads answering later change nothing', async () => {
    // Opened by hand, because `openClassroom` would answer the loads and this test needs them
    // still waiting when the page closes.
    const page = kit.open(new HouseClassroomController());
    kit.stage.clock.advance(300);
    const hides = [vi.spyOn(page.state.explainView, 'hide'), vi.spyOn(page.state.articleView, 'hide')];
    kit.stage.unmount();
    questionReplies[0]!([question(1, JUDGE_OPTIONS, 'true')]);
    articleReplies[0]!([category(1, ['甲'])]);
    // Each view is hidden once on closing, even though neither was opened here. The late replies
    // must leave the question list empty and the load count at 0.
    expect(hides.map((h) => h.mock.calls.length)).toEqual([1, 1]);
    expect(page.state.questionItems).toEqual([]);
    expect(page.state.answeredLoads).toBe(0);
  });
});
