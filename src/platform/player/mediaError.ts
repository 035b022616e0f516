// MediaError codes of HTML media elements.
const MEDIA_ERR_ABORTED = 1;
const MEDIA_ERR_NETWORK = 2;
const MEDIA_ERR_DECODE = 3;
const MEDIA_ERR_SRC_NOT_SUPPORTED = 4;

/**
 * A media element's failure in the native engine's error shape, so the views
 * build and classify one text for both: a file the browser cannot decode or
 * open reads as a decoding failure, a broken transfer as a network one.
 */
export function mediaErrorToVideoError(
  error: { code: number; message?: string } | null | undefined,
): { errorCode: string; errorString: string } {
  const message = error?.message ?? '';
  switch (error?.code) {
    case MEDIA_ERR_DECODE:
      return { errorCode: 'ERROR_CODE_DECODING_FAILED', errorString: message || 'Decode error' };
    case MEDIA_ERR_SRC_NOT_SUPPORTED:
      return {
        errorCode: 'ERROR_CODE_DECODING_FAILED',
        errorString: message || 'Source not supported',
      };
    case MEDIA_ERR_NETWORK:
      return {
        errorCode: 'ERROR_CODE_IO_NETWORK_CONNECTION_FAILED',
        errorString: message || 'Network error',
      };
    case MEDIA_ERR_ABORTED:
      return { errorCode: 'ERROR_CODE_ABORTED', errorString: message || 'Loading aborted' };
    default:
      return { errorCode: 'ERROR_CODE_UNSPECIFIED', errorString: message || 'Media error' };
  }
}

/** The end of the buffered range that holds `time`, else of the last range before it. */
export function bufferedEndAt(ranges: TimeRanges, time: number): number {
  let end = 0;
  for (let i = 0; i < ranges.length; i++) {
    if (ranges.start(i) <= time + 0.001) end = ranges.end(i);
  }
  return end;
}

export function finiteOrZero(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}
