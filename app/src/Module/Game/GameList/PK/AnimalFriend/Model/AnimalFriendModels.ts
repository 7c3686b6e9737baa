import { jsonModel, list, listField, model, text, textField } from '../../../../../../VQFramework/Util/http/JsonModel';
import { atLeastEntries, gameConfig, gameModel, tryPlayField } from '../../../../Rule/GameJson';

export const ANIMAL_FRIEND_CODE = 'AnimalFriend';
/** A question walks three cards. */
export const CARDS_PER_QUESTION = 3;
/** Six animals on six circles of every card. */
export const ANIMALS = 6;
/** The maze pictures the game keeps decoded ("question_0" … "question_29"): the card indexes it can show. */
export const MAZE_PICTURES = 30;

const POINT = /^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/;
const PATH = /^[0-5],[0-5]$/;

/**
 * One maze card: its picture number, where its six circles are (design units inside the maze's box) and the
 * paths joining them in pairs. Every circle must be on one path, or the walk from its animal leads nowhere.
 */
export class AnimalFriendPKPersonalDataSourceItemModel extends jsonModel(
  gameModel(ANIMAL_FRIEND_CODE),
  textField('index').check((index, fail, key) => {
    if (!/^\d+$/.test(index) || Number(index) >= MAZE_PICTURES) fail(`"${key}" is "${index}", not a maze 0 to ${MAZE_PICTURES - 1}`);
  }),
  listField('circlePos', text()).check((places, fail, key) => {
    if (places.length < ANIMALS) fail(`"${key}" holds ${places.length} circles, needs ${ANIMALS}`);
    places.slice(0, ANIMALS).forEach((p, j) => {
      if (!POINT.test(p)) fail(`"${key}"[${j}] is "${p}", not two numbers joined by ","`);
    });
  }),
  listField('relationship', text()).check((paths, fail, key) => {
    paths.forEach((p, i) => {
      if (!PATH.test(p) || p[0] === p[2]) fail(`"${key}"[${i}] is "${p}", not two different circles 0 to 5 joined by ","`);
    });
    for (let circle = 0; circle < ANIMALS; circle++) if (!paths.some((p) => p.includes(String(circle)))) fail(`"${key}" names no path for circle ${circle}`);
  }),
) {}

/** The game's configuration: the cards and the try-play script (each row read at texts 0 to 3). */
export class AnimalFriendPKPersonalModel extends jsonModel(
  gameConfig(ANIMAL_FRIEND_CODE),
  listField('dataSource', model(AnimalFriendPKPersonalDataSourceItemModel)).check(atLeastEntries(CARDS_PER_QUESTION)),
  tryPlayField({ everyEntry: 4 }),
) {}

/**
 * One question: the three cards' maze pictures, per card the six texts "<animal>_<x>,<y>" circle by circle,
 * the walk ("<card>_<animal>": the start animal on the first card used, the animal reached on the first card
 * for the second, the animal reached at the end for the third) and the answer.
 */
export class AnimalFriendQuestionItemModel extends jsonModel(
  gameModel(ANIMAL_FRIEND_CODE),
  listField('questionImageList', text()),
  listField('questionAnimalList', list(text())),
  listField('questionResultList', text()),
  textField('rightAnswer'),
) {}
