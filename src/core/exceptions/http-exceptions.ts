/** The session client's answer to a 401. */
export class HTTPUnauthorizedException extends Error {
  constructor(
    readonly code: string,
    override readonly message: string,
  ) {
    super(message);
    this.name = 'HTTPUnauthorizedException';
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return `${this.code}: ${this.message}`;
  }
}

/** The session client's answer to a 403, 409 or 418. */
export class HTTPResponseErrorException extends Error {
  constructor(
    readonly code: string,
    override readonly message: string,
  ) {
    super(message);
    this.name = 'HTTPResponseErrorException';
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return `HTTPResponseErrorException: ${this.code}`;
  }
}

/**
 * The session client's answer to any other status than 200, 401, 403, 409 and 418.
 * Its text, which gets logged, carries the body as the log shows it (`shownBody`).
 */
export class HTTPStatusCodeException extends Error {
  constructor(
    readonly statusCode: number,
    readonly body: string,
    readonly shownBody: string = body,
  ) {
    super(`${statusCode}: ${shownBody}`);
    this.name = 'HTTPStatusCodeException';
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return `${this.statusCode}: ${this.shownBody}`;
  }
}
