// Test support: one game's board as the server keeps it, answering the board's requests for the plan
// pages' test world (routes keyed by the path after "api/client/").
import type { GymReply, GymRequest, GymRoute } from '../../../VavedErer/VavedErerTrainDetailController/testing/PlanPageTestKit';

export interface FakeReply {
  id: string;
  whetherSelf: boolean;
  authorInfo: { nickName?: string; avatar?: string };
  content: string;
  oppositeUser?: { nickName?: string; avatar?: string };
  likeCount: number;
  whetherLike: boolean;
  createTime: number;
}

export interface FakeComment {
  id: number;
  authorInfo: { nickName?: string; avatar?: string };
  whetherSelf: boolean;
  content: string;
  replyList: FakeReply[];
  replyCount: number;
  likeCount: number;
  whetherLike: boolean;
  whetherOfficial: boolean;
  createTime: number;
}

export const ME = { nickName: '我自己', avatar: 'me.jpg' };

export function fakeComment(id: number, o: Partial<FakeComment> = {}): FakeComment {
  const c: FakeComment = {
    id,
    authorInfo: { nickName: `玩家${id}`, avatar: `p${id}.jpg` },
    whetherSelf: false,
    content: `评论${id}`,
    replyList: [],
    replyCount: 0,
    likeCount: 0,
    whetherLike: false,
    whetherOfficial: false,
    createTime: id,
    ...o,
  };
  // A count given by the caller wins, even 0; otherwise it follows the list. Three replies and no
  // count give 3, while two replies with replyCount 10 keep 10, as for a comment that carries only
  // part of its replies.
  c.replyCount = o.replyCount ?? c.replyList.length;
  return c;
}

export function fakeReply(id: string, o: Partial<FakeReply> = {}): FakeReply {
  return { id, whetherSelf: false, authorInfo: { nickName: `回复者${id}`, avatar: `r${id}.jpg` }, content: `回复${id}`, likeCount: 0, whetherLike: false, createTime: 1, ...o };
}

export interface FakeBoard {
  comments: FakeComment[];
  /** The user's own activity (type 3). */
  mine: FakeComment[];
  /** Replies that fail instead, by path, with this envelope status. */
  refuse: Partial<Record<string, { status: number }>>;
  routes: Record<string, GymRoute>;
}

/**
 * Answers are copies, so a client that edits what it received does not change the board behind the
 * routes. Fields that are undefined disappear on the way, as they do in real JSON.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

/** The board of one game; pages are cut from `comments` (types 1 and 2) or `mine` (type 3). */
export function fakeBoard(comments: FakeComment[] = [], mine: FakeComment[] = []): FakeBoard {
  const board: FakeBoard = { comments, mine, refuse: {}, routes: {} };
  let nextReply = 1;
  const find = (id: unknown) => board.comments.find((c) => c.id === id);
  const route = (path: string, answer: (body: Record<string, unknown>) => GymReply): GymRoute => (req: GymRequest) => {
    // Looked up at each request, so a test can set or clear a refusal between two calls. A refused
    // request never reaches its answer function and leaves the board unchanged.
    const refused = board.refuse[path];
    if (refused) return refused;
    return answer((req.body ?? {}) as Record<string, unknown>);
  };
  board.routes = {
    'comment/getCommentList': route('comment/getCommentList', (b) => {
      const all = b.type === 3 ? board.mine : board.comments;
      // Pages count from 1: pageIndex 2 with pageSize 10 starts at 10 and takes items 10 to 19.
      // Past the end the list is empty, but count still gives the full total.
      const from = ((b.pageIndex as number) - 1) * (b.pageSize as number);
      return { result: { dataList: clone(all.slice(from, from + (b.pageSize as number))), count: all.length } };
    }),
    'comment/addComment': route('comment/addComment', (b) => {
      const c = fakeComment(1000 + board.comments.length, { authorInfo: ME, whetherSelf: true, content: b.comment as string });
      board.comments.push(c);
      return { result: clone(c) };
    }),
    'comment/replyComment': route('comment/replyComment', (b) => {
      const c = find(b.commentId);
      if (!c) return { status: 400 };
      // Without a matching reply there is no opposite user, yet the reply is still added.
      const to = b.replyId === null ? undefined : c.replyList.find((r) => r.id === b.replyId)?.authorInfo;
      c.replyList.push(fakeReply(`n${nextReply++}`, { whetherSelf: true, authorInfo: ME, content: b.replyContent as string, ...(to ? { oppositeUser: to } : {}) }));
      // From the first reply sent here the count is the list's length, replacing any larger number
      // the comment was made with.
      c.replyCount = c.replyList.length;
      return { result: clone(c) };
    }),
    'comment/likeComment': route('comment/likeComment', () => ({ result: null })),
    'comment/likeReply': route('comment/likeReply', () => ({ result: null })),
    'comment/deleteComment': route('comment/deleteComment', (b) => {
      // This puts a new array on the board, so the one passed to fakeBoard keeps the deleted
      // comment, whereas an added comment is pushed into the current array. Read board.comments
      // after a delete, not the argument.
      board.comments = board.comments.filter((c) => c.id !== b.id);
      return { result: null };
    }),
    'comment/deleteReply': route('comment/deleteReply', () => ({ result: null })),
    'comment/readNewReply': route('comment/readNewReply', () => ({ result: null })),
  };
  return board;
}
