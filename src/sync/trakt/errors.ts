/** An answer outside 2xx; the message names the status and the path the caller asked for. */
export class TraktAPIError extends Error {
  readonly status: number;

  constructor(status: number, message: string) {
    super(message);
    Object.setPrototypeOf(this, new.target.prototype);
    this.status = status;
  }
}
