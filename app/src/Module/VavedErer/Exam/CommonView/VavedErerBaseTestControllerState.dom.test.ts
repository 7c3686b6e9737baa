/*
 * Drives a probe exam page against a fake server and clock, from its delayed first request through
 * submission to the result page, and checks what is sent, shown and opened. A finished exam runs
 * three steps in a fixed order: submit the records, push the plan's progress, store the
 * configuration; the tests hold or fail a step to see where the chain waits and resumes. `world`
 * must be awaited before a page is mounted, because it sets the shared `w` that the helpers read
 * and that is torn down after each test. The last group mounts a real exam controller, as its
 * cases turn on the exam data itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { QOREvents_GoToAppBackstage, VQEventBusUtils } from '../../../../VQFramework/Util/Provider/VQEventBusUtils';
import { named } from '../../../Common/View/sharedViewTestKit';
import { VavedErerTrainTestResultDataParam } from '../../Common/Model/VavedErerRequestParams';
import { held, type GymReply } from '../../VavedErerTrainDetailController/testing/PlanPageTestKit';
import { InterferenceAttentionTestTrainController } from '../AttentionTrain/InterferenceAttentionTrain/Controller/InterferenceAttentionTestTrainController';
import { archiveOf, examWorld, feedbackOf, fixtureText, ProbeExam, PUSH, STORE, SUBMIT, type ExamWorld, type ExamWorldOptions } from '../testing/ExamTestKit';
import { FIRST_REQUEST_DELAY_MS } from '../../../Common/Controller/QORBaseControllerState';

const HOME = '/VavedErerHomeController';
const SUB = 'numberDetection';


/**
 * Builds new records on each call, so a test can compare what was sent with a second, untouched
 * set. The last argument runs 1 to 4 and the second 11 to 14, which makes each record recognisable
 * in a request.
 */
const rows = () => [1, 2, 3, 4].map((i) => new VavedErerTrainTestResultDataParam(30, 10 + i, 2, i));
let w: ExamWorld;
afterEach(() => w.teardown());

/** A world whose server grades with the given percentile and sets the given continued-training target. */
async function world(o: Partial<ExamWorldOptions> & { percentile?: number; target?: number | null } = {}): Promise<ExamWorld> {
  const graded = (): GymReply => {
    // Undefined means the case doesn't care and leaves the server's target alone, while null is a
    // real value and is written. The target changes when the submission is graded, before the
    // archive is built from the server's state, so the reply already carries it.
    if (o.target !== undefined) w.server.target = o.target;
    return { result: feedbackOf(o.percentile ?? 62.5, archiveOf(SUB, 'attention', w.server)) };
  };
  // The order of the spreads matters: a case's own options replace the defaults, and its routes
  // are merged last, so a case that gives its own SUBMIT route takes the place of `graded`, and
  // `percentile` and `target` then have no effect.
  w = await examWorld({ sub: SUB, data: 'probe', ...o, routes: { [SUBMIT]: () => graded(), ...o.routes } });
  return w;
}

/**
 * The body of the submission at position `i`, counted from 0; it throws when fewer were sent, so a
 * test that uses it also proves that the request went out.
 */
const batchOf = (i = 0) => (w.sent(SUBMIT)[i]!.body as { logBatch: string; evaluateIndex: number });
/**
 * The page reacts within the emit itself, so a test may check the opened routes on the next line
 * without running the clock.
 */
const backstage = () => VQEventBusUtils.getInstance().emit(QOREvents_GoToAppBackstage);

describe('opening an exam', () => {
  it.each([
    ['FIRST_EVALUATE', 'answers', 0, /^FIRST_EVALUATE-\d+$/, 1],
    ['FIRST_TRAIN', 'answers', 1, /^SECOND_EVALUATE-\d+$/, 2],
    // The automatic step failed: the exam goes on at the progress the archive still has.
    ['FIRST_TRAIN', 'fails', 1, /^FIRST_TRAIN-\d+$/, 2],
    ['SECOND_EVALUATE', 'answers', 0, /^SECOND_EVALUATE-\d+$/, 2],
  ])('at %s (the step %s): %i pushes 0.23 s after opening, then a batch %s with the index %i', async (progress, outcome, pushes, batch, index) => {
    await world({ progress, routes: outcome === 'fails' ? { [PUSH]: () => ({ status: 500 }) } : {} });
    const page = w.mount(new ProbeExam());
    // Stops 140 ms short of the delay to show that nothing goes out early; the 200 ms run further
    // down then ends 60 ms past it.
    w.run(FIRST_REQUEST_DELAY_MS - 140);
    await w.settle();
    expect(w.sent(PUSH)).toHaveLength(0);
    w.run(200);
    await w.settle();
    // The refused step is expected here too: the request is recorded even when the reply is a 500,
    // so `pushes` counts attempts and not successes.
    expect(w.sent(PUSH).map((r) => (r.body as { trainingArchiveProgress: string }).trainingArchiveProgress)).toEqual(pushes ? ['SECOND_EVALUATE'] : []);
    if (outcome === 'fails') expect(w.toasts).toHaveLength(1);
    page.finish(rows());
    await w.settle();
    // The batch prefix is the progress the page holds when the exam ends. From FIRST_TRAIN it
    // reads SECOND_EVALUATE if the step was answered and stays FIRST_TRAIN if it failed, yet the
    // index is 2 both times.
    expect(batchOf().logBatch).toMatch(batch);
    expect(batchOf().evaluateIndex).toBe(index);
  });

  it('a page left before 0.23 s pushes nothing', async () => {
    await world({ progress: 'FIRST_TRAIN' });
    w.mount(new ProbeExam());
    // Mounting nothing takes the exam page away before its delay has passed; the 1000 ms that
    // follow would expose a timer that outlived it.
    w.h.mount();
    w.run(1000);
    await w.settle();
    expect(w.sent(PUSH)).toHaveLength(0);
  });
});

describe('the submission and what follows', () => {
  it('a first exam: records as given, "GRADING", the configuration with the first result, then the test-grade page over the report view', async () => {
    await world();
    const page = w.mount(new ProbeExam());
    page.finish(rows());
    // The three requests each wait for the reply before them, so this needs more settling than a
    // single request does.
    await w.settle(6);
    expect((w.sent(SUBMIT)[0]!.body as { logList: unknown[] }).logList).toEqual(rows().map((r) => r.toJson()));
    expect(w.sent(PUSH).map((r) => (r.body as { trainingArchiveProgress: string }).trainingArchiveProgress)).toEqual(['GRADING']);
    const stored = JSON.parse((w.sent(STORE)[0]!.body as { frontEndTrainingArchive: string }).frontEndTrainingArchive);
    expect(stored).toMatchObject({ firstEvaluateResult: { percentageRating: 62.5 }, secondEvaluateResult: null });
    expect(named(w.h.container, 'test_grade')).toHaveLength(1);
    // The report view only stops its animation; the page fades in above it.
    expect([page.reportLoadingView.state.isShown, page.reportLoadingView.state.isLooping]).toEqual([true, false]);
  });

  it('the expressive form sends the last record alone', async () => {
    await world();
    const page = w.mount(new ProbeExam());
    page.finish(rows(), true);
    await w.settle(6);
    // Position 3 is the fourth record, built with 14 and 4; the list still goes out as an array,
    // with one entry.
    expect((w.sent(SUBMIT)[0]!.body as { logList: unknown[] }).logList).toEqual([rows()[3]!.toJson()]);
  });

  // The sub-ability's continued-training time is 1 800 000 ms in this plan.
  it.each([
    [null, 'FINISH_TRAINING', 1, 'grade_overstep_bg_2'],
    [0, 'FINISH_TRAINING', 1, 'grade_overstep_bg_2'],
    [900_000, 'CONTINUE_TRAINING', 0, 'grade_overstep_bg_1'],
    [1_800_000, 'CONTINUE_TRAINING', -1, 'grade_overstep_bg_3'],
    [2_700_000, 'CONTINUE_TRAINING', -1, 'grade_overstep_bg_3'],
  ])('a re-test whose reply sets the target %s: %s, overstep %i, the card %s', async (target, next, overstep, card) => {
    // The target in the reply decides the outcome against 1 800 000. Null or 0 finishes the
    // training with 1; 900 000 is below it and gives 0; an equal 1 800 000 already counts with the
    // larger 2 700 000 and gives -1.
    await world({ progress: 'SECOND_EVALUATE', target, continueTrainingDuration: 1_800_000 });
    const page = w.mount(new ProbeExam());
    page.finish(rows());
    await w.settle(6);
    expect(w.sent(PUSH).map((r) => (r.body as { trainingArchiveProgress: string }).trainingArchiveProgress)).toEqual([next]);
    // Reads what the server holds after the store and not the request, so it also shows that the
    // store went through.
    expect(JSON.parse(w.server.frontEnd!)).toMatchObject({ secondEvaluateResult: { percentageRating: 62.5 }, secondEvaluateOverstepResult: overstep });
    w.run(400);
    expect(named(w.h.container, 'overstep_card')[0]?.dataset['image']).toBe(card);
    expect(page.reportLoadingView.state.isShown).toBe(false);
  });

  it.each([
    ['the submission fails', SUBMIT, 'status', 'submit'],
    ['the reply has no norm row', SUBMIT, 'no-row', 'submit'],
    ['the step of the plan fails', PUSH, 'status', 'push'],
    // A failed store showed nothing before: it now tells the child as the others do.
    ['storing the result fails', STORE, 'status', 'store'],
  ])('when %s: the toast, then a retry that resumes at that step with the same submission, and the way home', async (_what, path, how, step) => {
    await world();
    // The route fails once, then answers as usual.
    const normal = w.routes[path]!;
    let failed = false;
    w.routes[path] = (req) => {
      if (failed) return normal(req);
      failed = true;
      // A reply that succeeds but carries the archive without a rating must count as a failed
      // submission: the step stays at 'submit' and no progress is pushed.
      return how === 'no-row' ? { result: { trainingArchiveVO: archiveOf(SUB, 'attention', w.server) } } : { status: 500 };
    };
    const page = w.mount(new ProbeExam());
    page.finish(rows());
    await w.settle(6);
    expect(w.toasts).toHaveLength(1);
    expect(page.submissionStep).toBe(step);
    expect(named(w.h.container, 'exam_report_failed')).toHaveLength(1);
    // Counts taken before the retry, so that the checks below show which steps ran again. With a
    // failed store, for example, both the submission and the push must stay at the number they
    // had.
    const sent = { submit: w.sent(SUBMIT).length, push: w.sent(PUSH).length };
    w.tap('test_report_retry_btn');
    await w.settle(6);
    // The steps before the failed one are not run again; a resent submission carries the same batch.
    if (step === 'submit') {
      expect(w.sent(SUBMIT)).toHaveLength(2);
      // An equal batch marks the second request as the same submission, although it is sent later;
      // a batch made anew on each try would break this.
      expect(batchOf(1).logBatch).toBe(batchOf(0).logBatch);
    } else {
      expect(w.sent(SUBMIT)).toHaveLength(sent.submit);
    }
    if (step === 'store') expect(w.sent(PUSH)).toHaveLength(sent.push);
    expect(page.submissionStep).toBe('done');
    expect(named(w.h.container, 'test_grade')).toHaveLength(1);
  });

  it('after a failure the way home leaves the exam', async () => {
    await world({ routes: { [SUBMIT]: () => ({ status: 500 }) } });
    const page = w.mount(new ProbeExam());
    page.finish(rows());
    await w.settle(6);
    w.tap('test_report_home_btn');
    expect(w.opened.map((o) => o.route)).toEqual([HOME]);
    expect(page.examRun.alive).toBe(false);
  });

  it('a page disposed while the submission runs drops its reply: nothing more is sent or shown', async () => {
    const submission = held();
    await world({ routes: { [SUBMIT]: submission.route } });
    const page = w.mount(new ProbeExam());
    page.finish(rows());
    // Lets the submission reach the held route first; the page is then removed while the reply is
    // outstanding, and the reply is released only after a frame has passed.
    await w.settle();
    w.h.mount();
    w.h.clock.frame();
    submission.release({ result: feedbackOf(62.5, archiveOf(SUB, 'attention', w.server)) });
    await w.settle(6);
    expect([w.sent(PUSH).length, w.sent(STORE).length, page.examRun.alive]).toEqual([0, 0, false]);
  });
});

describe('the app going to the background', () => {
  it('during a first exam the exit view covers the running exam once; an exam finished beneath it is submitted', async () => {
    await world();
    const page = w.mount(new ProbeExam());
    backstage();
    w.run(300);
    // A second event with the view already up must not stack another one, which the count of 1
    // below checks.
    backstage();
    w.run(300);
    expect(named(w.h.container, 'test_exit')).toHaveLength(1);
    // Unlike the exit button, the background leaves the run alive beneath the view, and this is
    // why the `finish` below is still accepted and submitted.
    expect(page.examRun.alive).toBe(true);
    page.finish(rows());
    await w.settle(6);
    w.run(300);
    expect(w.sent(SUBMIT)).toHaveLength(1);
    expect(page.progress).toBe('GRADING');
    expect(named(w.h.container, 'test_exit')).toHaveLength(0);
    expect(named(w.h.container, 'test_grade')).toHaveLength(1);
    expect(w.opened).toEqual([]);
  });

  it('taking a way out of that exit view ends the exam: nothing is submitted after it', async () => {
    await world();
    const page = w.mount(new ProbeExam());
    backstage();
    w.run(300);
    w.tap('test_exit_home');
    expect(w.opened.map((o) => o.route)).toEqual([HOME]);
    expect(page.examRun.alive).toBe(false);
    // A finish that arrives after the run has ended must be ignored, or a child who left would
    // still have a result sent.
    page.finish(rows());
    await w.settle();
    expect(w.sent(SUBMIT)).toHaveLength(0);
  });

  it('an exit button stops the exam under the exit view', async () => {
    await world();
    const page = w.mount(new ProbeExam());
    page.openExitView();
    w.run(300);
    expect(named(w.h.container, 'test_exit')).toHaveLength(1);
    // Here the run ends as soon as the view is asked for, before a way out is chosen.
    expect(page.examRun.alive).toBe(false);
    page.finish(rows());
    await w.settle();
    expect(w.sent(SUBMIT)).toHaveLength(0);
  });

  it.each([
    ['a first exam', 'FIRST_EVALUATE', SUBMIT],
    ['a first exam (the plan already at "GRADING", its result not stored yet)', 'FIRST_EVALUATE', STORE],
    ['a re-test', 'SECOND_EVALUATE', SUBMIT],
  ])('in %s (opened at %s), the chain held at %s: the background neither leaves nor drops it; the reply goes on to the result', async (_what, progress, path) => {
    const step = held();
    await world({ progress, routes: { [path]: step.route } });
    const page = w.mount(new ProbeExam());
    page.finish(rows());
    await w.settle(6);
    expect(w.sent(path)).toHaveLength(1);
    backstage();
    w.run(300);
    backstage();
    expect(w.opened).toEqual([]);
    expect(named(w.h.container, 'test_exit')).toHaveLength(0);
    // The held route stands in for the one that would save the configuration, so the test saves it
    // by hand. It has to happen before the release, since the reply's archive is built from the
    // server's state.
    if (path === STORE) w.server.frontEnd = (w.sent(STORE)[0]!.body as { frontEndTrainingArchive: string }).frontEndTrainingArchive;
    step.release({ result: path === SUBMIT ? feedbackOf(62.5, archiveOf(SUB, 'attention', w.server)) : archiveOf(SUB, 'attention', w.server) });
    await w.settle(6);
    w.run(400);
    expect(page.submissionStep).toBe('done');
    if (progress === 'FIRST_EVALUATE') {
      expect(page.progress).toBe('GRADING');
      expect(JSON.parse(w.server.frontEnd!)).toMatchObject({ firstEvaluateResult: { percentageRating: 62.5 } });
      expect(named(w.h.container, 'test_grade')).toHaveLength(1);
    } else {
      // The held route also replaces `graded`, so no target is set on the way and the re-test ends
      // the plan.
      expect(page.progress).toBe('FINISH_TRAINING');
      expect(named(w.h.container, 'overstep_card')).toHaveLength(1);
    }
  });

  it('after a failed step, the background changes nothing and the retry completes the chain', async () => {
    await world();
    const normal = w.routes[PUSH]!;
    let failed = false;
    // Fails the first push and hands later ones to the usual route; the comma expression sets the
    // flag and yields the 500 in one step.
    w.routes[PUSH] = (req) => (failed ? normal(req) : ((failed = true), { status: 500 }));
    const page = w.mount(new ProbeExam());
    page.finish(rows());
    await w.settle(6);
    expect(page.submissionStep).toBe('push');
    backstage();
    w.run(300);
    expect([w.opened.length, named(w.h.container, 'test_exit').length]).toEqual([0, 0]);
    w.tap('test_report_retry_btn');
    await w.settle(6);
    expect(page.submissionStep).toBe('done');
    expect(page.progress).toBe('GRADING');
    expect(named(w.h.container, 'test_grade')).toHaveLength(1);
  });

  it('during a re-test it leaves for the brain-gym home at once', async () => {
    await world({ progress: 'SECOND_EVALUATE' });
    const page = w.mount(new ProbeExam());
    backstage();
    // No clock run comes before this check: a re-test leaves within the event, with no exit view
    // in between.
    expect(w.opened.map((o) => o.route)).toEqual([HOME]);
    expect(page.examRun.alive).toBe(false);
  });

  it('after the test-grade page took over, the background leads home once', async () => {
    await world();
    const page = w.mount(new ProbeExam());
    page.finish(rows());
    await w.settle(6);
    expect(named(w.h.container, 'test_grade')).toHaveLength(1);
    backstage();
    expect(w.opened.map((o) => o.route)).toEqual([HOME]);
    // The exam page still lives under the test-grade page, so both could react to the event; the
    // single opened route shows that just one of them leads home.
    expect(page.examRun.alive).toBe(true);
  });
});

describe('an exam that cannot run', () => {
  it.each<[string, Partial<ExamWorldOptions>, string]>([
    ['no archive in the cache', { cached: false }, 'archive'],
    ['no data file (the unpack has not finished)', { data: null }, 'missing'],
    ['a file that is no JSON', { data: '{"practiceFirst":' }, 'malformed'],
    ['a missing key', { data: JSON.stringify({ ...JSON.parse(fixtureText(SUB)), testFourData: undefined }) }, 'malformed'],
    ['a block of the wrong shape', { data: fixtureText(SUB).replace('"3,5,7,1,9,4"', '"3,5,7,1,9"') }, 'malformed'],
    ['a cell naming no picture', { missingPictures: ['test_num_9'] }, 'malformed'],
    ['limits out of form', { evaluateLimitTime: '15分钟' }, 'malformed'],
  ])('%s: the error view with the way home; nothing is sent', async (_what, o, kind) => {
    // Compares with undefined on purpose: `??` would also replace the null that stands for an
    // absent data file, and that case would then run with good data.
    await world({ ...o, data: o.data === undefined ? fixtureText(SUB) : o.data });
    // Counted after the world is set up, so requests made in preparing it don't matter; the 1000
    // ms run below goes past the first-request delay.
    const before = w.requests.length;
    const page = w.mount(new InterferenceAttentionTestTrainController());
    expect(page.dataError?.kind).toBe(kind);
    expect(named(w.h.container, 'exam_error')[0]?.dataset['kind']).toBe(kind);
    expect(w.cells()).toHaveLength(0);
    // With the error view up, the background must neither go home nor open anything; leaving is
    // left to the button tapped at the end.
    backstage();
    w.run(1000);
    await w.settle();
    expect(w.requests.length).toBe(before);
    expect(w.opened).toEqual([]);
    w.tap('test_error_home_btn');
    expect(w.opened.map((r) => r.route)).toEqual([HOME]);
  });
});
