/** A failure of the second HTTP client: a user message and a technical detail. */
export class AppException extends Error {
  constructor(
    override readonly message: string,
    readonly detail: string,
    readonly code: string | null = null,
  ) {
    super(message);
    this.name = 'AppException';
    Object.setPrototypeOf(this, new.target.prototype);
  }

  /** What the log gets instead of the user message. */
  get technicalMessage(): string {
    return this.detail;
  }

  override toString(): string {
    return this.message !== '' ? this.message : this.detail;
  }
}
