import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { controlMethodNames, type StandInControl } from './control';
import { BodyTooLargeError, readBody, sendJson } from './http_util';

export const controlPathPrefix = '/__control/';

/** The header a control request carries its token in. */
export const controlTokenHeader = 'x-control-token';

/** Whether a request carries the control token; compared in constant time. */
export function hasControlToken(req: IncomingMessage, token: string): boolean {
  const sent = req.headers[controlTokenHeader];
  if (typeof sent !== 'string') return false;
  const a = Buffer.from(sent);
  const b = Buffer.from(token);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Serves POST /__control/<method> with a JSON array of arguments as the body (empty body: no
 * arguments). Answers {"result": value} with 200, or {"error": text} with 400 when the call was
 * refused, 401 without the control token and 404 for an unknown method.
 */
export async function handleControlRequest(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  control: StandInControl,
  token: string,
): Promise<void> {
  if (!hasControlToken(req, token)) {
    sendJson(res, 401, { error: `Control requests need the ${controlTokenHeader} header` });
    return;
  }
  const method = pathname.slice(controlPathPrefix.length);
  if (!(controlMethodNames as readonly string[]).includes(method)) {
    sendJson(res, 404, { error: `No control method ${method}` });
    return;
  }
  if (req.method !== 'POST') {
    res.setHeader('allow', 'POST');
    sendJson(res, 405, { error: 'Control methods take POST' });
    return;
  }
  let args: unknown;
  try {
    const body = await readBody(req, 1 << 20);
    args = body.trim() === '' ? [] : JSON.parse(body);
  } catch (error) {
    if (error instanceof BodyTooLargeError) sendJson(res, 413, { error: error.message });
    else sendJson(res, 400, { error: 'The body must be a JSON array' });
    return;
  }
  if (!Array.isArray(args)) {
    sendJson(res, 400, { error: 'The body must be a JSON array of arguments' });
    return;
  }
  try {
    const call = control[method as keyof StandInControl] as (...a: unknown[]) => unknown;
    const result = call(...args);
    sendJson(res, 200, { result: result ?? null });
  } catch (error) {
    sendJson(res, 400, { error: error instanceof Error ? error.message : String(error) });
  }
}
