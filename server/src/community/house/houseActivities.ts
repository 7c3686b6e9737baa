// The parents' house gifts page: the current activities, each naming its entry picture (in the
// house package) and its detail picture (House/Activity/<name>.jpg) by single safe file names.
import type { ApiRouter } from '../../api/router';
import { ContentReader, contentOnce } from '../content';

export interface HouseActivity {
  id: number;
  title: string;
  entry: string;
  detail: string;
  picture: { caption?: string; lines: string[] };
}

export function readHouseActivities(file: string, data: unknown): HouseActivity[] {
  const r = new ContentReader(file);
  const ids = new Set<number>();
  return r.list(r.object(data, 'file').activities, 'activities', 0, 50).map((raw, i) => {
    const at = `activities[${i}]`;
    const o = r.object(raw, at);
    const id = r.int(o.id, `${at}.id`, 1, 1_000_000);
    r.unique(ids, id, `${at}.id`);
    return {
      id,
      title: r.line(o.title, `${at}.title`, 40),
      entry: r.name(o.entry, `${at}.entry`),
      detail: r.name(o.detail, `${at}.detail`),
      picture: r.pictureText(o.picture, `${at}.picture`),
    };
  });
}

export const houseActivities = contentOnce('house-activities.json', readHouseActivities);

export function registerHouseRoutes(api: ApiRouter): void {
  const list = houseActivities().map((a) => ({ id: a.id, title: a.title, content: JSON.stringify({ title: a.entry, content: a.detail }) }));
  api.get('api/client/system/getActivityList', () => list);
}
