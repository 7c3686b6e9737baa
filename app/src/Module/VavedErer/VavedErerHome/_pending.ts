// TEMP-STUB: the exam start dialog comes with the training core's exam views (Exam/CommonView); this file
// stands for it until they are on main, with the operations the brain-gym home calls, and goes then.
import { html, View, ViewState } from '../../../toolkit';

export class VavedErerTestStartViewState extends ViewState {
  callBackDidStartBtnClick: ((main: string, sub: string) => void) | undefined;
  callBackDidSkipBtnClick: ((main: string, sub: string) => void) | undefined;
  refreshData(_main: string, _sub: string, _index: number, _o: { isCanModifyAge?: boolean } = {}): void {}
  refreshNoAgeData(main: string, sub: string): void {
    this.refreshData(main, sub, 0, { isCanModifyAge: true });
  }
  show(): void {}
  hide(): void {}
  build() {
    return html``;
  }
}

export class VavedErerTestStartView extends View<VavedErerTestStartViewState> {
  constructor() {
    super(new VavedErerTestStartViewState());
  }
}
