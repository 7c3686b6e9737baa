import { View } from '../../../../../../../toolkit';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { GameRun } from '../../../../../View/GameRun';
import type { SpokenSentence } from '../../Common/SentenceListener';
import { SentenceListeningAreaViewState } from '../../Common/SentenceListeningAreaView';
import type { AnimalHotelQuestionItemModel } from '../Model/AnimalHotelQuestionItemModel';

export const ANIMAL_HOTEL_LISTEN_TEXT = '听句子并记住';
export const ANIMAL_HOTEL_SOUND_IDS = ['question_one', 'question_two'] as const;
/** The pause between the two sentences. */
export const ANIMAL_HOTEL_GAP_MS = 500;

/** AnimalHotel's listening area: the round's two sentences, one after the other. */
export class AnimalHotelQuestionAreaViewState extends SentenceListeningAreaViewState {
  callBackDidFinishInPlay: (() => void) | undefined;
  callBackDidFinishInTryPlay: (() => void) | undefined;
  _dataModel: AnimalHotelQuestionItemModel | null = null;
  private sentences: SpokenSentence[] = [];

  constructor(imageManager: QORImageManager) {
    super(imageManager, 'animal_hotel_question', ANIMAL_HOTEL_LISTEN_TEXT, { width: 300, height: 300 }, ANIMAL_HOTEL_GAP_MS);
  }

  /** A new round: its sounds stopped, its two sentences ready, the area shown. */
  resetData(item: AnimalHotelQuestionItemModel, run: GameRun): void {
    this.prepare(run);
    this._dataModel = item;
    this.sentences = item.questionList.map((name, k) => ({
      path: this.imageManager.filePath(name, 'mp3'),
      id: ANIMAL_HOTEL_SOUND_IDS[k] ?? `question_${k}`,
      text: item.questionTextList[k] ?? '',
    }));
  }

  /** Plays the two sentences; their end is reported in the mode of the run. */
  startAnswer(): void {
    if (this._dataModel === null) return;
    const run = this.run;
    this.listen(this.sentences, () => {
      if (run.isTryPlay) this.callBackDidFinishInTryPlay?.();
      else this.callBackDidFinishInPlay?.();
    });
  }
}

export class AnimalHotelQuestionAreaView extends View<AnimalHotelQuestionAreaViewState> {}
