/*
 * Keeps the round's sentence and, on request, hands its sound and written text to the listening
 * base class. A round goes through `resetData` first and `startAnswer` second; `callBackDidFinish`
 * then carries control on to whoever shows the answers.
 */
import { View } from '../../../../../../../toolkit';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import type { GameRun } from '../../../../../View/GameRun';
import { SentenceListeningAreaViewState } from '../../Common/SentenceListeningAreaView';
import { WhatDayRule } from '../Controller/WhatDayRule';
import type { WhatDayQuestionItemModel } from '../Model/WhatDayQuestionItemModel';

export const WHAT_DAY_LISTEN_TEXT = '请听句子';
export const WHAT_DAY_SOUND_ID = 'question';

/** WhatDay's listening area: the round's one sentence. */
export class WhatDayMemoryAreaViewState extends SentenceListeningAreaViewState {
  callBackDidFinish: (() => void) | undefined;
  _dataModel: WhatDayQuestionItemModel | null = null;

  constructor(imageManager: QORImageManager) {
    super(imageManager, 'whatday_listen_area', WHAT_DAY_LISTEN_TEXT, { width: 173, height: 161 }, 0);
  }

  resetData(item: WhatDayQuestionItemModel, run: GameRun): void {
    this.prepare(run);
    this._dataModel = item;
  }

  /** Plays the sentence; its end (or its failure, or its deadline) opens the answers. */
  startAnswer(): void {
    const item = this._dataModel;
    // Without a `resetData` before it there is no sentence: nothing plays and `callBackDidFinish`
    // does not run.
    if (!item) return;
    const sentence = { path: this.imageManager.filePath(item.rememberSound, 'mp3'), id: WHAT_DAY_SOUND_ID, text: WhatDayRule.sentenceText(item) };
    // The callback is read when listening ends, not here, so it can still be set or replaced while
    // the sentence plays.
    this.listen([sentence], () => this.callBackDidFinish?.());
  }
}

export class WhatDayMemoryAreaView extends View<WhatDayMemoryAreaViewState> {}
