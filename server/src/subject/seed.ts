// Development seeds: a signed-in user's procrastination programme well under way, so the tabs can
// be looked at without weeks of play: training chosen after two tests, self-ratings of the past
// week, a new game (DoOrNotDo without tasks), a game in grading with three stored plays
// (FlexibleSwitch) and one in training with stars, a score line and a progress curve (LastMinute),
// plan and custom targets with clock-ins over three months, and an unread reply on LastMinute's board.
import type { ApiRouter } from '../api/router';
import type { ServerContext } from '../context';
import { randomBytes } from 'node:crypto';
import { asObject } from '../api/fields';
import { dateSign } from '../training/trainTime';
import type { SubjectContent } from './content';
import { optionalBool } from '../api/fields';
import { resetArchive } from './archives';
import { scaleOutcome } from './rules';
import { SCALE_TYPE, SELF_TYPE } from './scale';
import { TRAINING_PROCESS, archiveById, gameArchives, type ArchiveRow } from './store';

const DAY_MS = 24 * 3600 * 1000;

export interface SeedOptions {
  /** The next test is due (its date has come and nothing was recorded today). */
  testDue?: boolean;
}

function day(now: number, offset: number): string {
  return dateSign(new Date(now + offset * DAY_MS));
}

/** Answers choosing option `pick(i)` of question i. */
function answers(content: SubjectContent, pick: (i: number) => number): string {
  return content.scale.questions.map((q, i) => q.scores[pick(i) % q.scores.length]).join(',');
}

export function seedSubjectDemo(ctx: ServerContext, content: SubjectContent, userId: number, options: SeedOptions = {}): ArchiveRow {
  const code = content.scale.subjectCode;
  const now = ctx.now();
  const db = ctx.db;
  return db.transaction(() => {
    const archive = resetArchive(ctx, userId, code);
    const tests = [
      { at: now - 28 * DAY_MS, answers: answers(content, (i) => 3 + (i % 2)) },
      { at: now - 14 * DAY_MS, answers: answers(content, (i) => 2 + (i % 3 === 0 ? 1 : 0)) },
    ];
    const totals: number[] = [];
    for (const t of tests) {
      const outcome = scaleOutcome(content.scale, t.answers);
      if (typeof outcome === 'string') throw new Error(`seed answers refused: ${outcome}`);
      totals.push(outcome.total);
      db.prepare('insert into subject_scale_records(archive_id, user_id, total, answers, feedback, feedback_version, created_at) values (?, ?, ?, ?, ?, ?, ?)').run(
        archive.id,
        userId,
        outcome.total,
        t.answers,
        outcome.feedback.map((f) => f.feedbackContent).join(','),
        content.scale.feedbackVersion,
        t.at,
      );
      db.prepare('insert into subject_assessments(archive_id, user_id, date_sign, score, type) values (?, ?, ?, ?, ?)').run(archive.id, userId, dateSign(new Date(t.at)), outcome.total, SCALE_TYPE);
    }
    [58, 62, 55, 66, 60, 70].forEach((score, i) => {
      db.prepare('insert into subject_assessments(archive_id, user_id, date_sign, score, type) values (?, ?, ?, ?, ?)').run(archive.id, userId, day(now, i - 6), score, SELF_TYPE);
    });
    db.prepare('update subject_archives set process = ?, strength = 3, history = ?, next_scale_date = ? where id = ?').run(
      TRAINING_PROCESS,
      totals.join(','),
      options.testDue ? day(now, -1) : day(now, 7),
      archive.id,
    );

    const [, flexible, last] = gameArchives(ctx, archiveById(ctx, archive.id), ['DoOrNotDo', 'FlexibleSwitch', 'LastMinute']);
    const plays = [86, 102, 95].map((s) => ({ chapterLevel: null, nextChapterLevel: null, trainingDuration: 52_000, trainingScore: s, trainingScheduleStage: null }));
    db.prepare("update subject_game_archives set progress = 'GRADING', front_archive = ? where id = ?").run(
      JSON.stringify({ starLevelScoreData: plays, data: JSON.stringify({ currentLevel: 2 }) }),
      flexible!.id,
    );
    db.prepare(
      `update subject_game_archives set progress = 'TRAINING', star_line = '3_4_5_6_7', target_score = 5, baseline = 3, highest_score = 5, highest_stars = 3,
         plays = 14, total_duration = 560000, score_sum = 4, score_count = 6, advance = '0,33,-33,33,67,33', front_archive = ? where id = ?`,
    ).run(JSON.stringify({ starLevelScoreData: null, data: JSON.stringify({ currentLevel: 5 }) }), last!.id);

    const custom = Number(db.prepare("insert into subject_custom_targets(archive_id, user_id, name) values (?, ?, '少看一集动画片')").run(archive.id, userId).lastInsertRowid);
    const systems = content.targets[code] ?? [];
    const plans: Array<[string, number, string]> = [
      ['SYSTEM', systems[0]!.id, systems[0]!.name],
      ['SYSTEM', systems[1]!.id, systems[1]!.name],
      ['PLAYER', custom, '少看一集动画片'],
    ];
    plans.forEach(([type, id, name], k) => {
      const plan = Number(db.prepare('insert into subject_plan_targets(archive_id, user_id, target_type, target_id) values (?, ?, ?, ?)').run(archive.id, userId, type, id).lastInsertRowid);
      // Every other day over the last nine weeks, each target on its own days; none today.
      for (let d = 63; d >= 1; d--) {
        if ((d + k) % 2 !== 0) continue;
        db.prepare('insert into subject_clock_ins(archive_id, user_id, plan_id, target_name, date_sign) values (?, ?, ?, ?, ?)').run(archive.id, userId, plan, name, day(now, -d));
      }
    });
    seedUnreadReply(ctx, userId, 'LastMinute', now);
    return archiveById(ctx, archive.id);
  })();
}

/** One persona of the boards' content answers the user's comment on a game's board; the user has not read it. */
const SEED_REPLY_PERSONA = 'xingxing';

function seedUnreadReply(ctx: ServerContext, userId: number, gameCode: string, now: number): void {
  const db = ctx.db;
  const comment = Number(
    db.prepare('insert into board_comments(game_code, user_id, content, created_at) values (?, ?, ?, ?)').run(gameCode, userId, '最后一分钟好紧张，怎么才能不慌？', now - 2 * 3600_000).lastInsertRowid,
  );
  const reply = Number(
    db
      .prepare('insert into board_replies(public_id, comment_id, persona, content, created_at) values (?, ?, ?, ?, ?)')
      .run(randomBytes(12).toString('hex'), comment, SEED_REPLY_PERSONA, '先做最短的那件事，心就定下来了！', now - 3600_000).lastInsertRowid,
  );
  db.prepare('insert or ignore into board_reminders(user_id, reply_id, game_code) values (?, ?, ?)').run(userId, reply, gameCode);
}

/** Development only: seeds the caller's programme. */
export function registerSeedRoutes(api: ApiRouter, content: SubjectContent, ctx: ServerContext): void {
  if (!ctx.settings.development) return;
  api.post('api/client/subject/dev/seedDemo', ({ ctx: c, body, user }) => {
    const testDue = body === null ? undefined : optionalBool(asObject(body), 'testDue');
    return seedSubjectDemo(c, content, user.id, { testDue }).id;
  });
}
