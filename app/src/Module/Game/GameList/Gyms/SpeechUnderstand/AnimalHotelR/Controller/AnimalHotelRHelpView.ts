import { View } from '../../../../../../../toolkit';
import { GraphicalHelpViewState } from '../../../GraphicalUnderstand/Common/GraphicalHelpView';
import type { AnimalHotelRTrainPersonalModel } from '../Model/AnimalHotelRTrainPersonalModel';
import type { AnimalHotelRAnswerAreaViewState } from '../View/AnimalHotelRAnswerAreaView';
import { AnimalHotelRRule } from './AnimalHotelRRule';

/** After a right practice placement the next practice question follows this much later. */
export const ANIMAL_HOTEL_R_HELP_NEXT_MS = 500;

/**
 * AnimalHotelR's try-play on the game's own board: the first tip with a set of level-1 questions without a
 * time limit under the package's "shadow"; a wrong placement's end button brings a fresh set with the fail
 * tip; after the set the finished dialog. Every wait is the try-play's own.
 */
export class AnimalHotelRHelpViewState extends GraphicalHelpViewState {
  static override readonly gameCode = 'AnimalHotelR';
  _answerAreaView: AnimalHotelRAnswerAreaViewState | null = null;
  _trainPersonalModel: AnimalHotelRTrainPersonalModel | null = null;
  /** The guide's own queue of cell sets. */
  _targetSource: string[] = [];

  configData(area: AnimalHotelRAnswerAreaViewState, config: AnimalHotelRTrainPersonalModel): void {
    this._answerAreaView = area;
    this._trainPersonalModel = config;
    this._targetSource = AnimalHotelRRule.createDataSource(config.dataSource, this.rnd());
    this.useTryPlay(config.tryPlayData);
    area.callBackDidAnswerInTryPlay = this.tryPlayOnly((isRight: boolean) => {
      if (isRight) this.after(ANIMAL_HOTEL_R_HELP_NEXT_MS, () => this._answerAreaView!.pushNextQuestion());
      // The miss's words speak of the answer shown and its button: the fresh question waits for them.
      else this.after(0, () => this.pushGuideProcess(-1, true));
    });
    area.callBackDidOverInTryPlay = this.tryPlayOnly(() => this.showOverView());
    this.tellMisses(area);
  }

  pushGuideProcess(step: number, failed: boolean): void {
    const config = this._trainPersonalModel!;
    this.putUpStep(step, failed, () => {
      const questions = AnimalHotelRRule.calGameData(config.dataSource, this._targetSource, config.levelDataList[0]!, this.rnd());
      this._answerAreaView!.resetData(questions, this.run);
    });
  }
}

export class AnimalHotelRHelpView extends View<AnimalHotelRHelpViewState> {}
