import { isBlankText, textLength } from '../../Game/GameDiscussionController/Model/InvisibleCharacters';
import { cutToLength } from '../../../toolkit/graphemes';
import type { SubjectTargetClockModel, SubjectTargetItemModel, SubjectTargetModel } from '../Request/Model/SubjectTargetModels';

/** A plan holds at most this many targets; a subject at most this many custom targets. */
export const PLAN_LIMIT = 3;
export const CUSTOM_LIMIT = 3;
/** A custom target's name, in characters as drawn (an emoji is one), as the server counts them. */
export const NAME_LIMIT = 12;

/** A typed name cut to its first 12 characters. */
export const cutTargetName = (text: string): string => cutToLength(text, NAME_LIMIT);

/**
 * What confirming a name does: nothing but a toast for an empty or too long name. A name of blanks
 * alone is no name (the server refuses it too); blanks around a name are kept, as typed.
 */
export function targetNameCheck(text: string): { ok: true } | { ok: false; toast: string } {
  if (isBlankText(text)) return { ok: false, toast: '请先输入目标名称' };
  if (textLength(text, NAME_LIMIT) > NAME_LIMIT) return { ok: false, toast: '目标名称不超过12个字符' };
  return { ok: true };
}

/** The plan target made from a target of a type ("SYSTEM" or "PLAYER"), if any. */
export function planTargetOf(model: SubjectTargetModel, target: SubjectTargetItemModel | null, type: string): SubjectTargetClockModel | null {
  if (!target) return null;
  return model.planTargetList.find((p) => p.targetId === target.id && p.targetType === type) ?? null;
}

/** The subject a target model belongs to when its cache key is unknown: any of its targets names it. */
export function subjectOfTargets(model: SubjectTargetModel): string | null {
  return model.systemTargetList[0]?.themeCode ?? model.customTargetList[0]?.themeCode ?? model.planTargetList[0]?.subjectCode ?? null;
}
