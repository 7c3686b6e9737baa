import { BuilderState, html, outlinedRichText, place, rpx as px, text, View, ViewState, type Placeable, type TemplateResult } from '../../../toolkit';
import { VQShadowDialogWidget } from '../../../VQFramework/UI/case/VQShadowDialogWidget';
import { VQFonts } from '../../../VQFramework/UI/case/VQText';
import type { QORImageManager } from '../../Common/ImageManager/QORImageManager';
import type { SubjectArchiveDataModel } from '../Request/Model/SubjectArchiveModels';

/**
 * The coming-soon dialog of a subject that is not open yet. A user who has not urged it sees its name, the
 * message and the urge and close buttons; one who has sees the message higher, the urge count and the
 * close button only. Only the close button closes it; a tap on the dim does nothing.
 */
export class SubjectHomeUnlockTipViewState extends ViewState {
  callBackDidUrgeBtnClick: ((entry: SubjectArchiveDataModel) => void) | undefined;
  _dataModel: SubjectArchiveDataModel | null = null;
  readonly _dialogControl = new VQShadowDialogWidget({ isHideWhenOnPress: false });
  private readonly urgeButton: Placeable;
  private readonly closeButton: Placeable;

  constructor(readonly imageManager: QORImageManager) {
    super();
    this.urgeButton = imageManager.getSpringButton('home_new_urge_btn_1', () => this._dataModel && this.callBackDidUrgeBtnClick?.(this._dataModel), {
      soundName: 'btnClick',
    });
    this.closeButton = imageManager.getSpringButton('home_new_urge_btn_0', () => this._dialogControl.state.hide(), { soundName: 'close' });
  }

  /** Opens the dialog with content for the subject. */
  show(entry: SubjectArchiveDataModel): void {
    this._dataModel = entry;
    this._dialogControl.state.show({ child: this.content(entry) });
  }

  /** Replaces the content in place for the subject's present state, the dialog staying open. */
  refreshData(entry: SubjectArchiveDataModel): void {
    this._dataModel = entry;
    this._dialogControl.state.setDialogContainer(this.content(entry));
  }

  private content(entry: SubjectArchiveDataModel): BuilderState {
    const urged = entry.urge;
    const { name, urgeCount } = entry.subject;
    const message = outlinedRichText(
      [
        { text: `"${name}"`, fill: '#f2c548', stroke: '#000000' },
        { text: '主题即将开放\n敬请期待！', fill: '#ffffff', stroke: '#000000' },
      ],
      { strokeWidth: 4, fontSize: 28, letterSpacing: 1, lineHeight: 1.5, fontFamily: VQFonts.medium, align: 'center', style: 'white-space:pre-line;' },
    );
    const buttons = urged ? [this.closeButton] : [this.urgeButton, this.closeButton];
    const brown = (s: string) => text(s, { color: '#57341b', fontSize: 20, fontFamily: VQFonts.medium });
    const countLine = urged
      ? html`<div style="position:absolute;left:0;right:0;top:${px(354)};display:flex;justify-content:center" data-name="urge_count_line">
          <div style="position:relative">${place(this.imageManager.getImage('home_new_urge_1'))}
            <div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center;gap:${px(6)}">
              ${place(this.imageManager.getImage('home_new_urge_2'))}${brown('已有')}${text(String(urgeCount), { color: '#e85757', fontSize: 36 }, 'urge_count')}${brown('人催促更新！')}
            </div>
          </div>
        </div>`
      : null;
    return new BuilderState(
      () => html`<div style="position:relative;width:${px(564)};height:${px(578)}" data-name=${urged ? 'subject_unlock_tip_urged' : 'subject_unlock_tip'}>
        ${place(this.imageManager.getImage('home_new_urge_0'))}
        <div style="position:absolute;left:${px(30)};right:${px(30)};top:${px(urged ? 0 : 38)};bottom:${px(urged ? 300 : 160)};display:flex;align-items:center;justify-content:center;text-align:center" data-name="unlock_message"><div style="max-height:${px(28 * 1.5 * 2 + 8)};overflow:hidden">${message}</div></div>
        ${countLine}
        <div style="position:absolute;left:0;right:0;bottom:${px(30)};display:flex;justify-content:space-evenly">${buttons.map((b) => place(b))}</div>
      </div>`,
    );
  }

  build(): TemplateResult {
    return html`${this._dialogControl.node}`;
  }
}

export class SubjectHomeUnlockTipView extends View<SubjectHomeUnlockTipViewState> {}
