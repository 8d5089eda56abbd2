import { errorTextOfBody, NETWORK_ERROR_MESSAGE } from '@/core/exceptions/app-error';
import { AppException } from '@/core/exceptions/app-exception';
import { carriesOneTimeCode, maskAnswerText, maskBody } from '@/core/service/log-masking';
import { Logger } from '@/core/service/logger';
import { httpHeaders } from '@/settings/http-headers';
import {
  ACCESS_DENIED_MESSAGE,
  asErrorObject,
  type ErrorBody,
  errorCodeOf,
  requiredTextOf,
  SYSTEM_ERROR_MESSAGE,
} from './error-body';
import {
  type DecodeOptions,
  decodeJson,
  decodeUtf8,
  type FetchedAnswer,
  type FileBody,
  type HeaderMap,
  mergeHeaders,
  type SendOptions,
  sendRequest,
  uploadTimeout,
} from './http-transport';
import { answerBlock, type LoggedMethod, logAsOneEntry, requestBlock, textForm } from './log-blocks';
import { multipartBody } from './multipart-body';

// The second client: answers with the decoded JSON and fails with
// `AppException` (a message for the user, a detail for the log).
// Use as a namespace: `import * as http_postman1 from '@/core/api/http-postman1'`.

let requestCounter = 0;

/** Numbers start again at 0 (tests only). */
export const resetRequestCounterForTest = (): void => {
  requestCounter = 0;
};

const takeNumber = (): number => requestCounter++;

/** Only the sending is guarded: a failed connection becomes the network message. */
const guardedSend = async (
  method: string,
  url: string,
  headers: Readonly<HeaderMap>,
  body?: string | Uint8Array<ArrayBuffer> | FileBody,
  options?: SendOptions,
): Promise<FetchedAnswer> => {
  try {
    return await sendRequest(method, url, headers, body, options);
  } catch (error) {
    Logger.log(error, error);
    throw new AppException(NETWORK_ERROR_MESSAGE, String(error));
  }
};

interface Answer {
  status: number;
  text: string;
  /** The text as the log shows it (secrets masked); also the exceptions' detail. */
  shown: string;
}

/** Bytes that are not text are the server's failure: the user sees the server-error text. */
const textOf = (answer: FetchedAnswer): string => {
  try {
    return decodeUtf8(answer.bytes);
  } catch (error) {
    Logger.log(error, error);
    throw new AppException(SYSTEM_ERROR_MESSAGE, `HTTP ${answer.status}\n${String(error)}`);
  }
};

const receive = (number: number, method: LoggedMethod, url: string, answer: FetchedAnswer): Answer => {
  const text = textOf(answer);
  const shown = maskAnswerText(text);
  logAsOneEntry(answerBlock(number, method, url, answer.status, answer.headers, shown));
  return { status: answer.status, text, shown };
};

const detailOf = ({ status, shown }: Answer): string => `HTTP ${status}\n${shown}`;

const parseBody = ({ status, text }: Answer): ErrorBody => asErrorObject(status, decodeJson(text));

/**
 * 401, 404, 409 and 418 carry the server's message and code; a body that is
 * not the JSON object they promise gives the server-error text.
 */
const serverException = (answer: Answer, messageKeys: string[]): AppException => {
  try {
    const body = parseBody(answer);
    const message = requiredTextOf(answer.status, body, ...messageKeys);
    return new AppException(message, detailOf(answer), errorCodeOf(answer.status, body));
  } catch (error) {
    Logger.log(error, error);
    return new AppException(SYSTEM_ERROR_MESSAGE, detailOf(answer));
  }
};

/** A 200 body that must be JSON; anything else is the server's failure, shown as such. */
const jsonOf = (answer: Answer): unknown => {
  try {
    return decodeJson(answer.text);
  } catch (error) {
    Logger.log(error, error);
    throw new AppException(SYSTEM_ERROR_MESSAGE, detailOf(answer));
  }
};

const isServerError = (status: number): boolean =>
  status === 401 || status === 404 || status === 409 || status === 418;

/**
 * How an answer is read: `parse` parses its JSON (see `decodeJson`); `asText` takes a 200
 * body as the text it is (a script, a page) instead of JSON.
 */
export type ReadOptions = DecodeOptions & { asText?: boolean };

const request = async (
  method: 'GET' | 'POST' | 'DELETE',
  url: string,
  headers: Readonly<HeaderMap>,
  { data = {}, parse, asText = false }: { data?: unknown } & ReadOptions = {},
): Promise<unknown> => {
  if (method !== 'GET' && method !== 'POST' && method !== 'DELETE') {
    throw new Error(`Invalid HTTP mode - ${method}`);
  }
  const number = takeNumber();
  const sent = mergeHeaders(httpHeaders(), headers);
  const shownData = maskBody(data, { oneTimeCode: carriesOneTimeCode(url) });
  logAsOneEntry(requestBlock(number, method, url, sent, [textForm(shownData)]));
  const body = method === 'POST' ? JSON.stringify(data) : undefined;
  const answer = receive(number, method, url, await guardedSend(method, url, sent, body));
  if (answer.status === 200) {
    // An empty answer is the text ""; any other that is not JSON is unreadable, so no
    // reader gets the body to quote.
    if (answer.text === '' || asText) return answer.text;
    try {
      return decodeJson(answer.text, { parse });
    } catch (error) {
      Logger.log(error, error);
      throw new AppException(SYSTEM_ERROR_MESSAGE, detailOf(answer));
    }
  }
  if (isServerError(answer.status)) throw serverException(answer, ['message', 'error']);
  if (answer.status === 403) throw new AppException(ACCESS_DENIED_MESSAGE, detailOf(answer));
  throw new AppException(SYSTEM_ERROR_MESSAGE, detailOf(answer));
};

export const get = (
  url: string,
  { headers = {}, parse, asText }: { headers?: Readonly<HeaderMap> } & ReadOptions = {},
): Promise<unknown> => request('GET', url, headers, { parse, asText });

/** POST with the JSON text of `data` (an empty map by default). */
export const post = (
  url: string,
  { data = {}, headers = {}, parse }: { data?: unknown; headers?: Readonly<HeaderMap> } & ReadOptions = {},
): Promise<unknown> => request('POST', url, headers, { data, parse });

const deleteRequest = (url: string, headers: Readonly<HeaderMap> = {}): Promise<unknown> =>
  request('DELETE', url, headers);

export { deleteRequest as delete };

/** Status mapping of `upload` and `put`: a 200 body must be JSON or empty. */
const mapFileAnswer = (answer: Answer, serverMessageKeys: string[]): unknown => {
  if (answer.status === 200) return answer.text === '' ? '' : jsonOf(answer);
  Logger.log(answer.shown);
  if (isServerError(answer.status)) throw serverException(answer, serverMessageKeys);
  if (answer.status === 403) throw new AppException(ACCESS_DENIED_MESSAGE, detailOf(answer));
  // Any other status: the body alone is the detail (the user still reads only its "message").
  throw new AppException(errorTextOfBody(answer.text), answer.shown);
};

/**
 * Multipart POST of one file under its own name. Only the caller's headers
 * are sent (the form sets its own Content-Type); the log shows the fixed set.
 */
export const upload = async (
  url: string,
  bytes: Uint8Array,
  contentType: string,
  fileName: string,
  headers: Readonly<HeaderMap> = {},
  fields: Readonly<Record<string, string>> = {},
): Promise<unknown> => {
  const number = takeNumber();
  const logged = mergeHeaders(
    mergeHeaders(httpHeaders(), { 'Content-Type': 'multipart/form-data' }),
    headers,
  );
  logAsOneEntry(
    requestBlock(number, 'UPLOAD(POST)', url, logged, [
      textForm(maskBody(fields)),
      `File: ${fileName}, ${bytes.length} bytes, ${contentType}`,
    ]),
  );
  const form = multipartBody(fields, { field: fileName, fileName, contentType, bytes });
  const sent = mergeHeaders(headers, { 'Content-Type': form.contentType });
  const answer = receive(
    number,
    'UPLOAD(POST)',
    url,
    await guardedSend('POST', url, sent, form.body, uploadTimeout()),
  );
  return mapFileAnswer(answer, ['message', 'error']);
};

const VIDEO_TYPE = 'video/mp4';

/**
 * Raw PUT of a video to a storage address handed out by the API: no
 * authorisation. The video is bytes in memory, or a file sent from where it
 * lies (one too large to read).
 */
export const put = async (video: Uint8Array | FileBody, url: string): Promise<unknown> => {
  const number = takeNumber();
  const sent = mergeHeaders(httpHeaders(), { 'Content-Type': VIDEO_TYPE });
  const shown = video instanceof Uint8Array ? `${video.length} bytes` : 'streamed from the device';
  logAsOneEntry(requestBlock(number, 'PUT', url, sent, [`File: ${shown}, ${VIDEO_TYPE}`]));
  // A view of the caller's bytes, not a copy: videos here are large.
  const body =
    video instanceof Uint8Array
      ? new Uint8Array(video.buffer as ArrayBuffer, video.byteOffset, video.byteLength)
      : video;
  const answer = receive(number, 'PUT', url, await guardedSend('PUT', url, sent, body, uploadTimeout()));
  return mapFileAnswer(answer, ['message']);
};
