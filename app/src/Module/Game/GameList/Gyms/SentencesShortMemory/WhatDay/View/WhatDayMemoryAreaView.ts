import { html, rpx, View, ViewState } from '../../../../../../../toolkit';
import { VQUIUtils } from '../../../../../../../VQFramework/UI/catagory/VQUIUtils';
import type { QORImageManager } from '../../../../../../Common/ImageManager/QORImageManager';
import { GameRun } from '../../../../../View/GameRun';
import { whiteTitle } from '../../../GraphicalUnderstand/Common/GraphicalViewKit';
import { SentenceListener } from '../../Common/SentenceListener';
import { WhatDayRule } from '../Controller/WhatDayRule';
import type { WhatDayQuestionItemModel } from '../Model/WhatDayQuestionItemModel';

export const WHAT_DAY_LISTEN_TEXT = '请听句子';
export const WHAT_DAY_SOUND_ID = 'question';

/** WhatDay's listening area: the round's one sentence under a looping "sound"; nothing to tap meanwhile. */
export class WhatDayMemoryAreaViewState extends ViewState {
  callBackDidFinish: (() => void) | undefined;
  _dataModel: WhatDayQuestionItemModel | null = null;
  hidden = false;
  readonly _soundControl;
  private readonly listener = new SentenceListener(0);
  private run: GameRun = GameRun.none;
  private readonly title = whiteTitle(WHAT_DAY_LISTEN_TEXT, 'whatday_listen', 34);

  constructor(readonly imageManager: QORImageManager) {
    super();
    this._soundControl = imageManager.getSequenceAnimateWidget('sound', { width: 173, height: 161 }, { placeHolderChild: imageManager.getImage('sound_bg') });
  }

  resetData(item: WhatDayQuestionItemModel, run: GameRun): void {
    this.stopSound();
    this.run = run;
    this._dataModel = item;
    VQUIUtils.setState(this, () => (this.hidden = false));
  }

  /** Plays the sentence; its end (or its failure, or its deadline) opens the answers. */
  startAnswer(): void {
    const item = this._dataModel;
    const run = this.run;
    if (!item || !run.alive) return;
    run.own(this._soundControl.state);
    this._soundControl.state.playLoop(1);
    const sentence = { path: this.imageManager.filePath(item.rememberSound, 'mp3'), id: WHAT_DAY_SOUND_ID, text: WhatDayRule.sentenceText(item) };
    this.listener.play(run, [sentence], () => {
      this._soundControl.state.stop();
      this.callBackDidFinish?.();
    });
  }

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
    return html`<div data-name="whatday_listen_area" data-hidden=${this.hidden ? 'true' : 'false'} style="position:absolute;inset:0;display:${this.hidden ? 'none' : 'block'};pointer-events:none">
      <div style="position:absolute;left:0;right:0;top:40%;display:flex;flex-direction:column;align-items:center;gap:${rpx(40)}">${this.title.node} ${this._soundControl.node}</div>
    </div>`;
  }
}

export class WhatDayMemoryAreaView extends View<WhatDayMemoryAreaViewState> {}
