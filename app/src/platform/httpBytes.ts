import { fetchFunction } from './http';

/** A raw byte request (uploads), outside the app's JSON road. */
export async function sendRequestBytes(method: string, url: string, body: Uint8Array): Promise<{ status: number }> {
  const r = await fetchFunction()(url, { method, body: body as BodyInit, headers: { 'content-type': 'application/octet-stream' } });
  await r.body?.cancel().catch(() => undefined);
  return { status: r.status };
}
