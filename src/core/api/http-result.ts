import type { AppError } from '@/core/exceptions/app-error';

/** What the first client and the session client answer with. */
export class HttpResult {
  constructor(
    /** 0 until an answer has arrived. */
    public statusCode = 0,
    /** The decoded JSON value or the body text; null when no answer arrived. */
    public data: unknown = null,
    public error: AppError | null = null,
  ) {}
}
