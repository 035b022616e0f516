import { ApiRequestError } from '../requestError';

/** The failure of a release request; `fromResponse` and `fromError` build it. */
export class GithubApiError extends ApiRequestError {
  constructor(message: string, statusCode?: number, endpoint?: string, originalError?: unknown) {
    super(message, statusCode, endpoint, originalError);
    // Set by hand: minified builds rename classes.
    this.name = 'GithubApiError';
  }
}
