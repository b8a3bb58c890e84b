import type { IncomingMessage, ServerResponse } from 'node:http';

export class BodyTooLargeError extends Error {}

/**
 * Reads the whole request body, refusing more than `limit` bytes. A body over the limit is still read
 * to its end (and dropped), so that the client, still sending, gets the refusal instead of a reset.
 */
export function readBodyBytes(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
      else chunks.length = 0;
    });
    req.on('end', () => {
      if (size > limit)
        reject(new BodyTooLargeError(`The body is too large: at most ${limit} bytes are taken`));
      else resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

/** Reads the whole request body as UTF-8, refusing more than `limit` bytes (see `readBodyBytes`). */
export async function readBody(req: IncomingMessage, limit: number): Promise<string> {
  return (await readBodyBytes(req, limit)).toString('utf8');
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

export function sendText(res: ServerResponse, status: number, contentType: string, body: string): void {
  res.writeHead(status, { 'content-type': contentType });
  res.end(body);
}

/**
 * Adds the CORS headers when the request comes from an allowed origin: the app is served from
 * another port than the stand-in. Every answer gets them, faults included, or the browser would hide
 * a 503 behind a network error. Answers false for a browser request from any other origin, which the
 * caller refuses outright: a page elsewhere could otherwise fire simple POSTs at the controls.
 */
export function applyCors(
  req: IncomingMessage,
  res: ServerResponse,
  allowedOrigins: readonly string[],
): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) return true;
  res.setHeader('vary', 'Origin');
  if (!allowedOrigins.includes(origin)) return false;
  res.setHeader('access-control-allow-origin', origin);
  res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS');
  res.setHeader('access-control-allow-headers', 'accept, authorization, content-type, key');
  res.setHeader('access-control-max-age', '600');
  return true;
}
