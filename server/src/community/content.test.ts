/*
 * Checks that the readers of the seed content accept valid files and refuse broken ones with an
 * error that names the file and the place. Three builders and two inline activities supply the
 * data, which goes straight to the readers without touching the disk. In the table tests a case
 * gets a newly built object, changes one thing in it and matches the error against a pattern. The
 * questionnaire reader also needs the personas of a board file, so the board builder serves those
 * tests too.
 */
import { describe, expect, it } from 'vitest';
import { readBoardContent } from './comment/boardContent';
import { readClassroomContent } from './classroom/classroomContent';
import { readQuestionnaireContent } from './house/questionnaire';
import { readHouseActivities } from './house/houseActivities';

// Small valid files; each case below breaks one thing and expects the file and the place named.
const board = () => ({
  personas: [
    { id: 'kid', nickName: '小星星', avatar: 'kid_1.jpg' },
    { id: 'mum', nickName: '乐乐妈妈' },
  ],
  officials: [{ id: 'teacher', nickName: '小沐老师', avatar: 'LumivexOfficial_CustomerService_2.jpg' }],
  boards: [{ gameCode: 'Schulte', comments: [{ by: 'teacher', hoursAgo: 5, text: '欢迎', replies: [{ by: 'kid', text: '好' }, { by: 'mum', text: '嗯', to: 0 }] }] }],
  longBoard: { gameCode: 'AllSides', count: 3, startHoursAgo: 2, stepMinutes: 30, openers: ['今天'], bodies: ['用了{s}秒'], endings: ['。'], replies: ['好'] },
});

/**
 * The parts refer to each other: the category and the question both use the key HouseClassroom,
 * and the question points at article 10. perDay is 1 and there is one question, just enough for a
 * day.
 */
const classroom = () => ({
  keys: [{ key: 'HouseClassroom', encoding: 'house', perDay: 1 }],
  categories: [{ id: 1, type: 'HouseClassroom', title: '专注', articles: [{ id: 10, title: '文章', contents: {}, picture: { caption: '书桌', lines: ['一本书'] } }] }],
  questions: [
    { id: 1, key: 'HouseClassroom', articleId: 10, kind: 'choice', question: '问?', options: ['一', '二', '三', '四'], answer: 'b', answerAnalysis: '因为', picture: { name: 'q_1', lines: ['问题'] } },
  ],
});

/**
 * An empty last option stands for the "other" choice, and the free-text question, type 3, has a
 * single empty option. The winner kid is a persona of board() above.
 */
const questionnaire = () => ({
  detail: '<p>说明</p><c>重点</c>',
  questionnaire: { title: '问卷', dataList: [{ question: '问', type: 1, optionList: ['一', ''] }, { question: '建议', type: 3, optionList: [''] }] },
  winners: [{ persona: 'kid', weeksAgo: 1 }],
});

/**
 * A label for the test's name, a function that breaks the object in place, and the pattern of the
 * message, starting at a step of the path.
 */
type Case<T> = [string, (d: T) => void, RegExp];

describe('seed content', () => {
  // The cases below mean something only while this passes: if a base file were refused by itself,
  // a case could fail for another reason than the thing it breaks.
  it('reads the small valid files', () => {
    const b = readBoardContent('board.json', board());
    expect(b.comments).toHaveLength(1);
    // Officials are read into the same map as the personas and are told apart by this flag.
    expect(b.personas.get('teacher')?.official).toBe(true);
    expect(readClassroomContent('classroom.json', classroom()).questions).toHaveLength(1);
    expect(readQuestionnaireContent('questionnaire.json', questionnaire(), b.personas).winners).toHaveLength(1);
  });

  // The numbers sit just past the limits. The long board starts 2 hours ago with a step of 30
  // minutes, so 3 comments take 90 minutes and pass, while 4 take 120 and are refused. The comment
  // text has 501 characters against a limit of 500.
  it.each<Case<ReturnType<typeof board>>>([
    ['an official avatar on a stand-in player', (d) => (d.personas[0]!.avatar = 'LumivexOfficial_CustomerService_1.jpg'), /personas\[0\]\.avatar: only the official accounts/],
    ['an official account without an official avatar', (d) => (d.officials[0]!.avatar = 'teacher.jpg'), /officials\[0\]\.avatar/],
    ['an avatar with a path', (d) => (d.personas[0]!.avatar = '../kid.jpg'), /personas\[0\]\.avatar/],
    ['an unknown author', (d) => (d.boards[0]!.comments[0]!.by = 'nobody'), /comments\[0\]\.by: nobody/],
    ['an unknown game', (d) => (d.boards[0]!.gameCode = 'NoSuchGame'), /boards\[0\]\.gameCode/],
    ['a comment of 501 characters', (d) => (d.boards[0]!.comments[0]!.text = '字'.repeat(501)), /comments\[0\]\.text: 内容不能超过500个字/],
    ['a reply answering its own author', (d) => (d.boards[0]!.comments[0]!.replies[1]!.by = 'kid'), /replies\[1\]\.to: a reply does not answer its own author/],
    ['a reply answering a later reply', (d) => (d.boards[0]!.comments[0]!.replies[1]!.to = 1), /replies\[1\]\.to/],
    ['a long board reaching into the future', (d) => (d.longBoard.count = 4), /longBoard: count × stepMinutes/],
    ['a persona used twice', (d) => (d.officials[0]!.id = 'kid'), /officials\[0\]\.id: kid is used twice/],
  ])('refuses a board file with %s', (_label, breakIt, message) => {
    // Built anew for each case, since breakIt changes the object itself and a shared one would
    // carry the damage into the next case.
    const d = board();
    breakIt(d);
    // The case's pattern is joined to the file name at the start of the message, with an optional
    // run of outer steps ending in a dot between them. So /comments\[0\]\.by/ also matches after
    // "boards[0].", without each case spelling out the full path.
    expect(() => readBoardContent('board.json', d)).toThrow(new RegExp(`^board\\.json: (.*\\.)?${message.source}`));
  });

  // Each case leaves the rest of the file valid. The picture line of 201 characters is one more
  // than PICTURE_TEXT takes, and perDay 2 asks for more than the single question there is.
  it.each<Case<ReturnType<typeof classroom>>>([
    ['a house choice of three options', (d) => d.questions[0]!.options.pop(), /questions\[0\]\.options/],
    ['an answer that is no option', (d) => (d.questions[0]!.answer = 'e'), /questions\[0\]\.answer/],
    ['a picture name with a path', (d) => (d.questions[0]!.picture.name = 'a/b'), /questions\[0\]\.picture\.name/],
    ['a question about an article of another key', (d) => (d.questions[0]!.articleId = 11), /questions\[0\]\.articleId/],
    ['an unknown classroom key', (d) => (d.categories[0]!.type = 'Other'), /categories\[0\]\.type: Other is not one of the keys/],
    ['picture text with a control character', (d) => (d.categories[0]!.articles[0]!.picture.lines[0] = '一本\u0007书'), /articles\[0\]\.picture\.lines\[0\]/],
    ['picture text longer than a picture holds', (d) => (d.categories[0]!.articles[0]!.picture.lines[0] = '书'.repeat(201)), /articles\[0\]\.picture\.lines\[0\]/],
    ['fewer questions than a day shows', (d) => (d.keys[0]!.perDay = 2), /keys: HouseClassroom shows 2 questions a day but has 1/],
  ])('refuses a classroom file with %s', (_label, breakIt, message) => {
    const d = classroom();
    breakIt(d);
    expect(() => readClassroomContent('classroom.json', d)).toThrow(new RegExp(`^classroom\\.json: (.*\\.)?${message.source}`));
  });

  // The last case adds five free-text questions to the one already there. Its pattern leaves both
  // character counts open with \d+, so it does not depend on the exact limit.
  it.each<Case<ReturnType<typeof questionnaire>>>([
    ['text outside the markup pairs', (d) => (d.detail = '<p>说明</p>丢了<c>重点</c>'), /detail: must be a run/],
    ['an "other" option that is not last', (d) => (d.questionnaire.dataList[0]!.optionList = ['', '一']), /dataList\[0\]\.optionList/],
    ['a free-text question of two answers', (d) => (d.questionnaire.dataList[1]!.optionList = ['', '']), /dataList\[1\]\.optionList/],
    ['an official account as winner', (d) => (d.winners[0]!.persona = 'teacher'), /winners\[0\]\.persona/],
    [
      'more long answers than a hand-in carries',
      (d) => d.questionnaire.dataList.push(...Array.from({ length: 5 }, () => ({ question: '建议', type: 3, optionList: [''] }))),
      /questionnaire\.dataList: its longest answers take \d+ characters, more than the \d+ a hand-in carries/,
    ],
  ])('refuses a questionnaire file with %s', (_label, breakIt, message) => {
    const d = questionnaire();
    breakIt(d);
    // Winners are looked up among the board's personas. teacher exists there as an official, so
    // that case tests the refusal of officials and not of an unknown id.
    const personas = readBoardContent('board.json', board()).personas;
    expect(() => readQuestionnaireContent('questionnaire.json', d, personas)).toThrow(new RegExp(`^questionnaire\\.json: (.*\\.)?${message.source}`));
  });

  // These cases hold a whole activity instead of a change to a valid one, because a single entry
  // is enough for a file.
  it.each([
    ['an entry picture with a path', { id: 1, title: '活动', entry: '../x', detail: 'd', picture: { lines: ['活动'] } }, /activities\[0\]\.entry/],
    ['a detail picture with an extension', { id: 1, title: '活动', entry: 'e', detail: 'd.jpg', picture: { lines: ['活动'] } }, /activities\[0\]\.detail/],
  ])('refuses a house activities file with %s', (_label, activity, message) => {
    // The pattern is used as it is, so it may match anywhere in the message and the file name is
    // not checked here.
    expect(() => readHouseActivities('house-activities.json', { activities: [activity] })).toThrow(message);
  });
});
