/*
 * Covers how saves kept on the device change a game archive, from the inside out: first the
 * merging of two front-end texts, then one save body laid over an archive, then stored rows read
 * back from the outbox and laid over in turn. The first two groups run on plain values; the last
 * needs an in-memory database and a signed-in user, set afresh before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryBackend } from '../../../platform/idb';
import { VQSQLiteManager } from '../../../VQFramework/Util/io/VQSQLiteManager';
import { QORSettings } from '../../Common/Util/QORSettings';
import { UserModel } from '../../Login/Model/UserModel';
import { applyKeptSave, overlayKeptSaves, type KeptGameArchive } from './GameKeptArchive';
import { mergeFrontEndText } from './GameKeptPlays';
import { GameResultOutbox, gameResultOwner } from './GameResultOutbox';

/**
 * A, B and C differ in score and duration, both among the figures plays are compared by, so the
 * merge takes them as three different plays.
 */
const play = (score: number, ms = 1000) => ({ chapterLevel: null, nextChapterLevel: null, trainingDuration: ms, trainingScore: score, trainingScheduleStage: null });
const A = play(570, 1001);
const B = play(450, 1002);
const C = play(300, 1003);
const front = (plays: unknown[] | null, level = 1) => JSON.stringify({ starLevelScoreData: plays, data: `{"currentLevel":${level}}` });

describe('a save’s front-end text joining the one held', () => {
  // For the save built on an older archive, A is held and B comes in: the incoming list lacks A
  // but brings B, so the result is A then B, with level 2 from the incoming text. When A alone
  // comes after A and B, it adds nothing, so the held text stays.
  it.each<[string, string | null, string, string]>([
    ['nothing held yet', null, front([A]), front([A])],
    ['the next save, holding the plays before it', front([A]), front([A, B], 2), front([A, B], 2)],
    ['an earlier save come late: the newer plays and data stay', front([A, B], 2), front([A], 1), front([A, B], 2)],
    ['a save built on an older archive: both plays, its data', front([A]), front([B], 2), front([A, B], 2)],
    ['the same play twice over, as two plays', front([A]), front([A, A], 2), front([A, A], 2)],
    ['the set leaving grading: as sent', front([A, B]), front(null, 3), front(null, 3)],
    ['an unreadable text held', '{', front([A]), front([A])],
  ])('%s', (_name, held, incoming, expected) => {
    expect(JSON.parse(mergeFrontEndText(held, incoming))).toEqual(JSON.parse(expected));
  });
});

describe('a kept save laid over its game archive', () => {
  const archive = (o: Partial<KeptGameArchive> = {}): KeptGameArchive => ({ id: 41, frontEndTrainingArchive: null, accumulativeGamingTimes: 4, highestScore: 60, highestStarQuantity: 1, ...o });

  // The last column names only what changes from the base archive, so an unlisted figure that
  // moved fails too. The training play turns 4 plays into 5, the best into max(60, 90) = 90 and
  // the stars into max(1, 3, 3) = 3. The chapter game's score of 1 counts chapter 80 as passed, so
  // its best is 80.
  it.each<[string, unknown, string, Partial<KeptGameArchive>]>([
    ['a grading play kept in the text', { frontEndTrainingArchive: front([A]), gameArchiveId: 41, trainArchiveId: 7 }, 'FRACTION', { frontEndTrainingArchive: front([A]) }],
    [
      'a complete grading set: its plays shown until the server grades them',
      { gameArchiveId: 41, trainArchiveId: 7, resultDataList: [A, B], personalConfig: front(null, 5) },
      'FRACTION',
      { frontEndTrainingArchive: JSON.stringify({ starLevelScoreData: [A, B], data: '{"currentLevel":5}' }) },
    ],
    [
      'a training play: counted, its best and stars',
      { resultDataList: [play(90)], gameArchiveId: 41, trainArchiveId: 7, trainingIndex: 2, reachStarThisTime: 3, highestStarQuantity: 3, personalConfig: front(null, 6) },
      'FRACTION',
      { frontEndTrainingArchive: front(null, 6), accumulativeGamingTimes: 5, highestScore: 90, highestStarQuantity: 3 },
    ],
    [
      'a chapter game’s training play: its chapter passed is the value',
      { resultDataList: [{ ...play(1), chapterLevel: 80 }], gameArchiveId: 41, trainingIndex: 2, personalConfig: null },
      'CHAPTER',
      { accumulativeGamingTimes: 5, highestScore: 80 },
    ],
    ['another game’s save', { frontEndTrainingArchive: front([A]), gameArchiveId: 42, trainArchiveId: 7 }, 'FRACTION', {}],
  ])('%s', (_name, body, ratingMethod, change) => {
    const a = archive();
    applyKeptSave(a, body, ratingMethod);
    expect(a).toEqual(archive(change));
  });
});

describe('archives read from the server, with the saves the device keeps', () => {
  // The outbox remembers the database it prepared its table in, so it is reset for each new one.
  // The rows are stored under the user's id; without it nothing would be kept.
  beforeEach(async () => {
    VQSQLiteManager.backend = new MemoryBackend();
    await VQSQLiteManager.getInstance().open();
    GameResultOutbox.reset();
    QORSettings.getInstance().user = UserModel.fromJson({ phone: '13800000001', token: 't', whetherInGyms: true, whetherGymsTrain: true, id: 7 });
  });

  it('take the kept plays of their own kind and path in the order kept; another kind or path changes nothing', async () => {
    const outbox = GameResultOutbox.getInstance();
    const keep = (kind: 'gyms' | 'subject', path: string, body: unknown) =>
      outbox.keep(gameResultOwner(), { kind, path, body: JSON.stringify(body), trainingDuration: 1000, subjectCode: '' }).then((k) => outbox.release(k));
    // Each save is awaited before the next, as rows are laid over in the order of their ids. C is
    // only in the two rows that must be passed over, so it would show in the result if the kind or
    // path check failed.
    await keep('gyms', 'personal', { frontEndTrainingArchive: front([A]), gameArchiveId: 41 });
    await keep('subject', 'personal', { frontEndTrainingArchive: front([C]), gameArchiveId: 41 });
    await keep('gyms', 'other', { frontEndTrainingArchive: front([C]), gameArchiveId: 41 });
    await keep('gyms', 'personal', { frontEndTrainingArchive: front([A, B], 2), gameArchiveId: 41 });
    const a: KeptGameArchive = { id: 41, frontEndTrainingArchive: null, accumulativeGamingTimes: 0, highestScore: 0, highestStarQuantity: 0 };
    await overlayKeptSaves('gyms', ['personal'], [{ archive: a, ratingMethod: 'FRACTION' }]);
    expect(JSON.parse(a.frontEndTrainingArchive!)).toEqual(JSON.parse(front([A, B], 2)));
  });
});
