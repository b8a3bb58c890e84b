/**
 * The stand-in's REST paths beside GraphQL: the meal-photo upload, the uploaded photos, and the
 * nutrition-label reader, which answers in the form of the vision model's Responses endpoint.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AccountStore } from '../account/account_store';
import { readBodyBytes, sendJson } from '../http_util';
import { bearerToken } from '../access_policy';
import type { AnalysisStore } from './analysis_store';
import { readLabelWithOcr } from './label_ocr';
import { signedPhotoSession } from './photo_access';
import { readLabel } from './label_reader_fixture';

/**
 * Kept under its own name because the upload handler compares the request's path with it to tell
 * the analysis which kind of upload came in.
 */
const depthUploadPath = '/v1/meal/image/lidar';
export const uploadPaths = ['/v1/meal/image/nodepth', depthUploadPath] as const;
/**
 * The trailing slash lets the rest of a path be read as the photo's token; the upload handler cuts
 * it off again when it builds the base address.
 */
export const photoPathPrefix = '/v1/meal/photo/';
export const labelReaderPath = '/v1/responses';

/** How the label reader answers its next request; "reading" is the normal way. */
export type LabelReaderMode = 'reading' | 'unreadable' | 'fencedJson' | 'garbage' | 'serverError';

export interface AnalysisHttpDeps {
  readonly accounts: AccountStore;
  readonly analysis: AnalysisStore;
  /** Takes the mode of the next label reading (and forgets it). */
  readonly takeLabelReaderMode: () => LabelReaderMode;
}

/**
 * 25 << 20 is 26,214,400 bytes (25 MiB). It limits the whole body, so a label photo, which base64
 * makes a third larger, can have at most about 18 MiB.
 */
const photoLimit = 25 << 20;

function bearer(req: IncomingMessage): string | null {
  return bearerToken(req.headers.authorization);
}

/**
 * The token and the content type are checked before the body is read, so a request refused on its
 * headers costs no buffering. Each refusal sends its answer and returns, so exactly one response
 * is written.
 */
async function handleUpload(
  req: IncomingMessage,
  res: ServerResponse,
  path: string,
  deps: AnalysisHttpDeps,
): Promise<void> {
  const token = bearer(req);
  const caller = token === null ? null : deps.accounts.authenticate(token);
  if (!caller) {
    sendJson(res, 401, { error: token === null ? 'Missing bearer token' : 'Invalid or expired token' });
    return;
  }
  const contentType = req.headers['content-type'] ?? '';
  if (!contentType.startsWith('multipart/form-data')) {
    sendJson(res, 415, { error: 'The upload must be multipart/form-data' });
    return;
  }
  const body = await readBodyBytes(req, photoLimit);
  let form: FormData;
  try {
    // The Request exists only for its multipart parser and is not sent anywhere; its constructor
    // just needs an absolute URL. The content type must be passed on unchanged because it carries
    // the boundary that separates the parts.
    form = await new Request('http://stand-in/', {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: new Uint8Array(body),
    }).formData();
  } catch {
    sendJson(res, 400, { error: 'The multipart body could not be read' });
    return;
  }
  const image = form.get('image');
  const mealField = form.get('mealId');
  // A missing part is null and a plain text field is a string, so both fail the Blob test; the
  // size test catches an empty file.
  if (!(image instanceof Blob) || image.size === 0) {
    sendJson(res, 400, { error: 'The form needs a file part "image"' });
    return;
  }
  // A form without a mealId counts as "0", while a mealId sent blank trims to "" and is refused by
  // the digit test below.
  const mealText = typeof mealField === 'string' ? mealField.trim() : '0';
  if (!/^\d+$/.test(mealText)) {
    sendJson(res, 400, { error: 'mealId must be a whole number' });
    return;
  }
  // "0" stands for no existing meal and is passed on as null; " 12 " has become "12" and goes on
  // as a string id.
  const mealId = mealText === '0' ? null : mealText;
  const started = deps.analysis.startPhotoAnalysis(
    caller.accountId,
    Buffer.from(await image.arrayBuffer()),
    mealId,
    `http://${req.headers.host ?? '127.0.0.1'}${photoPathPrefix.slice(0, -1)}`,
    path === depthUploadPath,
  );
  if (started === null) {
    sendJson(res, 404, { error: `No meal ${mealText}` });
    return;
  }
  sendJson(res, 200, { mealId: Number(started) });
}

/** The image of the user message's data URL, or null. */
function photoOfRequest(body: unknown): Buffer | null {
  // The body is any parsed JSON, even null, so each level is reached with optional chaining and
  // checked before use. A shape that doesn't fit ends as null and not as an exception.
  const input = (body as { input?: unknown })?.input;
  if (!Array.isArray(input)) return null;
  for (const message of input) {
    const content = (message as { content?: unknown })?.content;
    if (!Array.isArray(content)) continue;
    for (const part of content) {
      const url = (part as { type?: unknown; image_url?: unknown })?.image_url;
      if (typeof url === 'string') {
        // Only base64 image data URLs match; with any other address the search moves on to the
        // next part, and the first match wins. The s flag lets the payload contain line breaks.
        const match = /^data:image\/[a-z]+;base64,(.+)$/s.exec(url);
        if (match) return Buffer.from(match[1]!, 'base64');
      }
    }
  }
  return null;
}

/**
 * Wraps a text as one finished assistant message, so a client finds it at
 * output[0].content[0].text whichever mode produced it.
 */
function responsesAnswer(outputText: string): Record<string, unknown> {
  return {
    id: 'resp_stand_in',
    object: 'response',
    status: 'completed',
    output: [
      {
        type: 'message',
        role: 'assistant',
        content: [{ type: 'output_text', text: outputText, annotations: [] }],
      },
    ],
  };
}

async function handleLabelReader(
  req: IncomingMessage,
  res: ServerResponse,
  deps: AnalysisHttpDeps,
): Promise<void> {
  // The app sends its user's session token; the vision model's key never leaves the back end.
  const token = bearer(req);
  if (token === null || !deps.accounts.authenticate(token)) {
    sendJson(res, 401, {
      error: {
        message: token === null ? 'Missing bearer token' : 'Invalid or expired token',
        type: 'invalid_request_error',
      },
    });
    return;
  }
  let body: unknown;
  try {
    body = JSON.parse((await readBodyBytes(req, photoLimit)).toString('utf8'));
  } catch {
    sendJson(res, 400, { error: { message: 'The body must be JSON', type: 'invalid_request_error' } });
    return;
  }
  const photo = photoOfRequest(body);
  if (photo === null) {
    sendJson(res, 400, {
      error: { message: 'No input_image in the request', type: 'invalid_request_error' },
    });
    return;
  }
  // Taking the mode also resets it, so this comes after the token, JSON and photo checks: a
  // refused request does not use up a planned mode.
  const mode = deps.takeLabelReaderMode();
  // The fixture answers only where the OCR engine cannot run.
  const reading = async () => (await readLabelWithOcr(photo)) ?? readLabel(photo);
  // The reading is a function so that OCR runs only in the modes that need a result; the server
  // error, the garbage and the unreadable answer skip it.
  switch (mode) {
    case 'serverError':
      sendJson(res, 500, { error: { message: 'The server had an error', type: 'server_error' } });
      return;
    // Status 200 with prose in place of JSON, so the client's failure comes from parsing the text
    // and not from the HTTP status.
    case 'garbage':
      sendJson(res, 200, responsesAnswer('I could not find a nutrition label, sorry!'));
      return;
    // Unlike the garbage mode this is valid JSON, but it carries an error field in place of a
    // reading.
    case 'unreadable':
      sendJson(res, 200, responsesAnswer(JSON.stringify({ error: 'imageUnreadable' })));
      return;
    // The same reading as the normal mode, but indented and wrapped in a Markdown code fence that
    // the client has to strip before parsing.
    case 'fencedJson':
      sendJson(res, 200, responsesAnswer('```json\n' + JSON.stringify(await reading(), null, 2) + '\n```'));
      return;
    case 'reading':
      sendJson(res, 200, responsesAnswer(JSON.stringify(await reading())));
  }
}

/** Serves the path when it is one of this area's; false leaves it to the caller. */
export async function handleAnalysisHttp(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  deps: AnalysisHttpDeps,
): Promise<boolean> {
  const path = url.pathname;
  // A known path with the wrong method is answered with 405 here and still returns true, so the
  // caller must not respond again.
  if ((uploadPaths as readonly string[]).includes(path)) {
    if (req.method !== 'POST') sendJson(res, 405, { error: 'Uploads take POST' });
    else await handleUpload(req, res, path, deps);
    return true;
  }
  if (path === labelReaderPath) {
    if (req.method !== 'POST') sendJson(res, 405, { error: 'The reader takes POST' });
    else await handleLabelReader(req, res, deps);
    return true;
  }
  // The method is part of the condition, so a photo path with another method falls through to
  // false, unlike the two branches above.
  if (path.startsWith(photoPathPrefix) && req.method === 'GET') {
    const token = path.slice(photoPathPrefix.length);
    const photo = deps.analysis.photo(token);
    // Only the owner's session: by a signed address or its bearer token. Anyone else learns nothing,
    // not even that the photo exists.
    const bearerToken = bearer(req);
    const signed = signedPhotoSession(token, url.searchParams);
    // A bearer token takes precedence: if one is sent but doesn't authenticate, the viewer is null
    // even when the address carries a valid signature. The signature counts only when there is no
    // bearer token.
    const viewer =
      bearerToken !== null
        ? (deps.accounts.authenticate(bearerToken)?.accountId ?? null)
        : signed === null
          ? null
          : deps.accounts.accountOfSession(signed);
    // The null test comes first because accountId is read from the photo right after it. A null
    // viewer never equals an account id, so an unidentified request gets the same 404 as a missing
    // photo.
    if (photo === null || viewer !== photo.accountId) sendJson(res, 404, { error: 'No such photo' });
    else {
      // "private" keeps the photo out of shared caches, since the answer depends on who asks; the
      // viewer's own cache may reuse it for 3600 seconds, one hour.
      res.writeHead(200, { 'content-type': photo.contentType, 'cache-control': 'private, max-age=3600' });
      res.end(photo.bytes);
    }
    return true;
  }
  // Nothing has been written to the response at this point, so the caller is free to answer the
  // request itself.
  return false;
}
