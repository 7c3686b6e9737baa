// Test support for the house pages and the activities under happy-dom: the subject pages' kit (a page in a
// navigator on the manual frame clock, files in memory, object storage as a table of keys, toasts, sounds and
// page changes recorded) with the house package configured.
import { beforeEach } from 'vitest';
import { useSubjectPages } from '../../Subject/testing/subjectPageKit';
import { HOUSE_FOLDER, HouseImageManager } from '../Common/ImageManager/HouseImageManager';

/** The house package's pictures the tests need listed (the entries are drawn at their table width). */
export const HOUSE_TABLE: Record<string, number> = {
  house_main_btn_0: 320,
  house_main_btn_1: 200,
  house_main_btn_2: 180,
  house_main_btn_3: 180,
  house_activity_entry_1: 672,
  house_activity_entry_2: 672,
};

export function useHousePages() {
  const kit = useSubjectPages();
  beforeEach(() => {
    kit.writeFile(`${HOUSE_FOLDER}image.json`, JSON.stringify(HOUSE_TABLE));
    HouseImageManager.getInstance().configData(HOUSE_FOLDER);
  });
  return kit;
}

export type HousePageKit = ReturnType<typeof useHousePages>;
