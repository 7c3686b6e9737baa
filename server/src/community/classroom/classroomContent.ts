// The classroom's content (content/community/classroom.json): the classroom keys with the way their
// questions' options are sent, the article categories and the daily-question pools.
import { ContentReader, SAFE_NAME, contentOnce } from '../content';

export type QuestionEncoding = 'house' | 'subject';

export interface ClassroomKey {
  key: string;
  encoding: QuestionEncoding;
  /**
   * Between 1 and 10, and no larger than the key's pool, which the last check of
   * readClassroomContent enforces. With a pool of exactly this size, dailyQuestions returns the
   * same whole pool each day.
   */
  perDay: number;
}

export interface PictureText {
  caption?: string;
  lines: string[];
}

export interface Article {
  id: number;
  title: string;
  /**
   * The article's content object already turned into JSON text while reading, so it goes to the
   * client as a string and not as nested JSON.
   */
  contents: string;
  categoryId: number;
  categoryType: string;
  picture: PictureText;
}

export interface Category {
  id: number;
  title: string;
  type: string;
  articles: Article[];
}

export interface Question {
  id: number;
  key: string;
  articleId: number;
  kind: 'judge' | 'choice';
  question: string;
  /** The choices' texts, in the order of the answers "a" to "d"; empty for a judge question. */
  options: string[];
  /**
   * A letter for a choice, "true" or "false" for a judge question. It is checked against the
   * question's own answers, so rightAnswerText finds an option behind each letter.
   */
  answer: string;
  answerAnalysis: string;
  picture: PictureText & { name: string };
}

export interface ClassroomContent {
  keys: Map<string, ClassroomKey>;
  categories: Category[];
  /**
   * Holds the same Article objects as the categories' lists, indexed by id across all categories.
   */
  articles: Map<number, Article>;
  /**
   * Kept in file order. dailyQuestions steps through each key's pool in this order, so moving
   * questions in the file changes which ones come up on a given day.
   */
  questions: Question[];
}

export const CLASSROOM_KEY = /^[A-Za-z]{1,40}$/;
/**
 * The position ties a letter to its option: "c" stands for options[2]. Reordering this list would
 * change the meaning of stored answers.
 */
export const CHOICE_ANSWERS = ['a', 'b', 'c', 'd'];
export const JUDGE_ANSWERS = ['true', 'false'];

export function readClassroomContent(file: string, data: unknown): ClassroomContent {
  const r = new ContentReader(file);
  const root = r.object(data, 'file');
  const keys = new Map<string, ClassroomKey>();
  r.list(root.keys, 'keys', 1).forEach((raw, i) => {
    const o = r.object(raw, `keys[${i}]`);
    const key = r.name(o.key, `keys[${i}].key`, CLASSROOM_KEY);
    if (keys.has(key)) r.fail(`keys[${i}].key`, `${key} is used twice`);
    keys.set(key, { key, encoding: r.oneOf(o.encoding, `keys[${i}].encoding`, ['house', 'subject'] as const), perDay: r.int(o.perDay, `keys[${i}].perDay`, 1, 10) });
  });
  // Categories and questions both name a key, so the keys must have been read before this is used.
  const knownKey = (v: unknown, at: string) => {
    const key = r.name(v, at, CLASSROOM_KEY);
    if (!keys.has(key)) r.fail(at, `${key} is not one of the keys`);
    return key;
  };

  const articles = new Map<number, Article>();
  const categoryIds = new Set<number>();
  const categories = r.list(root.categories, 'categories').map((raw, c): Category => {
    const at = `categories[${c}]`;
    const o = r.object(raw, at);
    const id = r.int(o.id, `${at}.id`, 1, 1_000_000);
    r.unique(categoryIds, id, `${at}.id`);
    const type = knownKey(o.type, `${at}.type`);
    const list = r.list(o.articles, `${at}.articles`, 0, 200).map((rawArticle, a): Article => {
      const aat = `${at}.articles[${a}]`;
      const ao = r.object(rawArticle, aat);
      const article: Article = {
        id: r.int(ao.id, `${aat}.id`, 1, 1_000_000_000),
        title: r.line(ao.title, `${aat}.title`, 60),
        contents: JSON.stringify(r.object(ao.contents, `${aat}.contents`)),
        categoryId: id,
        categoryType: type,
        picture: r.pictureText(ao.picture, `${aat}.picture`),
      };
      // The map spans all categories, so an id may not come back even in another category;
      // readArticle looks articles up by id alone.
      if (articles.has(article.id)) r.fail(`${aat}.id`, `${article.id} is used twice`);
      articles.set(article.id, article);
      return article;
    });
    return { id, title: r.line(o.title, `${at}.title`, 30), type, articles: list };
  });

  const questionIds = new Set<number>();
  const pictureNames = new Set<string>();
  const questions = r.list(root.questions, 'questions').map((raw, q): Question => {
    const at = `questions[${q}]`;
    const o = r.object(raw, at);
    const id = r.int(o.id, `${at}.id`, 1, 1_000_000_000);
    r.unique(questionIds, id, `${at}.id`);
    const key = knownKey(o.key, `${at}.key`);
    const articleId = r.int(o.articleId, `${at}.articleId`, 1, 1_000_000_000);
    // One comparison covers two mistakes: an unknown article gives undefined, which equals no key,
    // and an article of another key gives that other key.
    if (articles.get(articleId)?.categoryType !== key) r.fail(`${at}.articleId`, `${articleId} is not an article of ${key}`);
    const kind = r.oneOf(o.kind, `${at}.kind`, ['judge', 'choice'] as const);
    const encoding = keys.get(key)!.encoding;
    // The house card shows four answer buttons for a choice; a subject card shows one to four.
    const min = encoding === 'house' ? 4 : 1;
    const options = kind === 'judge' ? [] : r.list(o.options, `${at}.options`, min, 4).map((t, i) => r.line(t, `${at}.options[${i}]`, 30));
    if (kind === 'judge' && o.options !== undefined) r.fail(`${at}.options`, 'a judge question has no options');
    // Only letters with an option behind them can be right: three options allow "a", "b" and "c",
    // so an answer of "d" is refused.
    const answers = kind === 'judge' ? JUDGE_ANSWERS : CHOICE_ANSWERS.slice(0, options.length);
    const picture = r.pictureText(o.picture, `${at}.picture`);
    // Read from the raw picture object because PictureText carries no name. The house encoding
    // sends this name as an optionIndex.
    const name = r.name(r.object(o.picture, `${at}.picture`).name, `${at}.picture.name`, SAFE_NAME);
    r.unique(pictureNames, name, `${at}.picture.name`);
    return {
      id,
      key,
      articleId,
      kind,
      question: r.text(o.question, `${at}.question`, 200),
      options,
      answer: r.oneOf(o.answer, `${at}.answer`, answers),
      answerAnalysis: r.text(o.answerAnalysis, `${at}.answerAnalysis`, 500),
      picture: { ...picture, name },
    };
  });
  // Runs after all questions are read, since a pool is complete only then. A key with perDay 3 and
  // two questions is refused here.
  for (const k of keys.values()) {
    const pool = questions.filter((q) => q.key === k.key).length;
    if (pool < k.perDay) r.fail(`keys`, `${k.key} shows ${k.perDay} questions a day but has ${pool}`);
  }
  return { keys, categories, articles, questions };
}

export const classroomContent = contentOnce('classroom.json', readClassroomContent);
