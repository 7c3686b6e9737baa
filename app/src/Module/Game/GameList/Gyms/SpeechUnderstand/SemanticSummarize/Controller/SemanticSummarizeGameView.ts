/*
 * Binds SemanticSummarize to the shared streak play: it supplies the rule, the two delays, the
 * configuration parser, the picture names and the views, while the course of a play is left to
 * `SpeechStreakGameViewState`. The question area and the try-play's help view are built from the
 * same image manager.
 */
import { VavedErerRuleManager } from '../../../../../../VavedErer/Common/Rule/VavedErerRuleManager';
import type { GameImageManager } from '../../../../../ImageManager/GameImageManager';
import { VavedErerTrainGameView } from '../../../../../View/VavedErerTrainGameView';
import { SpeechStreakGameViewState } from '../../Common/SpeechStreakGameView';
import type { SemanticSummarizeArchivePersonalModel } from '../Model/SemanticSummarizeArchivePersonalModel';
import type { SemanticSummarizeLevelModel } from '../Model/SemanticSummarizeLevelModel';
import { semanticSummarizePictureNames } from '../Model/SemanticSummarizePictures';
import type { SemanticSummarizeTrainDataSourceItem } from '../Model/SemanticSummarizeTrainDataSourceItem';
import type { SemanticSummarizeTrainLevelDataModel } from '../Model/SemanticSummarizeTrainLevelDataModel';
import { SemanticSummarizeTrainPersonalModel } from '../Model/SemanticSummarizeTrainPersonalModel';
import { SemanticSummarizeQuestionAreaView, SemanticSummarizeQuestionAreaViewState } from '../View/SemanticSummarizeQuestionAreaView';
import { SemanticSummarizeHelpView, SemanticSummarizeHelpViewState } from './SemanticSummarizeHelpView';
import { SemanticSummarizeRule } from './SemanticSummarizeRule';

/** After a right answer the next passage; after a wrong answer or a time-out the end of the play. */
export const SEMANTIC_SUMMARIZE_NEXT_MS = 500;
/**
 * Longer than the step after a right answer; the right summary is on show during this second. A
 * pause within it reports the end at once.
 */
export const SEMANTIC_SUMMARIZE_OVER_MS = 1000;

/**
 * SemanticSummarize: a passage and four lettered summaries, level after level until the first wrong answer
 * or time-out. The passages come from one queue kept for the view's life, across levels and restarts.
 */
export class SemanticSummarizeGameViewState extends SpeechStreakGameViewState<
  SemanticSummarizeTrainPersonalModel,
  SemanticSummarizeArchivePersonalModel,
  SemanticSummarizeTrainLevelDataModel,
  SemanticSummarizeLevelModel,
  SemanticSummarizeTrainDataSourceItem
> {
  /**
   * The rule and both delays are handed over as fields, so this class needs no timers of its own.
   */
  protected readonly rules = SemanticSummarizeRule;
  protected readonly nextMs = SEMANTIC_SUMMARIZE_NEXT_MS;
  protected readonly overMs = SEMANTIC_SUMMARIZE_OVER_MS;

  protected readConfig(text: string): SemanticSummarizeTrainPersonalModel {
    return SemanticSummarizeTrainPersonalModel.fromText(text);
  }

  protected pictureNames(): string[] {
    return semanticSummarizePictureNames();
  }

  /**
   * Replaces the whole map with a single entry, the break view's top margin, looked up by this
   * game's code.
   */
  protected override configUI(): void {
    this.uiMap = { break_top_margin: VavedErerRuleManager.getGameBreakViewTopMargin(this.gameCode) };
  }

  /**
   * The help view receives a function for `rnd` and not its value, so the field is read when the
   * function is called and not while the views are being made.
   */
  protected makeViews(manager: GameImageManager) {
    return {
      area: new SemanticSummarizeQuestionAreaView(new SemanticSummarizeQuestionAreaViewState(manager)),
      help: new SemanticSummarizeHelpView(new SemanticSummarizeHelpViewState(manager, () => this.rnd)),
    };
  }
}

export class SemanticSummarizeGameView extends VavedErerTrainGameView<SemanticSummarizeGameViewState> {}
