// Stand-in for the phone-number area lookup: a mainland mobile number gets a province and city
// picked from a small fixed table by its digits, so the same number always answers the same.
import type { Hono } from 'hono';

export const PHONE_AREA_PREFIX = '/phone-area/';

const AREAS: Array<[string, string | null]> = [
  ['北京', '北京'],
  ['上海', '上海'],
  ['广东', '广州'],
  ['广东', '深圳'],
  ['浙江', '杭州'],
  ['江苏', '南京'],
  ['四川', '成都'],
  ['湖北', '武汉'],
  ['陕西', '西安'],
  ['重庆', null],
];

export function lookupArea(number: string): { code: number; data?: { province: string; city?: string } } {
  if (!/^1[3-9]\d{9}$/.test(number)) return { code: 1 };
  const [province, city] = AREAS[Number(number.slice(3, 7)) % AREAS.length]!;
  return { code: 0, data: city === null ? { province } : { province, city } };
}

export function registerPhoneAreaRoutes(app: Hono): void {
  app.get(`${PHONE_AREA_PREFIX}phonearea.php`, (c) => c.json(lookupArea(c.req.query('number') ?? '')));
}
