import { jsonModel, intField, textField } from '../../../../VQFramework/Util/http/JsonModel';
import { exactIntField, subjectErrors } from './SubjectJson';

/** A target the child can plan: a system target or one of the child's own. */
export class SubjectTargetItemModel extends jsonModel(
  { errors: subjectErrors('SubjectTargetItemModel'), what: 'the target' },
  intField('id'),
  textField('name'),
  // The subject's code.
  textField('themeCode'),
) {}

/** "SYSTEM" (a system target) or "PLAYER" (the child's own). */
export const SYSTEM_TARGET = 'SYSTEM';
export const PLAYER_TARGET = 'PLAYER';

/** A planned target with its clock-in counters; every key is required and its numbers whole as sent. */
export class SubjectTargetClockModel extends jsonModel(
  { errors: subjectErrors('SubjectTargetClockModel'), what: 'the plan target' },
  // `planId` in requests.
  exactIntField('id'),
  textField('themeCode').as('subjectCode'),
  textField('targetType'),
  exactIntField('targetId'),
  exactIntField('accumulativeAttendanceCount').as('totalClockCount').mutable(),
  exactIntField('monthAttendanceCount').as('monthClockCount').mutable(),
  // 1..12: the month `monthClockCount` counts.
  exactIntField('currentMonth').mutable(),
  // "yyyy-MM-dd" of the last clock-in.
  textField('clockDateSign').mutable(),
  // The planned item's name, looked up in the matching list; not a key of the reply.
  textField('targetName').state(''),
) {}

/** A subject's targets: system, custom and planned (at most 3). */
export class SubjectTargetModel {
  constructor(
    readonly systemTargetList: SubjectTargetItemModel[],
    readonly customTargetList: SubjectTargetItemModel[],
    readonly planTargetList: SubjectTargetClockModel[],
  ) {}

  /** The name of the item a plan target names: from the system list for "SYSTEM", else the custom list. */
  targetNameOf(targetType: string, targetId: number): string | undefined {
    const list = targetType === SYSTEM_TARGET ? this.systemTargetList : this.customTargetList;
    return list.find((t) => t.id === targetId)?.name;
  }
}

/** One month of the clock-in calendar. */
export class ClockTargetRecordModel extends jsonModel(
  { errors: subjectErrors('ClockTargetRecordModel'), what: 'the month record' },
  // "yyyy-MM-01".
  textField('monthSign'),
  // JSON text: a list of {"day", "target"}.
  textField('detail'),
) {}
