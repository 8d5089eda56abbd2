/** The server's answer to a message sent to the author of a vacancy or resume. */
export class SendResult {
  constructor(readonly status: string) {}
}
