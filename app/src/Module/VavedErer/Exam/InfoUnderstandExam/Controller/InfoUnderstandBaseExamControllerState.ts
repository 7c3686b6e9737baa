import { html, place, Timer, type Placeable } from '../../../../../toolkit';
import { VQFileImage } from '../../../../../VQFramework/UI/case/VQImage';
import { VQPathManager } from '../../../../../VQFramework/Util/io/VQPathManager';
import { VavedErerBaseTestControllerState, type ExamDataReader } from '../../CommonView/VavedErerBaseTestControllerState';
import { EXAM_DATA_FOLDER } from '../../CommonView/VavedErerExamFrameRule';

export const INFO_UNDERSTAND = 'infoUnderstand';
/** One picture more is decoded ahead every 0.1 s. */
export const PRELOAD_TICK_MS = 100;

/** A picture of the exam folder ("test_<code>_<n>"). */
export function examPicture(name: string, width: number, format: 'png' | 'jpg'): VQFileImage {
  return new VQFileImage(`${VQPathManager.getInstance().documentsPath}${EXAM_DATA_FOLDER}${name}`, width, { format });
}

/**
 * The frame of the three info-understanding exams: the shared exam frame for "infoUnderstand", and the
 * preloader that decodes the test's pictures ahead, one every 0.1 s, into a layer that is never on
 * stage. The preloader stops with the page.
 */
export abstract class InfoUnderstandBaseExamControllerState<TData> extends VavedErerBaseTestControllerState<TData> {
  _preloadImageList: VQFileImage[] = [];
  private _preloadTimer: Timer | null = null;

  constructor(
    subAbilityCode: string,
    readData: ExamDataReader<TData>,
    /** Which exam's texts the shared tip and dialogs show: 0 logical, 1 speech, 2 graphical. */
    readonly kind: number,
  ) {
    super({ mainAbilityCode: INFO_UNDERSTAND, subAbilityCode }, readData);
  }

  /** Decodes `names` ahead, one a tick, once the page is on stage. */
  protected _configPreTimer(names: readonly string[], width: number, format: 'png' | 'jpg'): void {
    let next = 0;
    this._preloadTimer?.cancel();
    this._preloadTimer = Timer.periodic(PRELOAD_TICK_MS, () => {
      if (!this.alive || next >= names.length) {
        this._preloadTimer?.cancel();
        this._preloadTimer = null;
        return;
      }
      const image = examPicture(names[next++]!, width, format);
      this.setState(() => this._preloadImageList.push(image));
    });
  }

  /** Whether the preloader still ticks. */
  get isPreloading(): boolean {
    return this._preloadTimer !== null;
  }

  /** The layer the preloaded pictures decode in: laid out, never seen, never touched. */
  protected preloadLayer(): Placeable {
    return html`<div data-name="exam_preload" aria-hidden="true" style="position:absolute;left:-20000px;top:0;width:1px;height:1px;overflow:hidden;opacity:0;pointer-events:none">${this._preloadImageList.map((i) => place(i))}</div>`;
  }

  override dispose(): void {
    this._preloadTimer?.cancel();
    this._preloadTimer = null;
    super.dispose();
  }
}
