import { BaseModel } from '../../../../../../../VQFramework/Util/http/BaseModel';
import { VavedErerTrainGameArchivePersonalConfigModel } from '../../../../../../VavedErer/Common/Model/VavedErerTrainGameArchivePersonalConfigModel';
import type { SubjectGameTrainDetailModel } from '../../../../../../Subject/Request/Model/SubjectGameModels';
import { cutToLength, textLength } from '../../../../../../../toolkit/graphemes';

/** Tasks to choose in step 1 (tasks to do) and step 2 (tasks not to do); also the most own tasks of a step. */
export const TASK_ONE_COUNT = 4;
export const TASK_TWO_COUNT = 2;
/** Offered cells: 7 rows of 4 in step 1, 2 rows in step 2. */
export const CELLS_PER_ROW = 4;
/** The longest own task, UTF-16 units. */
export const TASK_NAME_LIMIT = 4;

export const TOAST_TASK_EXISTS = '当前事情已存在';
export const TOAST_TASK_EMPTY = '请先输入要添加的事情';
export const TOAST_TASK_TOO_LONG = '事情名称不能超过4个字符';
export const limitToast = (maxCount: number) => `最多只能选择${maxCount}件事哦！`;

/** A settings page that cannot be shown: its configuration or the stored setting cannot be read. */
export class DoOrNotDoSettingError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DoOrNotDoSettingError';
  }
}

const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string');

/** A list key of a decoded object: absent or null is empty; anything but a list of texts is refused. */
function textList(obj: Record<string, unknown>, key: string, where: string): string[] {
  const v = obj[key];
  if (v === undefined || v === null) return [];
  if (!isTextList(v)) throw new DoOrNotDoSettingError(`${where} "${key}" is not a list of texts`);
  return [...v];
}

function objectOf(text: string, what: string): Record<string, unknown> {
  try {
    return BaseModel.jsonToMap(text);
  } catch {
    throw new DoOrNotDoSettingError(`${what} is not a JSON object`);
  }
}

/**
 * One step's lists: the offered names, the child's own and the chosen ones (in the order chosen). The step
 * views change these lists, and they are what the page saves.
 */
export class DoOrNotDoSettingStep {
  constructor(
    readonly maxCount: number,
    readonly systemTaskList: string[],
    readonly personalTaskList: string[],
    readonly selectTaskList: string[],
  ) {}

  get isFull(): boolean {
    return this.selectTaskList.length === this.maxCount;
  }

  /** Chooses or unchooses a name; null when done, else the toast that refuses it. */
  choose(name: string, wanted: boolean): string | null {
    if (wanted) {
      // A stored list longer than the step allows (written elsewhere) is full too.
      if (this.selectTaskList.length >= this.maxCount) return limitToast(this.maxCount);
      this.selectTaskList.push(name);
      return null;
    }
    const i = this.selectTaskList.indexOf(name);
    if (i >= 0) this.selectTaskList.splice(i, 1);
    return null;
  }

  /** Adds an own task, unchosen; the toast when a task of the same name is offered or own in this step. */
  add(name: string): string | null {
    if (this.systemTaskList.includes(name) || this.personalTaskList.includes(name)) return TOAST_TASK_EXISTS;
    this.personalTaskList.push(name);
    return null;
  }

  /** Deletes an own task, and unchooses it. */
  delete(name: string): void {
    const i = this.personalTaskList.indexOf(name);
    if (i >= 0) this.personalTaskList.splice(i, 1);
    const j = this.selectTaskList.indexOf(name);
    if (j >= 0) this.selectTaskList.splice(j, 1);
  }

  /** The next button's label: "下一步" once the step is full, else the count chosen. */
  nextLabel(): string {
    return this.isFull ? '下一步' : `已选 (${this.selectTaskList.length}/${this.maxCount})`;
  }

  /** The offered names the grid shows: as many as it has cells. */
  shownSystemTasks(): string[] {
    const rows = this.maxCount === TASK_ONE_COUNT ? 7 : 2;
    return this.systemTaskList.slice(0, rows * CELLS_PER_ROW);
  }

  /** What the own row's 4 cells show: own names, then the add cell while there is room, then empty cells. */
  personalCells(): Array<{ kind: 'task'; name: string } | { kind: 'add' } | { kind: 'empty' }> {
    return Array.from({ length: CELLS_PER_ROW }, (_, i) => {
      const name = this.personalTaskList[i];
      if (name !== undefined) return { kind: 'task', name };
      if (i === this.personalTaskList.length && i < this.maxCount) return { kind: 'add' };
      return { kind: 'empty' };
    });
  }
}

/** A typed own task cut to its first four characters as drawn (as the server counts them). */
export const cutTaskName = (text: string): string => cutToLength(text, TASK_NAME_LIMIT);

/** The dialog's check of a typed own task: null to go on, else its toast. Blanks count as a name. */
export function taskNameCheck(text: string): string | null {
  if (text.length === 0) return TOAST_TASK_EMPTY;
  if (textLength(text, TASK_NAME_LIMIT) > TASK_NAME_LIMIT) return TOAST_TASK_TOO_LONG;
  return null;
}

/** The page's two steps as read from a game detail. */
export interface DoOrNotDoSetting {
  one: DoOrNotDoSettingStep;
  two: DoOrNotDoSettingStep;
}

/**
 * Reads the offered tasks from the game's `frontEndConfig` and the stored choice from its archive. Missing
 * lists are empty; a configuration or archive that cannot be read is refused with a clear error.
 */
export function readDoOrNotDoSetting(detail: SubjectGameTrainDetailModel): DoOrNotDoSetting {
  const front = objectOf(detail.gameConfig.frontEndConfig, 'the game configuration');
  const data = front['data'] ?? {};
  if (typeof data !== 'object' || data === null || Array.isArray(data)) throw new DoOrNotDoSettingError('the game configuration\'s "data" is not an object');
  const offered = data as Record<string, unknown>;
  const stored = storedObject(detail.gameArchive.frontEndTrainingArchive).data;
  return {
    one: new DoOrNotDoSettingStep(TASK_ONE_COUNT, textList(offered, 'taskOneList', 'the game configuration'), textList(stored, 'personalTaskOneData', 'the setting'), textList(stored, 'selectTaskOneData', 'the setting')),
    two: new DoOrNotDoSettingStep(TASK_TWO_COUNT, textList(offered, 'taskTwoList', 'the game configuration'), textList(stored, 'personalTaskTwoData', 'the setting'), textList(stored, 'selectTaskTwoData', 'the setting')),
  };
}

function storedObject(text: string | null): { envelope: VavedErerTrainGameArchivePersonalConfigModel; data: Record<string, unknown> } {
  if (text === null || text === '') return { envelope: new VavedErerTrainGameArchivePersonalConfigModel(null, null), data: {} };
  let envelope: VavedErerTrainGameArchivePersonalConfigModel;
  try {
    envelope = VavedErerTrainGameArchivePersonalConfigModel.fromJsonText(text);
  } catch {
    throw new DoOrNotDoSettingError('the stored archive cannot be read');
  }
  const inner = envelope.data;
  return { envelope, data: inner === null || inner === '' ? {} : objectOf(inner, 'the stored setting') };
}

/**
 * The envelope to save: the stored one with its game archive's four task lists set (a present key keeps its
 * place, a new one goes at the end); every other key, "currentLevel" among them, keeps its value.
 */
export function doOrNotDoSettingEnvelope(detail: SubjectGameTrainDetailModel, setting: DoOrNotDoSetting): VavedErerTrainGameArchivePersonalConfigModel {
  const { envelope, data } = storedObject(detail.gameArchive.frontEndTrainingArchive);
  data['personalTaskOneData'] = setting.one.personalTaskList;
  data['selectTaskOneData'] = setting.one.selectTaskList;
  data['personalTaskTwoData'] = setting.two.personalTaskList;
  data['selectTaskTwoData'] = setting.two.selectTaskList;
  envelope.data = JSON.stringify(data);
  return envelope;
}
