// Bodies of the stand-in services: small JSON objects, read with a cap.
import type { Context } from 'hono';
import { nonFiniteNumberAt } from '../api/router';
import { declaresJson } from '../api/foreignRequests';

const MAX_BODY_BYTES = 16 * 1024;

/** The JSON object of a request, or a text saying why it is not one. */
export async function readSmallJson(c: Context): Promise<Record<string, unknown> | string> {
  if (Number(c.req.header('content-length') ?? '0') > MAX_BODY_BYTES) return `the body must be at most ${MAX_BODY_BYTES} bytes`;
  const buf = await c.req.arrayBuffer();
  if (buf.byteLength > MAX_BODY_BYTES) return `the body must be at most ${MAX_BODY_BYTES} bytes`;
  if (buf.byteLength === 0) return {};
  // Another type is what a form post or a simple fetch of another site's page sends without asking.
  if (!declaresJson(c.req.header('content-type'))) return 'the body must be declared as JSON (Content-Type: application/json)';
  let value: unknown;
  try {
    value = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(buf));
  } catch {
    return 'the body must be JSON';
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return 'the body must be a JSON object';
  const at = nonFiniteNumberAt(value);
  if (at !== null) return `the number at ${at} must be finite`;
  return value as Record<string, unknown>;
}
