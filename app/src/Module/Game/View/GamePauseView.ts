import { Curves, html, offstage, rpx, View, ViewState, type Placeable } from '../../../toolkit';
import { VQPositionCartoonWidget } from '../../../VQFramework/UI/cartoon/VQPositionCartoonWidget';
import { VQUIUtils } from '../../../VQFramework/UI/catagory/VQUIUtils';
import { VQBaseButton, type VQTapButton } from '../../../VQFramework/UI/case/VQButton';
import { VQBorderText, VQFonts } from '../../../VQFramework/UI/case/VQText';
import { QORAudioManager } from '../../Common/AudioManager/QORAudioManager';
import { CommonImageManager, type QORImageManager } from '../../Common/ImageManager/QORImageManager';

/** Which host builds the menu: the brain gym, the PK arena or the subject programme. */
export type GamePauseKind = 'gyms' | 'pk' | 'subject';

/** What the menu reports. */
export const PAUSE_RESTART = 2;
export const PAUSE_HOW_TO_PLAY = 3;
export const PAUSE_QUIT = 4;

const SLIDE_SECONDS = 1;
/** The width of the sign at the left of a row's picture. */
const ROW_SIGN_WIDTH = 100;
const SLIDE_FROM = 750;

/**
 * The pause menu: there is no resume. Restart and how-to-play hide the menu and report; quit only reports
 * (the page is left with the menu still on). One report per showing; the sound row flips the app's sound
 * switch at every tap.
 */
export class GamePauseViewState extends ViewState {
  callBackDidBtnClick: ((n: number) => void) | undefined;
  readonly imageManager: QORImageManager = CommonImageManager.getInstance();
  _isSoundOpen: boolean;
  shown = false;
  /** Armed by `show`, used up by the first report. */
  canReport = true;
  readonly musicSwitchBtn: VQTapButton;
  private readonly rows: Array<{ slide: VQPositionCartoonWidget; from: number }>;

  constructor(readonly kind: GamePauseKind) {
    super();
    this._isSoundOpen = QORAudioManager.getInstance().getAppAudioConfigData().isSoundOpen;
    this.musicSwitchBtn = VQBaseButton.getTapButton(html`${this.soundRow()}`, () => this.toggleSound(), 0, 'game_pause_sound');
    const restart = this.reportButton('gamePause_btn_1', '重新开始', PAUSE_RESTART);
    const howTo = this.reportButton('gamePause_btn_2', '怎么玩   ', PAUSE_HOW_TO_PLAY);
    const quit = this.reportButton('gamePause_btn_4', kind === 'pk' ? '退出竞技' : '退出训练', PAUSE_QUIT);
    const order: Placeable[] = [restart, howTo, this.musicSwitchBtn, quit];
    this.rows = order.map((b, i) => {
      const from = i % 2 === 0 ? -SLIDE_FROM : SLIDE_FROM;
      return { slide: new VQPositionCartoonWidget({ child: b, offset: { x: from, y: 0 } }), from };
    });
  }

  get isSoundOpen(): boolean {
    return this._isSoundOpen;
  }

  /** A row is its picture with the words written over it, clear of the sign at the plate's left. */
  private rowContent(picture: string, words: string): unknown {
    return html`<div style="position:relative;width:fit-content">
      ${this.imageManager.getImage(picture).node}
      <div style="position:absolute;inset:0;padding-left:${rpx(ROW_SIGN_WIDTH)};display:flex;align-items:center;justify-content:center;white-space:pre">
        ${new VQBorderText(words, '#000000', '#ffffff', 36, { fontFamily: VQFonts.regular, borderWidth: 4, letterSpacing: 2 }).node}
      </div>
    </div>`;
  }

  private soundRow(): unknown {
    return this._isSoundOpen ? this.rowContent('gamePause_btn_3_select', '音效开启') : this.rowContent('gamePause_btn_3_normal', '音效关闭');
  }

  private reportButton(picture: string, words: string, n: number): VQTapButton {
    return this.imageManager.getTapButton(() => this.report(n), { child: html`${this.rowContent(picture, words)}`, soundName: 'btnClick', name: picture });
  }

  private report(n: number): void {
    if (!this.shown || !this.canReport) return;
    this.canReport = false;
    if (n === PAUSE_QUIT) {
      this.callBackDidBtnClick?.(n);
      return;
    }
    VQUIUtils.setState(this, () => (this.shown = false));
    this.callBackDidBtnClick?.(n);
  }

  private toggleSound(): void {
    this._isSoundOpen = !this._isSoundOpen;
    QORAudioManager.getInstance().setAppAudioState({ isSoundOpen: this._isSoundOpen });
    this.musicSwitchBtn.state.child = html`${this.soundRow()}`;
    this.musicSwitchBtn.state.setState();
  }

  /** Shows the menu and arms it for one report; the rows slide in. */
  show(): void {
    if (!this.alive) return;
    VQUIUtils.setState(this, () => {
      this.shown = true;
      this.canReport = true;
    });
    for (const r of this.rows) r.slide.state.start({ x: 0, y: 0 }, SLIDE_SECONDS, { from: { x: r.from, y: 0 }, curve: Curves.easeOut });
  }

  hide(): void {
    VQUIUtils.setState(this, () => (this.shown = false));
  }

  build() {
    const line = this.kind === 'pk' ? '为保证竞技的公平性和挑战性，没有暂停功能' : '为保证训练的完整性和挑战性，没有暂停功能';
    return offstage(
      html`<div data-name="game_pause" style="position:absolute;inset:0;z-index:30;background:rgba(0,0,0,0.98);pointer-events:auto;overflow:hidden">
        <div style="position:absolute;inset:0;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:${rpx(40)}">
          ${this.rows.map((r) => r.slide.node)}
        </div>
        <div style="position:absolute;left:0;right:0;bottom:${rpx(120)};text-align:center">
          ${new VQBorderText(line, '#000000', '#ffffff', 26, { fontFamily: VQFonts.regular, name: 'game_pause_note' }).node}
        </div>
      </div>`,
      !this.shown,
    );
  }
}

export class GamePauseView extends View<GamePauseViewState> {
  constructor(kind: GamePauseKind) {
    super(new GamePauseViewState(kind));
  }
}
