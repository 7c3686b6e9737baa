// AnimalFriend on a test stage (tests only): its package, a configuration of three small mazes, and a child
// who reads the header and the cards off the screen, follows the paths each maze picture draws and taps the
// animal reached at the end (or another one).
import { pkGameStage, type PKStage } from '../../testing/PKGameTestKit';
import type { PKGameDriver } from '../../testing/PKPendingDelays';
import { ANIMAL_FRIEND_CODE, AnimalFriendPKPersonalModel } from '../Model/AnimalFriendModels';
import { animalFriendPictureNames } from '../Model/AnimalFriendPictures';
import type { AnimalFriendGameViewState } from '../View/AnimalFriendGameView';

/** What each maze picture draws: its paths. */
export const AF_MAZES: Record<string, string[]> = {
  '4': ['0,1', '2,3', '4,5'],
  '7': ['0,5', '1,4', '2,3'],
  '12': ['0,3', '1,2', '4,5'],
  '20': ['5,2', '0,4', '3,1'],
};
const CIRCLES = ['10,10', '200,10', '400,10', '10,150', '200,150', '400,150'];
export const AF_TIPS = [
  ['first', 'after the dim', 'right first', 'wrong first'],
  ['second', '', 'right second', 'wrong second'],
];
export const afConfig = (o: { tips?: string[][]; cards?: unknown[] } = {}) =>
  JSON.stringify({
    dataSource: o.cards ?? Object.entries(AF_MAZES).map(([index, relationship]) => ({ index, circlePos: CIRCLES, relationship })),
    tryPlayData: { tips: o.tips ?? AF_TIPS, failCount: 1, failTip: 'once more' },
  });

export type AFStage = PKStage<AnimalFriendGameViewState>;

export async function afStage(o: { tips?: string[][]; seed?: number } = {}): Promise<AFStage> {
  const pictures = animalFriendPictureNames(AnimalFriendPKPersonalModel.fromJson(afConfig()));
  const s = await pkGameStage<AnimalFriendGameViewState>(ANIMAL_FRIEND_CODE, pictures, { seed: o.seed });
  if (!s.init(afConfig(o))) throw new Error('AnimalFriend did not get ready');
  return s;
}

const suffix = (el: Element | null | undefined, prefix: string) => (el ? (el as HTMLElement).dataset['name']!.slice(prefix.length) : null);

/** What the child sees: the order of the cards, the start and end animals, each card's maze and animals. */
export function afScreen(s: AFStage) {
  s.paint();
  const header = s.one('animalfriend_header');
  const order = [...header.querySelectorAll('[data-name="animalfriend_order"] [data-name^="question_xz_"]')].map((el) => Number(suffix(el, 'question_xz_')));
  const start = suffix(header.querySelector('[data-name="animalfriend_start"] [data-name^="question_option_"]'), 'question_option_');
  const end = suffix(header.querySelector('[data-name="animalfriend_end"] [data-name^="question_option_"]'), 'question_option_');
  const cards = s.named('animalfriend_card').map((card) => {
    const maze = card.querySelector('[data-name="animalfriend_maze"]') as HTMLElement | null;
    const animals = [...card.querySelectorAll('[data-circle]')].map((el) => Number(suffix(el.querySelector('[data-name^="xian_"]'), 'xian_')));
    return { maze: maze?.dataset['maze'] ?? null, animals };
  });
  return { order, start: start === null ? null : Number(start), end, cards };
}

/** The animal the walk ends on, worked out from the screen and the paths the mazes draw. */
export function afSolve(s: AFStage): number {
  const { order, start, cards } = afScreen(s);
  let animal = start!;
  for (const slot of order) {
    const card = cards[slot]!;
    const circle = card.animals.indexOf(animal);
    const path = AF_MAZES[card.maze!.slice('question_'.length)]!.find((p) => p.split(',').includes(String(circle)))!;
    const other = Number(path.split(',').find((c) => c !== String(circle)));
    animal = card.animals[other]!;
  }
  return animal;
}

export function afAnswer(s: AFStage, right: boolean): void {
  const end = afSolve(s);
  s.press(`answer_${right ? end : (end + 1) % 6}`);
  s.paint();
}

export function afFormal(s: AFStage): void {
  s.startFormal();
}

/** A try-play past its rule pages and its dim. */
export function afTryPlay(s: AFStage): void {
  s.startTryPlay(2);
}

export const AF_DRIVER: PKGameDriver<AFStage> = {
  code: ANIMAL_FRIEND_CODE,
  make: () => afStage(),
  poke: (s) => {
    for (let n = 0; n < 6; n++) s.press(`answer_${n}`);
    s.paint();
  },
  pending: [
    { label: 'the next question after an answer', mode: '1', reach: (s) => (afFormal(s), afAnswer(s, false)) },
    { label: 'the next try-play step after a right answer', mode: '0', reach: (s) => (afTryPlay(s), afAnswer(s, true)) },
  ],
};
