/*
 * Drives the article page and the explanation dialog in a mounted overlay, with the file
 * downloader replaced by a recorder and time moved by a test clock. A test opens a view, lets it
 * settle, then ends the recorded download itself through the kept `success` or `fail`, and reads
 * the outcome from the DOM, the sent requests and the toasts. Closing is timed, so those tests
 * look just before and just after the moment of removal. The world and the download list are made
 * anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platformFileSystem } from '../../../../platform/files';
import { ServerReach, setServerReach } from '../../../../platform/reach';
import { VQAliOssManager } from '../../../../VQFramework/Util/io/VQAliOssManager';
import { planWorld, type PlanWorld } from '../../../VavedErer/VavedErerTrainDetailController/testing/PlanPageTestKit';
import { named, pageInOverlay, tap } from '../../View/sharedViewTestKit';
import { ClassroomArticleDataModel, ClassroomQuestionDataModel } from '../Model/ClassroomModels';
import { ARTICLE_SLIDE_SECONDS, ClassroomArticleDetailView } from './ClassroomArticleDetailView';
import { ClassroomQuestionExplainView, EXPLAIN_REMOVE_DELAY_MS } from './ClassroomQuestionExplainView';

let w: PlanWorld;
let downloads: Array<{ key: string; folder?: string; reset?: boolean; success?: (p: string) => void; fail?: (m: string) => void }>;

beforeEach(async () => {
  w = await planWorld({ 'classroom/readArticle': () => ({ result: null }) });
  downloads = [];
  // No transfer takes place: each call is stored with its callbacks, so the test decides when a
  // download ends and how. A picture already on the device leaves the list empty.
  vi.spyOn(VQAliOssManager, 'getInstance').mockReturnValue({
    downloadFile: (key: string, _t: unknown, o: { folderPath?: string; isResetFolder?: boolean; success?: (p: string) => void; fail?: (m: string) => void }) =>
      void downloads.push({ key, folder: o.folderPath, reset: o.isResetFolder, success: o.success, fail: o.fail }),
  } as never);
});

afterEach(() => w.teardown());

/**
 * The article's id and the question's `articleId` are both 12, so either way of opening the page
 * leads to the same picture, 12.jpg.
 */
const article = ClassroomArticleDataModel.fromJson({ id: 12, title: '好习惯', contents: '{}', categoryId: 3, categoryType: 'HouseClassroom' });
const question = ClassroomQuestionDataModel.fromJson({ id: 5, articleId: 12, question: 'q', questionOptions: '[]', answer: 'true', answerAnalysis: '因为……' });

function mounted() {
  const { page, overlay } = pageInOverlay();
  w.h.mount(overlay);
  return { page, overlay, root: w.h.container };
}

/**
 * Reads the display style and not the node's presence, since the page keeps the loading view in
 * its content even while it is hidden.
 */
const loadingShown = (root: ParentNode) => (root.querySelector('[data-name="request_loading"]') as HTMLElement).style.display !== 'none';

describe('the article page', () => {
  // The source picks the folder and the storage key; the id is the only name in them.
  it.each([
    { source: 'classroom' as const, folder: '/docs/Resource/House/Classroom/Article/', key: 'House/Article/12.jpg' },
    { source: 'subject' as const, folder: '/docs/Resource/Subject/Classroom/Article/', key: 'Subject/classroom/article/12.jpg' },
  ])('$source: downloads a new picture with the loading view up, hides it when it lands, and marks the article read', async ({ source, folder, key }) => {
    const { page, root } = mounted();
    const view = new ClassroomArticleDetailView();
    view.show(page, source, article, null, 104);
    await w.settle();
    // The whole list is compared, so a second download or a missing folder reset would fail here
    // too.
    expect(downloads.map((d) => [d.key, d.folder, d.reset])).toEqual([[key, folder, true]]);
    expect(loadingShown(root)).toBe(true);
    expect(w.sent('classroom/readArticle').map((r) => r.body)).toEqual([{ articleCategoryId: 3, articleId: 12, articleCategoryType: 'HouseClassroom' }]);
    // The recorder writes nothing, so the file is put in its place by hand before success is
    // reported.
    platformFileSystem().writeBytes(`${folder}12.jpg`, new Uint8Array([1]));
    downloads[0]!.success!(`${folder}12.jpg`);
    await w.settle();
    expect(loadingShown(root)).toBe(false);
    expect(named(root, 'article_image')).toHaveLength(1);
  });

  it('a picture on the device shows at once without a download, over the loading view; from a question nothing is marked read', async () => {
    platformFileSystem().writeBytes('/docs/Resource/House/Classroom/Article/12.jpg', new Uint8Array([1]));
    const { page, root } = mounted();
    // With a null article the id is taken from the question, and the read request, which is sent
    // only for an article, is skipped.
    new ClassroomArticleDetailView().show(page, 'classroom', null, question, 104);
    await w.settle();
    expect(downloads).toEqual([]);
    expect(named(root, 'article_image')).toHaveLength(1);
    // Only a finished download hides the loading view; the path for a picture on the device leaves
    // it up, covered by the picture.
    expect(loadingShown(root)).toBe(true);
    expect(w.sent('classroom/readArticle')).toEqual([]);
  });

  it('a failed download ends in the error state with the toast, and the page still closes', async () => {
    const { page, root } = mounted();
    const view = new ClassroomArticleDetailView();
    view.show(page, 'subject', article, null, 0);
    await w.settle();
    // The page ignores this message: the toast expected below is the loading view's own text.
    downloads[0]!.fail!('下载失败（404）');
    await w.settle();
    expect(loadingShown(root)).toBe(false);
    expect(w.toasts).toEqual(['服务器开小差了，稍后再试吧！']);
    expect(named(root, 'article_detail')[0]!.dataset.failed).toBe('1');
    tap(root, 'brower_back');
    // The slide lasts 250 ms; 290 ms takes the clock past its end, when the page is removed.
    w.h.clock.advance(ARTICLE_SLIDE_SECONDS * 1000 + 40);
    await w.settle();
    expect(view.isShown).toBe(false);
    expect(named(root, 'article_detail')).toHaveLength(0);
  });

  it.each([
    ['open: the picture is downloaded again and shows, once per return', true],
    ['closed: nothing is asked again, and nothing waits for the server', false],
  ])('a download that failed in an outage, the page %s', async (_n, open) => {
    // The timer never fires, so no probe comes from it and the server's return happens only when
    // the test calls `nudge`.
    const reach = new ServerReach({ probe: async () => undefined, timer: () => () => undefined });
    setServerReach(reach);
    try {
      const { page, root } = mounted();
      const view = new ClassroomArticleDetailView();
      view.show(page, 'classroom', article, null, 104);
      await w.settle();
      // The server is marked lost before the download fails, so the page arms its retry during the
      // outage.
      reach.lost();
      downloads[0]!.fail!('下载失败');
      await w.settle();
      expect(named(root, 'article_detail')[0]!.dataset.failed).toBe('1');
      if (!open) {
        view.hide();
        await w.settle();
        // Hiding the page disposes it, which stops its retry; with no one left waiting, the
        // probing has to end as well.
        expect(reach.isProbing).toBe(false);
      }
      reach.nudge();
      await w.settle();
      // When open, the page asks again with the source and id it kept, and the file is still not
      // on the device, so a second download is recorded.
      expect(downloads).toHaveLength(open ? 2 : 1);
      if (!open) return;
      expect(loadingShown(root)).toBe(true);
      expect(named(root, 'article_detail')[0]!.dataset.failed).toBe('0');
      platformFileSystem().writeBytes('/docs/Resource/House/Classroom/Article/12.jpg', new Uint8Array([1]));
      downloads[1]!.success!('/docs/Resource/House/Classroom/Article/12.jpg');
      await w.settle();
      expect(named(root, 'article_image')).toHaveLength(1);
      expect(loadingShown(root)).toBe(false);
      // A later return asks for nothing more.
      reach.lost();
      reach.nudge();
      await w.settle();
      // Only a failed download arms the retry, and the second one succeeded, so this return finds
      // nothing to repeat.
      expect(downloads).toHaveLength(2);
    } finally {
      // Runs after a failed check and after the early return alike, so this test's reach does not
      // stay set for the tests that follow.
      setServerReach(undefined);
    }
  });

  it('the back button slides the page out over 0.25 s and only then removes it; a late download is ignored', async () => {
    const { page, root } = mounted();
    const view = new ClassroomArticleDetailView();
    view.show(page, 'classroom', article, null, 104);
    await w.settle();
    tap(root, 'brower_back');
    // 250 - 60 = 190 ms, so the slide is still under way; the next 100 ms bring it to 290 and past
    // its end.
    w.h.clock.advance(ARTICLE_SLIDE_SECONDS * 1000 - 60);
    await w.settle(1);
    expect(view.isShown).toBe(true);
    w.h.clock.advance(100);
    await w.settle();
    expect(view.isShown).toBe(false);
    expect(named(root, 'article_detail')).toHaveLength(0);
    // The page is gone by now, so its `alive` check returns before a picture is made.
    downloads[0]!.success!('/docs/Resource/House/Classroom/Article/12.jpg');
    await w.settle();
    expect(named(root, 'article_image')).toHaveLength(0);
  });

  it('opened twice from a list: two read marks; hide removes the page at once', async () => {
    const { page, root } = mounted();
    const view = new ClassroomArticleDetailView();
    view.show(page, 'classroom', article, null, 104);
    view.show(page, 'classroom', article, null, 104);
    await w.settle();
    expect(w.sent('classroom/readArticle')).toHaveLength(2);
    // Both calls use one view, whose holder shows a single page: the second replaces the first,
    // though each has sent its own read mark.
    expect(named(root, 'article_detail')).toHaveLength(1);
    // Called on the view and not through the back button, so there is no slide and the clock need
    // not move.
    view.hide();
    await w.settle();
    expect(named(root, 'article_detail')).toHaveLength(0);
  });
});

describe('the explanation dialog', () => {
  // The article callback is set before `show`, as an owner must do, and collects the questions
  // handed to it.
  function open() {
    const m = mounted();
    const view = new ClassroomQuestionExplainView();
    const opened: ClassroomQuestionDataModel[] = [];
    view.callBackDidArticleBtnClick = (q) => opened.push(q);
    view.show(m.page, question, question.answerAnalysis);
    return { ...m, view, opened };
  }

  it('shows the explanation; the article button hands on the question and the dialog is gone 210 ms later', async () => {
    const { root, view, opened } = open();
    await w.settle();
    // Gives the dialog time to come in on the test clock before its button is tapped.
    w.h.clock.advance(800);
    await w.settle();
    expect(named(root, 'explain_text')[0]!.textContent).toBe('因为……');
    tap(root, 'article_kuang_1');
    // Checked with no clock step in between: the tap calls the owner first and only then starts
    // hiding the dialog.
    expect(opened).toEqual([question]);
    // At 190 ms the entry must still be there; 40 ms more makes 230, past the 210 ms timer.
    w.h.clock.advance(EXPLAIN_REMOVE_DELAY_MS - 20);
    expect(view.isShown).toBe(true);
    w.h.clock.advance(40);
    await w.settle();
    expect(view.isShown).toBe(false);
    expect(named(root, 'question_explain')).toHaveLength(0);
  });

  // A dim tap hides the dialog; its overlay entry must go with it, as the close button's does.
  it.each([{ how: 'the close button', name: 'mine_close_btn' }, { how: 'the dim', name: 'shadow_button' }])('$how removes the dialog from the overlay', async ({ name }) => {
    // The two taps take different ways in: the close button hides the dialog itself, while the dim
    // reports through `onPress` after the dialog's own hiding. Both end in the same delayed
    // removal.
    const { root, view, overlay } = open();
    await w.settle();
    w.h.clock.advance(800);
    await w.settle();
    // Counted with the dialog open, so one entry fewer afterwards means that its entry went and
    // the page's stayed.
    const entries = overlay.entryList.length;
    tap(root, name);
    w.h.clock.advance(EXPLAIN_REMOVE_DELAY_MS + 40);
    await w.settle();
    expect(view.isShown).toBe(false);
    expect(overlay.entryList.length).toBe(entries - 1);
  });

  it('an empty explanation shows an empty text area', async () => {
    const { page, root } = mounted();
    new ClassroomQuestionExplainView().show(page, question, '');
    await w.settle();
    // The list has one fixed row whatever the text, so the text element exists and is merely
    // empty.
    expect(named(root, 'explain_text')[0]!.textContent).toBe('');
  });
});
