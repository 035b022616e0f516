import { shortenUrl, shortenUrlsInText } from './urlText';

test.each([
  ['https://cdn.example/v/a.mkv?token=abc#t=5', 'https://cdn.example/v/a.mkv'],
  ['https://user:pass@cdn.example:8443/a.mkv', 'https://cdn.example:8443/a.mkv'],
  ['rtmp://live.example/app/streamkey?auth=1', 'rtmp://live.example/app/streamkey'],
])('an address keeps only scheme, host and path: %p', (url, shown) => {
  expect(shortenUrl(url)).toBe(shown);
});

test('every address inside an error line is shortened, the words around it stay', () => {
  const line =
    'ERROR_CODE_IO_BAD_HTTP_STATUS: Response code: 403 (https://debrid.example/dl/x.mkv?apikey=S3CRET) via http://u:p@proxy.example/p?k=1.';
  const shown = shortenUrlsInText(line);
  expect(shown).toBe(
    'ERROR_CODE_IO_BAD_HTTP_STATUS: Response code: 403 (https://debrid.example/dl/x.mkv) via http://proxy.example/p.',
  );
  expect(shown).not.toMatch(/S3CRET|u:p@|k=1/);
});
