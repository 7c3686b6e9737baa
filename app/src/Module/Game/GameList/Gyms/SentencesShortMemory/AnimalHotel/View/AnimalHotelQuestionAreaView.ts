import { html, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import { GameRun } from '../../../../../View/GameRun';
import { whiteTitle } from '../../../GraphicalUnderstand/Common/GraphicalViewKit';
import { SentenceListener, type SpokenSentence } from '../../Common/SentenceListener';
import type { AnimalHotelQuestionItemModel } from '../Model/AnimalHotelQuestionItemModel';

export const ANIMAL_HOTEL_LISTEN_TEXT = '听句子并记住';
export const ANIMAL_HOTEL_SOUND_IDS = ['question_one', 'question_two'] as const;
/** The pause between the two sentences. */
export const ANIMAL_HOTEL_GAP_MS = 500;

/** AnimalHotel's listening area: the round's two sentences, one after the other, under a looping "sound". */
export class AnimalHotelQuestionAreaViewState extends ViewState {
  callBackDidFinishInPlay: (() => void) | undefined;
  callBackDidFinishInTryPlay: (() => void) | undefined;
  _dataModel: AnimalHotelQuestionItemModel | null = null;
  hidden = false;
  readonly _soundControl;
  private readonly listener = new SentenceListener(ANIMAL_HOTEL_GAP_MS);
  private sentences: SpokenSentence[] = [];
  private run: GameRun = GameRun.none;
  private readonly title = whiteTitle(ANIMAL_HOTEL_LISTEN_TEXT, 'animal_hotel_listen', 34);

  constructor(readonly imageManager: QORImageManager) {
    super();
    this._soundControl = imageManager.getSequenceAnimateWidget('sound', { width: 300, height: 300 }, { placeHolderChild: imageManager.getImage('sound_bg') });
  }

  /** A new round: its sounds stopped, its two sentences ready, the area shown. */
  resetData(item: AnimalHotelQuestionItemModel, run: GameRun): void {
    this.stopSound();
    this.run = run;
    this._dataModel = item;
    this.sentences = item.questionList.map((name, k) => ({
      path: this.imageManager.filePath(name, 'mp3'),
      id: ANIMAL_HOTEL_SOUND_IDS[k] ?? `question_${k}`,
      text: item.questionTextList[k] ?? '',
    }));
    VQUIUtils.setState(this, () => (this.hidden = false));
  }

  /** Plays the two sentences; their end is reported in the mode of the run. */
  startAnswer(): void {
    const run = this.run;
    if (!run.alive || this._dataModel === null) return;
    run.own(this._soundControl.state);
    this._soundControl.state.playLoop(1);
    this.listener.play(run, this.sentences, () => {
      this._soundControl.state.stop();
      if (run.isTryPlay) this.callBackDidFinishInTryPlay?.();
      else this.callBackDidFinishInPlay?.();
    });
  }

  /** The gap cancelled, both sounds stopped, the animation at rest. */
  stopSound(): void {
    this.listener.stop();
    this._soundControl.state.stop();
    this._soundControl.state.reset();
  }

  setWhetherHideContainer(): void {
    VQUIUtils.setState(this, () => (this.hidden = true));
  }

  override dispose(): void {
    this.listener.dispose();
    super.dispose();
  }

  build() {
    return html`<div data-name="animal_hotel_question" data-hidden=${this.hidden ? 'true' : 'false'} style="position:absolute;inset:0;display:${this.hidden ? 'none' : 'block'};pointer-events:none">
      <div style="position:absolute;left:0;right:0;top:40%;display:flex;flex-direction:column;align-items:center;gap:${rpx(40)}">
        ${this.title.node} ${this._soundControl.node}
      </div>
    </div>`;
  }
}

export class AnimalHotelQuestionAreaView extends View<AnimalHotelQuestionAreaViewState> {}
