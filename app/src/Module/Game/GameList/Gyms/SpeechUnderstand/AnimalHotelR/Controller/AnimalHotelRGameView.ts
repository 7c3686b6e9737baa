import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { VavedErerRuleManager } from '../../../../../../VavedErer/Common/Rule/VavedErerRuleManager';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { SpeechStreakGameViewState } from '../../Common/SpeechStreakGameView';
import type { AnimalHotelRArchivePersonalModel } from '../Model/AnimalHotelRArchivePersonalModel';
import type { AnimalHotelRLevelModel } from '../Model/AnimalHotelRLevelModel';
import { animalHotelRPictureNames } from '../Model/AnimalHotelRPictures';
import type { AnimalHotelRTrainLevelDataModel } from '../Model/AnimalHotelRTrainLevelDataModel';
import { AnimalHotelRTrainPersonalModel } from '../Model/AnimalHotelRTrainPersonalModel';
import { AnimalHotelRAnswerAreaView, AnimalHotelRAnswerAreaViewState } from '../View/AnimalHotelRAnswerAreaView';
import { AnimalHotelRHelpView, AnimalHotelRHelpViewState } from './AnimalHotelRHelpView';
import { AnimalHotelRRule } from './AnimalHotelRRule';

/** After a right placement the next question follows this much later. */
export const ANIMAL_HOTEL_R_NEXT_MS = 500;

export { animalHotelRPictureNames };

/**
 * AnimalHotelR: four sentences place five animals on a 4 × 4 board; all four met brings the next question,
 * level after level, until the first placement that misses one, which the end button closes.
 */
export class AnimalHotelRGameViewState extends SpeechStreakGameViewState<
  AnimalHotelRTrainPersonalModel,
  AnimalHotelRArchivePersonalModel,
  AnimalHotelRTrainLevelDataModel,
  AnimalHotelRLevelModel,
  string
> {
  protected readonly rules = AnimalHotelRRule;
  protected readonly nextMs = ANIMAL_HOTEL_R_NEXT_MS;
  /** The end button has been tapped already: the play ends at once. */
  protected readonly overMs = 0;

  protected readConfig(text: string): AnimalHotelRTrainPersonalModel {
    return AnimalHotelRTrainPersonalModel.fromText(text);
  }

  protected pictureNames(): string[] {
    return animalHotelRPictureNames();
  }

  /** This game's bubble sits where the round games put their gauge. */
  protected override configUI(): void {
    this.configStreakUI();
    this.uiMap = { ...this.uiMap, break_top_margin: VavedErerRuleManager.getGameBreakViewTopMargin(this.gameCode) };
  }

  protected makeViews(manager: GameImageManager) {
    return {
      area: new AnimalHotelRAnswerAreaView(new AnimalHotelRAnswerAreaViewState(manager)),
      help: new AnimalHotelRHelpView(new AnimalHotelRHelpViewState(manager, () => this.rnd)),
    };
  }

  /** The board (the base's question area). */
  get answerAreaView(): AnimalHotelRAnswerAreaView | null {
    return this.questionAreaView as AnimalHotelRAnswerAreaView | null;
  }
}

export class AnimalHotelRGameView extends VavedErerTrainGameView<AnimalHotelRGameViewState> {}
