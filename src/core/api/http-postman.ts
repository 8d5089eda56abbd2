import {
  AppError,
  errorTextOfBody,
  isUnreadableAnswer,
  NETWORK_ERROR_CODE,
  NETWORK_ERROR_MESSAGE,
  SYSTEM_ERROR_MESSAGE,
} from '@/core/exceptions/app-error';
import { carriesOneTimeCode, maskAnswerText, maskBody } from '@/core/service/log-masking';
import { Logger } from '@/core/service/logger';
import { httpHeaders } from '@/settings/http-headers';
import {
  ACCESS_DENIED_MESSAGE,
  asErrorObject,
  errorCodeOf,
  parseErrorJson,
  requiredTextOf,
} from './error-body';
import { HttpResult } from './http-result';
import {
  decodeJson,
  decodeUtf8,
  type HeaderMap,
  mergeHeaders,
  sendRequest,
  uploadTimeout,
} from './http-transport';
import { answerBlock, logEachLine, requestBlock, stackTextOf, textForm } from './log-blocks';
import { multipartBody } from './multipart-body';

// The oldest client: it never fails. Every failure comes back as the `error`
// of the `HttpResult`; callers test it (and some the status).
// Use as a namespace: `import * as http_postman from '@/core/api/http-postman'`.

let requestCounter = 0;

/** Numbers start again at 0 (tests only). */
export const resetRequestCounterForTest = (): void => {
  requestCounter = 0;
};

const takeNumber = (): number => requestCounter++;

const networkError = (): AppError => new AppError(NETWORK_ERROR_CODE, NETWORK_ERROR_MESSAGE);

/**
 * Logs the cause and gives the error the caller sees: an answer that could
 * not be read (not UTF-8, an error body of the wrong shape) is the server's
 * failure, anything else the network's.
 */
const failureOf = (error: unknown): AppError => {
  Logger.log(String(error));
  Logger.log(stackTextOf(error));
  return isUnreadableAnswer(error) ? new AppError('http_body_parsing', SYSTEM_ERROR_MESSAGE) : networkError();
};

/** Status mapping of `get` and `post`; the body itself is only logged, never shown. */
const mapStatus = (result: HttpResult, status: number, text: string, shown: string): void => {
  if (status === 200) {
    if (text === '') return;
    try {
      result.data = decodeJson(text);
    } catch {
      result.error = new AppError('http_body_parsing', SYSTEM_ERROR_MESSAGE);
      Logger.log(`${result.error.code}: ${shown}`);
    }
    return;
  }
  Logger.log(shown);
  if (status === 401 || status === 409 || status === 418) {
    result.data = parseErrorJson(status, text);
    const body = asErrorObject(status, result.data);
    result.error = new AppError(
      errorCodeOf(status, body) ?? 'error',
      requiredTextOf(status, body, 'message'),
    );
  } else if (status === 403) {
    result.error = new AppError('403', ACCESS_DENIED_MESSAGE);
  } else {
    result.error = new AppError(`http_${status}`, errorTextOfBody(text));
  }
};

const getpost = async (
  method: 'GET' | 'POST',
  url: string,
  headers: Readonly<HeaderMap>,
  { data = {} }: { data?: unknown } = {},
): Promise<HttpResult> => {
  if (method !== 'GET' && method !== 'POST') throw new Error(`Invalid HTTP mode - ${method}`);
  const number = takeNumber();
  const sent = mergeHeaders(httpHeaders(), headers);
  const shownData = method === 'GET' ? {} : maskBody(data, { oneTimeCode: carriesOneTimeCode(url) });
  logEachLine(requestBlock(number, method, url, sent, [textForm(shownData)]));
  const result = new HttpResult();
  try {
    const body = method === 'POST' ? JSON.stringify(data) : undefined;
    const answer = await sendRequest(method, url, sent, body);
    const text = decodeUtf8(answer.bytes);
    const shown = maskAnswerText(text);
    logEachLine(answerBlock(number, method, url, answer.status, answer.headers, shown));
    result.statusCode = answer.status;
    result.data = text;
    mapStatus(result, answer.status, text, shown);
  } catch (error) {
    // The cause (no connection, a malformed body, ...) goes to the log.
    result.error = failureOf(error);
  }
  return result;
};

export const get = (
  url: string,
  { headers = {} }: { headers?: Readonly<HeaderMap> } = {},
): Promise<HttpResult> => getpost('GET', url, headers);

/** POST with the JSON text of `data` (an empty map by default). */
export const post = (
  url: string,
  { data = {}, headers = {} }: { data?: unknown; headers?: Readonly<HeaderMap> } = {},
): Promise<HttpResult> => getpost('POST', url, headers, { data });

/** DELETE without body; the answer stays text. */
const deleteRequest = async (url: string, headers: Readonly<HeaderMap> = {}): Promise<HttpResult> => {
  const number = takeNumber();
  const sent = mergeHeaders(httpHeaders(), headers);
  logEachLine(requestBlock(number, 'DELETE', url, sent, []));
  const result = new HttpResult();
  try {
    const answer = await sendRequest('DELETE', url, sent);
    const text = decodeUtf8(answer.bytes);
    const shown = maskAnswerText(text);
    logEachLine(answerBlock(number, 'DELETE', url, answer.status, answer.headers, shown));
    result.statusCode = answer.status;
    result.data = text;
    if (answer.status !== 200) result.error = new AppError(`http_${answer.status}`, errorTextOfBody(text));
  } catch (error) {
    result.error = failureOf(error);
  }
  return result;
};

export { deleteRequest as delete };

const UPLOAD_FILE_NAME = 'file1.jpg';
const UPLOAD_TYPE = 'image/jpeg';

/**
 * Multipart POST of one JPEG as "file1.jpg". Only the caller's headers are
 * sent (the form sets its own Content-Type); the log shows the fixed set.
 */
export const upload = async (
  url: string,
  bytes: Uint8Array,
  headers: Readonly<HeaderMap> = {},
  fields: Readonly<Record<string, string>> = {},
): Promise<HttpResult> => {
  const number = takeNumber();
  const logged = mergeHeaders(
    mergeHeaders(httpHeaders(), { 'Content-Type': 'multipart/form-data' }),
    headers,
  );
  logEachLine(
    requestBlock(number, 'UPLOAD(POST)', url, logged, [
      textForm(maskBody(fields)),
      `File: ${UPLOAD_FILE_NAME}, ${bytes.length} bytes, ${UPLOAD_TYPE}`,
    ]),
  );
  const result = new HttpResult();
  try {
    const form = multipartBody(fields, {
      field: UPLOAD_FILE_NAME,
      fileName: UPLOAD_FILE_NAME,
      contentType: UPLOAD_TYPE,
      bytes,
    });
    const sent = mergeHeaders(headers, { 'Content-Type': form.contentType });
    const answer = await sendRequest('POST', url, sent, form.body, uploadTimeout());
    const text = decodeUtf8(answer.bytes);
    const shown = maskAnswerText(text);
    logEachLine(answerBlock(number, 'UPLOAD(POST)', url, answer.status, answer.headers, shown));
    result.statusCode = answer.status;
    result.data = text;
    if (answer.status !== 200) result.error = new AppError(`http_${answer.status}`, errorTextOfBody(text));
  } catch (error) {
    result.error = failureOf(error);
  }
  return result;
};
