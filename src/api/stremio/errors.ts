import { ApiRequestError } from '../requestError';

/** The failure of an add-on request: what went wrong, where, and the answer's status when there was one. */
export class StremioApiError extends ApiRequestError {
  constructor(message: string, statusCode?: number, endpoint?: string, originalError?: unknown) {
    super(message, statusCode, endpoint, originalError);
    // Set by hand: minified builds rename classes.
    this.name = 'StremioApiError';
  }
}
