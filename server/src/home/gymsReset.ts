// The gear reset of the personal centre: the brain-gym training of whole main abilities starts over.
// The body is an RSA-encrypted text of main-ability codes joined by "_". The areas that keep a
// user's brain-gym training data per main ability register a handler here; every handler runs in
// one transaction with the record of the reset, so a reset happens whole or not at all.
import type { ApiRouter } from '../api/router';
import type { ServerContext } from '../context';
import { badRequest } from '../api/envelope';
import { asObject, requireText } from '../api/fields';

export const MAIN_ABILITIES = ['attention', 'shortMemory', 'infoUnderstand', 'planExecution'] as const;
export type MainAbility = (typeof MAIN_ABILITIES)[number];

export type GymsResetHandler = (ctx: ServerContext, userId: number, abilities: MainAbility[]) => void;

const handlers = new Map<string, GymsResetHandler>();

/** Registers (or replaces, by name) what a reset of main abilities does to an area's data. */
export function onGymsTrainReset(name: string, handler: GymsResetHandler): void {
  handlers.set(name, handler);
}

/** Belongs to a shipped migration step: never edit it; later changes are new steps. */
export const GYMS_RESET_MIGRATION = `create table gyms_train_resets(
       id integer primary key autoincrement,
       user_id integer not null references users(id) on delete cascade,
       abilities text not null,
       created_at integer not null);`;

/** The main abilities of a reset text; throws a refusal for an empty, unknown or repeated code. */
export function parseAbilities(text: string): MainAbility[] {
  const codes = text.split('_');
  const known = (c: string): c is MainAbility => (MAIN_ABILITIES as readonly string[]).includes(c);
  if (codes.some((c) => !known(c))) throw badRequest(`重置的能力只能是 ${MAIN_ABILITIES.join('、')}，以“_”连接`);
  if (new Set(codes).size !== codes.length) throw badRequest('重置的能力重复了');
  return codes as MainAbility[];
}

export function resetGymsTraining(ctx: ServerContext, userId: number, abilities: MainAbility[]): void {
  ctx.db.transaction(() => {
    for (const handler of handlers.values()) handler(ctx, userId, abilities);
    ctx.db.prepare('insert into gyms_train_resets(user_id, abilities, created_at) values (?, ?, ?)').run(userId, abilities.join('_'), ctx.now());
  })();
}

export function registerGymsResetRoutes(api: ApiRouter): void {
  api.post('api/client/gyms/resetGymsTrainArchive', async ({ ctx, user, body, inSession }) => {
    const cipherText = requireText(asObject(body), 'encryptStr', { min: 1, max: 1024 });
    let text: string;
    try {
      text = await ctx.rsa.decryptAsync(cipherText);
    } catch {
      throw badRequest('encryptStr 无法解密');
    }
    const abilities = parseAbilities(text);
    // The decryption waited: the user may have signed out meanwhile.
    inSession(() => resetGymsTraining(ctx, user.id, abilities));
    return null;
  });
}
