/** The failure of an add-on request: what went wrong, where, and the answer's status when there was one. */
export class StremioApiError extends Error {
  readonly statusCode?: number;
  readonly endpoint?: string;
  readonly originalError?: unknown;

  constructor(message: string, statusCode?: number, endpoint?: string, originalError?: unknown) {
    super(message);
    // Transpiled subclasses of Error lose their prototype without this.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'StremioApiError';
    this.statusCode = statusCode;
    this.endpoint = endpoint;
    this.originalError = originalError;
  }

  /** An answer outside 2xx; the status text may be empty, which leaves a trailing blank. */
  static fromResponse(
    response: { status: number; statusText: string },
    endpoint: string,
  ): StremioApiError {
    return new StremioApiError(
      `Request failed: ${response.status} ${response.statusText}`,
      response.status,
      endpoint,
    );
  }

  /** Wraps any failure; a given message wins even when it is empty. */
  static fromError(error: unknown, endpoint: string, message?: string): StremioApiError {
    const text =
      message !== undefined
        ? message
        : error instanceof Error
          ? error.message
          : 'An unknown error occurred';
    return new StremioApiError(text, undefined, endpoint, error);
  }
}
