/*
 * Drives the target edit page in a DOM and checks what it draws after taps. The model given to the
 * page is also put in the target manager's cache, so both hold one object. Request methods are
 * replaced by mocks that play the server: on success they change the cached model first and then
 * call the callback, because the page redraws from that model. Time moves only through the stage
 * clock, so a test advances it after a tap before looking for a dialog or a changed attribute.
 */
import { describe, expect, it, vi } from 'vitest';
import { tap } from '../../Common/View/sharedViewTestKit';
import { SubjectTargetManager } from '../DataBase/SubjectTargetManager';
import { SubjectTargetClockModel, SubjectTargetItemModel, SubjectTargetModel } from '../Request/Model/SubjectTargetModels';
import { SubjectRequestManager, type SubjectCallbacks } from '../Request/SubjectRequestManager';
import { planTarget, TOAST } from '../Request/testing/fakeSubjectServer';
import { SubjectRuleManager } from '../Common/SubjectRuleManager';
import { useSubjectPages } from '../testing/subjectPageKit';
import { SubjectTargetEditController } from './SubjectTargetEditController';

const kit = useSubjectPages();
const P = 'Procrastination';

const item = (id: number, name: string) => new SubjectTargetItemModel(id, name, P);
/**
 * The name is set after parsing, since the JSON is built from id, type and target id alone.
 */
function plan(id: number, type: string, targetId: number, name: string): SubjectTargetClockModel {
  const p = SubjectTargetClockModel.fromJson(planTarget(id, type, targetId));
  p.targetName = name;
  return p;
}

/**
 * Without options the plan holds system targets 1 and 2 of four, and one custom target exists.
 * Plan ids are 100 plus the position, so the second plan target is 101.
 */
function openEdit(o: { plans?: Array<[string, number, string]>; systems?: SubjectTargetItemModel[]; customs?: SubjectTargetItemModel[] } = {}) {
  // The subject is cached before the page opens because the constructor looks up its archive,
  // whose id goes out with the add requests (7 in the expectations below).
  kit.cacheSubjects({ [P]: { process: 'Train' } });
  const model = new SubjectTargetModel(
    o.systems ?? [item(1, '按时起床'), item(2, '先写作业'), item(3, '整理书包'), item(4, '少看电视')],
    o.customs ?? [item(11, '少看一集动画片')],
    (o.plans ?? [['SYSTEM', 1, '按时起床'], ['SYSTEM', 2, '先写作业']]).map(([type, targetId, name], i) => plan(100 + i, type, targetId, name)),
  );
  // Must come before the controller is made: its constructor asks the manager under which subject
  // code this very model is cached.
  SubjectTargetManager.getInstance().targetData.set(P, model);
  const page = kit.open(new SubjectTargetEditController(model));
  kit.stage.clock.advance(300);
  return { page, model };
}

const planned = () => kit.named('target_planed_view')[0]!;
/**
 * Pairs of plan id and background picture. Dataset values are strings, so plan 100 reads '100' and
 * an empty slot ''.
 */
const slots = () => kit.named('target_plan_slot').map((s) => [s.dataset['plan'], s.dataset['picture']]);
/**
 * System targets are found by their id, custom slots by position from 0, as an empty custom slot
 * has no target to name it.
 */
const system = (id: number) => kit.stage.container.querySelector<HTMLElement>(`[data-name="target_add_system"][data-id="${id}"]`)!;
const custom = (i: number) => kit.named('target_add_slot')[i]!;

describe('the plan', () => {
  it('three plan targets: the count shows 3 and every slot its name', () => {
    openEdit({ plans: [['SYSTEM', 1, '按时起床'], ['SYSTEM', 2, '先写作业'], ['PLAYER', 11, '少看一集动画片']] });
    expect(planned().dataset['count']).toBe('3');
    expect(slots().map((s) => s[1])).toEqual(['target_edit_bg_1', 'target_edit_bg_1', 'target_edit_bg_1']);
  });

  it('no plan targets: three empty slots, and no delete button in edit mode', () => {
    openEdit({ plans: [] });
    expect(slots()).toEqual([['', 'target_edit_bg_2'], ['', 'target_edit_bg_2'], ['', 'target_edit_bg_2']]);
    tap(planned(), 'target_btn_0');
    kit.stage.clock.frame();
    expect(planned().dataset['editing']).toBe('true');
    // Edit mode alone does not bring up a delete button; the slot must also hold a plan target.
    expect(planned().querySelectorAll('[data-name="target_btn_2"]')).toHaveLength(0);
  });

  it('deleting the second of three in edit mode: the rest move up, the count drops, its add button returns', () => {
    const deletes: unknown[] = [];
    // Plays both the server and the cache: the target leaves the cached list before onSuccess,
    // since the slots are refilled from that list inside the callback.
    vi.spyOn(SubjectRequestManager, 'deleteClockTarget').mockImplementation((code, p, c) => {
      deletes.push([code, p.toJson()]);
      const model = SubjectTargetManager.getInstance().targetData.get(code)!;
      model.planTargetList.splice(model.planTargetList.findIndex((x) => x.id === p.planId), 1);
      c.onSuccess();
    });
    openEdit({ plans: [['SYSTEM', 1, '按时起床'], ['SYSTEM', 2, '先写作业'], ['SYSTEM', 3, '整理书包']] });
    expect(system(2).dataset['planned']).toBe('true');
    tap(planned(), 'target_btn_0');
    kit.stage.clock.frame();
    tap(kit.named('target_plan_slot')[1]!, 'target_btn_2');
    kit.stage.clock.advance(500);
    tap(kit.named('target_delete_plan')[0]!, 'target_btn_7');
    kit.stage.clock.advance(500);
    expect(deletes).toEqual([[P, { planId: 101 }]]);
    // Plans 100, 101 and 102 lose 101, so 102 moves from the third slot to the second and the
    // third becomes empty.
    expect(slots()).toEqual([['100', 'target_edit_bg_1'], ['102', 'target_edit_bg_1'], ['', 'target_edit_bg_2']]);
    expect(planned().dataset['count']).toBe('2');
    // Edit mode outlasts the deletion: the two filled slots keep their delete button, the emptied
    // one loses it.
    expect(kit.named('target_plan_slot').map((s) => s.querySelectorAll('[data-name="target_btn_2"]').length > 0)).toEqual([true, true, false]);
    expect(system(2).dataset['planned']).toBe('false');
  });

  it('a failed delete shows the toast; the dialog and the plan stay', () => {
    // Fails without touching the model, so the count must still be the two default plan targets.
    vi.spyOn(SubjectRequestManager, 'deleteClockTarget').mockImplementation((_c, _p, c) => c.onFail());
    openEdit();
    tap(planned(), 'target_btn_0');
    kit.stage.clock.frame();
    tap(kit.named('target_plan_slot')[0]!, 'target_btn_2');
    kit.stage.clock.advance(500);
    tap(kit.named('target_delete_plan')[0]!, 'target_btn_7');
    kit.stage.clock.advance(500);
    expect(kit.toasts).toEqual([TOAST]);
    expect(kit.named('target_delete_plan')).toHaveLength(1);
    expect(planned().dataset['count']).toBe('2');
  });
});

describe('adding to the plan', () => {
  it('adds a system target once, locked while its request runs; the plan list shows it', () => {
    // Holds the callbacks back, which keeps the request open until the test answers it by hand.
    let pending: SubjectCallbacks | null = null;
    const adds = vi.spyOn(SubjectRequestManager, 'addClockTarget').mockImplementation((p, _t, c) => {
      pending = c;
      expect(p.toJson()).toEqual({ subjectArchiveId: 7, targetType: 'SYSTEM', targetId: 3, subjectCode: P });
    });
    const { model } = openEdit();
    tap(system(3), 'target_btn_9');
    kit.stage.clock.advance(600);
    // Time has passed but the request is still unanswered, so this second tap must not send
    // another.
    tap(system(3), 'target_btn_9');
    expect(adds).toHaveBeenCalledTimes(1);
    // The model gains the target before onSuccess, in the order the page relies on: the callback
    // only redraws what the model already holds.
    model.planTargetList.push(plan(103, 'SYSTEM', 3, '整理书包'));
    pending!.onSuccess();
    kit.stage.clock.frame();
    expect(planned().dataset['count']).toBe('3');
    expect(system(3).dataset['planned']).toBe('true');
  });

  it('with a full plan, an add button opens the notice and sends nothing; a planned target ignores its button', () => {
    const adds = vi.spyOn(SubjectRequestManager, 'addClockTarget');
    openEdit({ plans: [['SYSTEM', 1, '按时起床'], ['SYSTEM', 2, '先写作业'], ['SYSTEM', 3, '整理书包']] });
    // Target 1 is in the plan and shows target_btn_3 where an unplanned one shows target_btn_9.
    // Tapping it must not even open the notice, although the plan is full.
    tap(system(1), 'target_btn_3');
    kit.stage.clock.advance(300);
    expect(kit.named('target_plan_full')).toHaveLength(0);
    tap(system(4), 'target_btn_9');
    kit.stage.clock.advance(300);
    expect(kit.named('target_plan_full')).toHaveLength(1);
    expect(adds).not.toHaveBeenCalled();
  });

  it('a failed add shows the toast and changes nothing', () => {
    // onFail runs inside the tap itself, so the toast can be checked without moving the clock.
    vi.spyOn(SubjectRequestManager, 'addClockTarget').mockImplementation((_p, _t, c) => c.onFail());
    openEdit();
    tap(system(3), 'target_btn_9');
    expect(kit.toasts).toEqual([TOAST]);
    expect(planned().dataset['count']).toBe('2');
  });
});

describe('custom targets', () => {
  it('a typed name is cut to 12 at once and sent as typed; the new target fills the slot', () => {
    const sent: unknown[] = [];
    vi.spyOn(SubjectRequestManager, 'addPersonalTarget').mockImplementation((p, _t, c) => {
      sent.push(p.toJson());
      // Appended after target 11, the new target lands at index 1, the slot that was empty.
      SubjectTargetManager.getInstance().targetData.get(P)!.customTargetList.push(item(12, p.name));
      c.onSuccess();
    });
    openEdit();
    expect(custom(1).dataset['empty']).toBe('true');
    tap(custom(1), 'target_edit_bg_3');
    kit.stage.clock.advance(300);
    const field = kit.named('target_name_field')[0] as HTMLInputElement;
    field.value = '一二三四五六七八九十百千万';
    // Setting value from a script fires no event, so the input event is sent by hand to make the
    // dialog cut the 13 characters to 12.
    field.dispatchEvent(new InputEvent('input', { bubbles: true }));
    kit.stage.clock.frame();
    expect(field.value).toBe('一二三四五六七八九十百千');
    tap(kit.named('target_name_dialog')[0]!, 'target_btn_8');
    kit.stage.clock.advance(500);
    expect(sent).toEqual([{ name: '一二三四五六七八九十百千', subjectCode: P, subjectArchiveId: 7 }]);
    expect(custom(1).dataset['empty']).toBe('false');
    expect(kit.named('target_custom_title')[0]!.dataset['count']).toBe('2');
  });

  it('an empty name toasts and sends nothing', () => {
    const adds = vi.spyOn(SubjectRequestManager, 'addPersonalTarget');
    openEdit();
    tap(custom(1), 'target_edit_bg_3');
    kit.stage.clock.advance(300);
    tap(kit.named('target_name_dialog')[0]!, 'target_btn_8');
    expect(kit.toasts).toEqual(['请先输入目标名称']);
    expect(adds).not.toHaveBeenCalled();
  });

  it('deleting a planned custom target empties its slot and drops it from the plan list at once', () => {
    vi.spyOn(SubjectRequestManager, 'deletePersonalTarget').mockImplementation((code, p, c) => {
      const model = SubjectTargetManager.getInstance().targetData.get(code)!;
      model.customTargetList.splice(model.customTargetList.findIndex((t) => t.id === p.targetId), 1);
      // Matched by type as well as id, because a system target may carry the same number as a
      // custom one.
      model.planTargetList.splice(model.planTargetList.findIndex((x) => x.targetId === p.targetId && x.targetType === 'PLAYER'), 1);
      c.onSuccess();
    });
    openEdit({ plans: [['SYSTEM', 1, '按时起床'], ['PLAYER', 11, '少看一集动画片']] });
    tap(custom(0), 'target_btn_2');
    kit.stage.clock.advance(300);
    tap(kit.named('target_delete_custom')[0]!, 'target_btn_10');
    kit.stage.clock.advance(500);
    expect(custom(0).dataset['empty']).toBe('true');
    expect(planned().dataset['count']).toBe('1');
  });

  it('only the first three custom targets of a longer list are shown', () => {
    openEdit({ customs: [item(11, 'a'), item(12, 'b'), item(13, 'c'), item(14, 'd')] });
    expect(kit.named('target_add_slot').map((s) => s.dataset['id'])).toEqual(['11', '12', '13']);
  });
});

describe('leaving', () => {
  it('a model without system targets still knows its subject: back opens its detail page on the targets tab', () => {
    const leaves = vi.spyOn(SubjectRuleManager, 'goToDetailPage').mockImplementation(() => undefined);
    // With all three lists empty no target names the subject, so its code can only come from the
    // cache key.
    openEdit({ systems: [], customs: [], plans: [] });
    tap(kit.stage.container, 'brower_back');
    // Argument 0 is the page's own state and is left out; 2 is the targets tab.
    expect(leaves.mock.calls.map((c) => [c[1], c[2]])).toEqual([[P, 2]]);
  });
});
