/**
 * The failure of a request to an outside service: what went wrong, where,
 * and the answer's status when there was one. Each client names its own
 * subclass, so callers can tell whose request failed.
 */
export class ApiRequestError extends Error {
  readonly statusCode?: number;
  readonly endpoint?: string;
  readonly originalError?: unknown;

  constructor(message: string, statusCode?: number, endpoint?: string, originalError?: unknown) {
    super(message);
    // Transpiled subclasses of Error lose their prototype without this.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiRequestError';
    this.statusCode = statusCode;
    this.endpoint = endpoint;
    this.originalError = originalError;
  }

  /** An answer outside 2xx; the status text may be empty, which leaves a trailing blank. */
  static fromResponse<E extends ApiRequestError>(
    this: new (message: string, statusCode?: number, endpoint?: string) => E,
    response: { status: number; statusText: string },
    endpoint: string,
  ): E {
    return new this(
      `Request failed: ${response.status} ${response.statusText}`,
      response.status,
      endpoint,
    );
  }

  /** Wraps any failure; a given message wins even when it is empty. */
  static fromError<E extends ApiRequestError>(
    this: new (
      message: string,
      statusCode?: number,
      endpoint?: string,
      originalError?: unknown,
    ) => E,
    error: unknown,
    endpoint: string,
    message?: string,
  ): E {
    const text =
      message !== undefined
        ? message
        : error instanceof Error
          ? error.message
          : 'An unknown error occurred';
    return new this(text, undefined, endpoint, error);
  }
}
