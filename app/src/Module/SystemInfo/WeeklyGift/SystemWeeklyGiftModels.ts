/*
 * Defines the JSON records of the weekly gift: activities with past winners, award entries, the
 * stored week and the confirmation sent back. Award entries are merged one at a time into the
 * week's record, which is encoded into the local table and read back through fromJson. A record
 * that breaks its field rules throws a TypeError, which the request layer turns into a failed call
 * and the manager into a fresh week.
 */
import { flagField, int, intField, jsonModel, listField, model, textField, type JsonErrors, type JsonNeed } from '../../../VQFramework/Util/http/JsonModel';

/**
 * Status_NoneSettle keeps the manager's minute check running, and Status_Settle leads to the
 * delivery form or, past the deadline, to Status_OverTime. The records hold statuses as text
 * fields.
 */
export type GiftStatus = 'Status_None' | 'Status_NoneSettle' | 'Status_Settle' | 'Status_OverTime' | 'Status_Accept' | 'Status_GiveUp';
/**
 * These values pick which status and award id an entry fills in the week's record.
 */
export type GiftActivityType = 'gyms' | 'pk' | 'questionActivity';

const NOUN: Record<JsonNeed, string> = { number: 'a number', text: 'a text', flag: 'true/false', list: 'a list', object: 'an object' };

/**
 * Gift records: every key but the nullable ones is required when read (the constructor starts them empty).
 * Refusals are TypeErrors naming the record; a missing key "is not a text", as one of another kind.
 */
function giftErrors(what: string): JsonErrors {
  // For a text field whose place reads "status", say gives "status is not a text" and fail puts
  // the record's name before it, as in "gift award: status is not a text".
  return { fail: (message) => new TypeError(`${what}: ${message}`), say: (f) => `${f.where} is not ${NOUN[f.need]}` };
}

export class SystemWeeklyGiftActivityHistoryUserModel extends jsonModel(
  { errors: giftErrors('gift winner') },
  textField('avatar').nullable().mutable(),
  textField('nickName').nullable().mutable(),
  textField('settleDate').mutable(),
  flagField('whetherPlaceHolder').mutable(),
) {}

/**
 * The manager takes settleDate from the first activity to recognise the week, and caches a list
 * only when whetherSettleLastGiftUser is true on every entry.
 */
export class SystemWeeklyGiftActivityDetailModel extends jsonModel(
  { errors: giftErrors('gift activity') },
  intField('activityId').initially(0).mutable(),
  textField('activityType').initially('').mutable(),
  textField('activityName').initially('').mutable(),
  textField('activityBanner').initially('').mutable(),
  textField('activityDetail').initially('').mutable(),
  textField('activityAttache').nullable().mutable(),
  textField('dateSign').initially('').mutable(),
  listField('giftUserHistoryList', model(SystemWeeklyGiftActivityHistoryUserModel)).nullable().mutable(),
  textField('settleDate').initially('').mutable(),
  flagField('whetherDisplay').initially(false).mutable(),
  flagField('whetherOver').initially(false).mutable(),
  flagField('whetherSettleLastGiftUser').initially(false).mutable(),
) {}

export class SystemWeeklyGiftActivityAwardInfo extends jsonModel(
  { errors: giftErrors('gift award') },
  intField('id').nullable().mutable(),
  textField('type').mutable(),
  textField('expressInfo').nullable().mutable(),
  intField('remainDealingTime').nullable().mutable(),
  textField('status').mutable(),
) {}

/** The user's award data of one week, as stored in the local table. */
export class SystemWeeklyGiftDataModel extends jsonModel(
  { errors: giftErrors('weekly gift data') },
  textField('settleDate').initially('').mutable(),
  textField('gymsGiftStatus').initially('Status_None').mutable(),
  intField('gymsGiftAwardId').nullable().mutable(),
  textField('expressInfo').nullable().mutable(),
  intField('remainDealingTime').nullable().mutable(),
  intField('createTime').nullable().mutable(),
  textField('pkGiftStatus').initially('Status_None').mutable(),
  intField('pkGiftAwardId').nullable().mutable(),
  textField('activityGiftStatus').initially('Status_None').mutable(),
  intField('activityGiftAwardId').nullable().mutable(),
  flagField('whetherDisPlay').initially(false).mutable(),
) {
  /**
   * The check tests for Status_NoneSettle first, so one unsettled gift beside a Status_Settle one
   * still means another minute's wait and no form.
   */
  get statuses(): string[] {
    return [this.gymsGiftStatus, this.pkGiftStatus, this.activityGiftStatus];
  }
}

/**
 * The manager builds this by position as ids, expressInfo, status, so the field order here must
 * match that call.
 */
export class SystemConfirmAwardInfoParam extends jsonModel(
  { errors: giftErrors('award confirmation') },
  listField('awardIdList', int()).mutable(),
  textField('expressInfo').nullable().mutable(),
  textField('status').mutable(),
) {}
