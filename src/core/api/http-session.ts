/*
 * Funnels the three verbs into one private `request`, which takes a number and the current token,
 * logs the request, sends it, decodes the bytes, logs the answer and only then looks at the
 * status. Because the answer is logged before that choice, refused requests show up in the log
 * too. The counter is the only state an instance keeps; the token is read from storage each time.
 */
import {
  HTTPResponseErrorException,
  HTTPStatusCodeException,
  HTTPUnauthorizedException,
} from '@/core/exceptions/http-exceptions';
import { LocalStorage } from '@/core/service/local-storage';
import { carriesOneTimeCode, maskAnswerText, maskBody } from '@/core/service/log-masking';
import { httpHeaders } from '@/settings/http-headers';
import { ACCESS_DENIED_MESSAGE, asErrorObject, errorCodeOf, requiredTextOf } from './error-body';
import { HttpResult } from './http-result';
import { decodeJson, decodeUtf8, sendRequest } from './http-transport';
import { answerBlock, logEachLine, requestBlock } from './log-blocks';

type SessionMethod = 'GET' | 'POST' | 'DELETE';

interface RequestOptions {
  data?: unknown;
  /** Keep a 200 body as text instead of decoding it as JSON. */
  resultAsText?: boolean;
}

/**
 * The session client: sends the stored session's bearer token by itself,
 * answers a 200 with an `HttpResult` and fails with a typed HTTP exception
 * for any other status. Connection failures reach the caller as they are.
 * Each instance numbers its own requests from 0.
 */
export class HTTPSession {
  requestCounter = 0;

  get(url: string): Promise<HttpResult> {
    return this.request('GET', url);
  }

  post(url: string, { data = {}, resultAsText = false }: RequestOptions = {}): Promise<HttpResult> {
    return this.request('POST', url, { data, resultAsText });
  }

  delete(url: string): Promise<HttpResult> {
    return this.request('DELETE', url);
  }

  private async request(
    method: SessionMethod,
    url: string,
    { data = {}, resultAsText = false }: RequestOptions = {},
  ): Promise<HttpResult> {
    if (method !== 'GET' && method !== 'POST' && method !== 'DELETE') {
      throw new Error(`Invalid HTTP mode - ${method}`);
    }
    // Taken before the first await, so overlapping requests on one instance get different numbers.
    const number = this.requestCounter++;
    const token = LocalStorage.oauthToken;
    const headers = httpHeaders();
    if (token !== null && token !== '') headers.Authorization = `Bearer ${token}`;
    const json = JSON.stringify(data);
    // A masked copy for the log only; `json` above stays unmasked for sending. The address decides
    // whether the body is treated as carrying a one-time code.
    const shownJson = JSON.stringify(maskBody(data, { oneTimeCode: carriesOneTimeCode(url) }));
    logEachLine(requestBlock(number, method, url, headers, [shownJson]));
    // Only a POST carries the body. A connection failure leaves here, so its request block has no
    // answer block after it.
    const answer = await sendRequest(method, url, headers, method === 'POST' ? json : undefined);
    const text = decodeUtf8(answer.bytes);
    const shown = maskAnswerText(text);
    logEachLine(answerBlock(number, method, url, answer.status, answer.headers, shown));
    const result = new HttpResult(answer.status, text);
    const status = answer.status;
    if (status === 200) {
      // An empty body stays '', since parsing it as JSON would throw.
      if (text !== '' && !resultAsText) result.data = decodeJson(text);
      return result;
    }
    if (status === 401) {
      // Decoding comes first, so a 401 that is not JSON fails with the parse error instead.
      const body = asErrorObject(status, decodeJson(text));
      throw new HTTPUnauthorizedException(
        errorCodeOf(status, body) ?? 'error',
        requiredTextOf(status, body, 'message'),
      );
    }
    // The body is not parsed, so even an HTML 403 gets this exception.
    if (status === 403) throw new HTTPResponseErrorException('403', ACCESS_DENIED_MESSAGE);
    if (status === 409 || status === 418) {
      const body = asErrorObject(status, decodeJson(text));
      throw new HTTPResponseErrorException(
        errorCodeOf(status, body) ?? 'error',
        requiredTextOf(status, body, 'message'),
      );
    }
    // Carries the raw text and, separately, its masked form.
    throw new HTTPStatusCodeException(status, text, shown);
  }
}
