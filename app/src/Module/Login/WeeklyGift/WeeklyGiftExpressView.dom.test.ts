/*
 * Checks the weekly-gift delivery form from opening to hand-in, giving up and closing. Requests to
 * the gift manager are recorded with their callbacks, and a test answers them by hand as accepted,
 * refused or never answered. That last difference runs through the tests: a refusal ends the form,
 * while a missing answer leaves it open with its entries. The form is one shared instance, so each
 * test opens it anew and the clean-up hides it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HTTP_CODE_BAD_REPLY, HTTP_CODE_NO_REPLY, SERVER_ERROR_TOAST, VQHttpError } from '../../../VQFramework/Util/http/VQHttpError';
import { QOREvents_CloseGiftIcon, VQEventBusUtils } from '../../../VQFramework/Util/Provider/VQEventBusUtils';
import { SystemWeeklyGiftManager } from '../../SystemInfo/WeeklyGift/SystemWeeklyGiftManager';
import { SystemWeeklyGiftDataModel } from '../../SystemInfo/WeeklyGift/SystemWeeklyGiftModels';
import { loginKit, type LoginKit } from '../testing/loginTestKit';
import { ALREADY_ACCEPTED_CODE, EXPRESS_TEXTS, WeeklyGiftExpressView } from './WeeklyGiftExpressView';

let k: LoginKit;
let deals: Array<{ status: string; ok?: () => void; fail?: (code: string, failure: VQHttpError) => void; express: string | null }>;
let closes: number;
/**
 * Identifies this file's event subscription; the same object has to be passed again to end it.
 */
const owner = {};

/** The server's refusal of a send, with its code, as the request road hands it over. */
const refusal = (code: string) => new VQHttpError(500, 'refused', { code });
/** Sends the server never answered: no connection or a time-out, a reply that is not the API's, a gateway's failure. */
const NO_ANSWERS: ReadonlyArray<[string, VQHttpError]> = [
  ['no connection', new VQHttpError(HTTP_CODE_NO_REPLY, SERVER_ERROR_TOAST)],
  ['a reply that is not the API\'s', new VQHttpError(HTTP_CODE_BAD_REPLY, SERVER_ERROR_TOAST)],
  ['a gateway failure', new VQHttpError(502, 'Bad Gateway')],
];

beforeEach(() => {
  k = loginKit();
  deals = [];
  // The delivery details are read from the model at the time of the call, so a later change to the
  // model does not alter what was recorded. The options may be left out, hence the empty default.
  vi.spyOn(SystemWeeklyGiftManager.getInstance(), 'dealWithGiftStatus').mockImplementation((m, status, o = {}) => void deals.push({ status, ok: o.onSuccess, fail: o.onFail, express: m.expressInfo }));
  vi.spyOn(SystemWeeklyGiftManager.getInstance(), 'updateData').mockImplementation(() => undefined);
  closes = 0;
  VQEventBusUtils.getInstance().on(QOREvents_CloseGiftIcon, owner, () => closes++);
});
afterEach(() => {
  // Without this, the listeners of earlier tests would stay on the shared event bus and count
  // later events again.
  VQEventBusUtils.getInstance().off(QOREvents_CloseGiftIcon, owner);
  WeeklyGiftExpressView.shared.hide();
  k.teardown();
});

/**
 * Opens the form on a gift that can still be settled. The time left is 5,400,000 + 420,000 =
 * 5,820,000 ms, or 97 minutes; a test overrides single fields through the argument.
 */
function open(o: Partial<SystemWeeklyGiftDataModel> = {}) {
  const model = Object.assign(new SystemWeeklyGiftDataModel(), { gymsGiftStatus: 'Status_Settle', gymsGiftAwardId: 7, createTime: k.h.clock.now(), remainDealingTime: 5_400_000 + 60_000 * 7 }, o);
  const page = k.mount();
  WeeklyGiftExpressView.shared.show(page, model);
  k.h.clock.advance(100);
  // Read after show, which is what creates the current form.
  return { model, form: WeeklyGiftExpressView.shared.current! };
}

/**
 * Writes straight to the controllers, without input events.
 */
function fill(form: NonNullable<typeof WeeklyGiftExpressView.shared.current>, name: string, phone: string, address: string) {
  form.nameField.controller.text = name;
  form.phoneField.controller.text = phone;
  form.addressField.controller.text = address;
}

describe('the weekly-gift delivery form', () => {
  it('shows the time left when it was opened and what was entered before', () => {
    // The stored phone has three digits and would be refused on sending, yet it is shown as it was
    // entered: the check belongs to submit, not to opening.
    const { form } = open({ expressInfo: '{"name":"王老师","phone":"138","address":"北京"}' });
    // 97 minutes are 1 hour and 37 minutes; the 100 ms that open lets pass do not change the text.
    expect(form.remainTime).toBe('1小时37分钟');
    expect([form.nameField.text, form.phoneField.text, form.addressField.text]).toEqual(['王老师', '138', '北京']);
  });

  // In the second row the eight letters are within the length limit but hold no digit, so the
  // phone's form is what is refused. The last row has a zero-width space inside the name.
  it.each([
    ['a recipient of blanks', '  ', '13800001111', '北京市', '请先输入收件人'],
    ['a phone of letters', '王老师', 'abcdefgh', '北京市', '收件电话须为7~20位数字，可用空格或“-”分隔'],
    ['an address of line breaks', '王老师', '13800001111', '\n\n', '请先输入收件地址'],
    ['a hidden character in the recipient', '王\u200b老师', '13800001111', '北京市', '收件人不能包含看不见的字符'],
  ])('refuses %s before sending, with the words the server would use', (_name, name, phone, address, toast) => {
    const { form } = open();
    fill(form, name, phone, address);
    form.submit();
    expect(k.toasts).toEqual([toast]);
    // A refused entry stops before the confirmation dialog, so there is nothing to confirm and
    // nothing is sent.
    expect(form._enableDialogControl.state.visible).toBe(false);
    expect(deals).toEqual([]);
  });

  // The last three columns are the messages, the number of gift icon events and the statuses sent.
  // A passed deadline makes the form report Status_OverTime as a second request; another refusal
  // closes the form but leaves the gift icon alone.
  it.each([
    ['accepted', 'ok', '', [EXPRESS_TEXTS.accepted], 1, ['Status_Accept']],
    ['past the deadline', 'fail', '00002', [EXPRESS_TEXTS.overTime], 1, ['Status_Accept', 'Status_OverTime']],
    ['refused otherwise', 'fail', '99999', [EXPRESS_TEXTS.acceptFailed], 0, ['Status_Accept']],
  ])('a confirmation %s: its message, the gift icon event, the statuses reported, the form closed', (_name, outcome, code, toasts, events, statuses) => {
    const { form } = open();
    // Submitted empty first, which yields one message; the comparison of messages below leaves it
    // out.
    form.submit();
    expect(k.toasts).toEqual([EXPRESS_TEXTS.needName]);
    fill(form, '王老师', '13800001111', '北京市 海淀区');
    // Submitting only opens the confirmation; confirm is what sends the request.
    form.submit();
    form.confirm();
    expect(deals[0]!.express).toBe('{"name":"王老师","phone":"13800001111","address":"北京市 海淀区"}');
    if (outcome === 'ok') deals[0]!.ok!();
    else deals[0]!.fail!(code, refusal(code));
    expect(k.toasts.slice(1)).toEqual(toasts);
    expect(closes).toBe(events);
    expect(deals.map((d) => d.status)).toEqual(statuses);
    expect(WeeklyGiftExpressView.shared.current).toBeUndefined();
  });

  // Each kind of missing answer must behave alike, whether nothing came back or something other
  // than the API replied.
  it.each(NO_ANSWERS)('a confirmation with no answer (%s) keeps the form open with its entries and says the network failed', (_name, failure) => {
    const { model, form } = open();
    fill(form, '王老师', '13800001111', '北京市 海淀区');
    form.submit();
    k.h.clock.advance(500);
    expect(form._enableDialogControl.state.visible).toBe(true);
    form.confirm();
    // The loading cover is up while the request is open, and must be gone again after the failure.
    expect(form._loadingView.state.shown).toBe(true);
    deals[0]!.fail!('', failure);
    k.h.clock.advance(500);
    expect(k.toasts).toEqual([EXPRESS_TEXTS.networkFailed]);
    // The very same form object, not a new one filled with the old values.
    expect(WeeklyGiftExpressView.shared.current).toBe(form);
    expect(form._dialogControl.state.visible).toBe(true);
    expect(form._enableDialogControl.state.visible).toBe(false);
    expect(form._loadingView.state.shown).toBe(false);
    expect([form.nameField.text, form.phoneField.text, form.addressField.text]).toEqual(['王老师', '13800001111', '北京市 海淀区']);
    expect(closes).toBe(0);
    // The entries are kept on the device as well, for a form opened after a reload.
    expect(SystemWeeklyGiftManager.getInstance().updateData).toHaveBeenCalledWith(model);
    expect(model.expressInfo).toBe('{"name":"王老师","phone":"13800001111","address":"北京市 海淀区"}');

    // The next try goes through from the same form.
    form.submit();
    // A second request can go out because the failed one has been fully put away: dialog closed,
    // loading cover gone.
    form.confirm();
    deals[1]!.ok!();
    expect(k.toasts.at(-1)).toBe(EXPRESS_TEXTS.accepted);
    expect(closes).toBe(1);
    expect(WeeklyGiftExpressView.shared.current).toBeUndefined();
  });

  it('giving up with no answer keeps the form open and says the network failed; a refusal closes it', () => {
    const { form } = open();
    form.openGiveUp();
    k.h.clock.advance(500);
    expect(form._giveUpDialogControl.state.visible).toBe(true);
    form.giveUp();
    // The code is empty here and in the refusal further down, so the code cannot tell the two
    // apart; the failure object does.
    deals[0]!.fail!('', NO_ANSWERS[0]![1]);
    k.h.clock.advance(500);
    expect(k.toasts).toEqual([EXPRESS_TEXTS.networkFailed]);
    expect(WeeklyGiftExpressView.shared.current).toBe(form);
    expect(form._giveUpDialogControl.state.visible).toBe(false);
    expect(form._loadingView.state.shown).toBe(false);
    form.openGiveUp();
    form.giveUp();
    // This failure carries the server's own reply data, even with an empty code, and so counts as
    // an answer: the form closes.
    deals[1]!.fail!('', refusal(''));
    expect(WeeklyGiftExpressView.shared.current).toBeUndefined();
    // Neither outcome took the gifts off the user, so the gift icon stays.
    expect(closes).toBe(0);
  });

  it('closing the first time asks whether to fill it in later; afterwards it closes at once', () => {
    const { model, form } = open();
    form.close();
    k.h.clock.advance(200);
    // The first close only opens a question, with the sound of an ordinary button.
    expect(k.sounds).toEqual(['btnClick']);
    expect(form._closeDialogControl.state.visible).toBe(true);
    expect(WeeklyGiftExpressView.shared.current).toBe(form);
    form.closeForLater();
    // Remembers on the model that the question has been asked; it is stored, so the next form
    // opened on it can skip the question.
    expect(model.whetherDisPlay).toBe(true);
    expect(SystemWeeklyGiftManager.getInstance().updateData).toHaveBeenCalledWith(model);
    // A new model with the flag already set stands for a later visit: closing works at once and
    // has its own sound.
    const again = open({ whetherDisPlay: true }).form;
    again.close();
    expect(k.sounds.at(-1)).toBe('close');
    expect(WeeklyGiftExpressView.shared.current).toBeUndefined();
  });

  it('giving the gifts up closes the gift icon once the server took it', () => {
    const { form } = open();
    form.openGiveUp();
    form.giveUp();
    deals[0]!.ok!();
    expect(deals[0]!.status).toBe('Status_GiveUp');
    expect(k.toasts).toEqual([EXPRESS_TEXTS.givenUp]);
    expect(closes).toBe(1);
  });

  it('giving up gifts the server holds as accepted already says so, keeps them accepted and closes the gift icon', () => {
    // Two gifts are open at once, so the test can tell whether both take on the status the server
    // holds.
    const { model, form } = open({ pkGiftStatus: 'Status_Settle', pkGiftAwardId: 8 });
    form.openGiveUp();
    form.giveUp();
    deals[0]!.fail!(ALREADY_ACCEPTED_CODE, refusal(ALREADY_ACCEPTED_CODE));
    expect(k.toasts).toEqual([EXPRESS_TEXTS.alreadyAccepted]);
    expect([model.gymsGiftStatus, model.pkGiftStatus]).toEqual(['Status_Accept', 'Status_Accept']);
    // No activity gift was part of this model, so its status must not be turned to accepted along
    // with the others.
    expect(model.activityGiftStatus).not.toBe('Status_Accept');
    expect(SystemWeeklyGiftManager.getInstance().updateData).toHaveBeenCalledWith(model);
    // The gifts are settled on the server, so the icon goes although the request itself was
    // refused.
    expect(closes).toBe(1);
    expect(WeeklyGiftExpressView.shared.current).toBeUndefined();
  });
});
