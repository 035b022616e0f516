const URL_IN_TEXT = /\b([a-z][a-z0-9+.-]*):\/\/[^\s"'<>]+/gi;

/** One address as it may be shown or logged: scheme, host and path, never a query, key or login. */
// Cut by hand rather than through URL: React Native's URL leaves host and path unimplemented.
export function shortenUrl(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*:\/\/)(?:[^@/?#]*@)?([^/?#]*)([^?#]*)/i.exec(url);
  return match ? `${match[1]}${match[2]}${match[3]}` : '';
}

/**
 * A free text (an engine's error line) with every address in it shortened:
 * stream addresses often carry user keys in their query or login part.
 */
export function shortenUrlsInText(text: string): string {
  return text.replace(URL_IN_TEXT, (match) => {
    // Punctuation that closes the sentence or a bracket around the address is not part of it.
    const [, url, tail] = /^(.*?)([.,;:!?)\]}]*)$/.exec(match) ?? [match, match, ''];
    return shortenUrl(url) + tail;
  });
}
