/*
 * Checks that the page and its policy belong together. The script and style are cut out of the
 * finished page and hashed with Node's crypto, apart from the hashing in webUi.ts, then compared
 * with the policy's values. A single character slipped in between a tag and its text is therefore
 * enough to fail.
 */
import { createHash } from 'node:crypto';

import { WEB_UI_CSP, WEB_UI_HTML } from './webUi';

const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

it('starts with the fixed head, in order, and carries the interface in a module script', () => {
  expect(
    WEB_UI_HTML.startsWith(
      '<!doctype html>\n<html lang="en" class="dark">\n<head>\n<meta charset="UTF-8">\n' +
        '<meta name="viewport" content="width=device-width, initial-scale=1.0">\n' +
        '<meta name="theme-color" content="#09090b">\n<title>Parlune Remote</title>\n' +
        '<script type="module" crossorigin>',
    ),
  ).toBe(true);
});

it('allows exactly the inline script and style it serves, and nothing from elsewhere', () => {
  // The lazy match ends at the first closing tag, where a browser ends the script too, so a
  // closing tag inside the script text would give another hash here.
  const script = /<script type="module" crossorigin>([\s\S]*?)<\/script>/.exec(WEB_UI_HTML)![1];
  const style = /<style>([\s\S]*?)<\/style>/.exec(WEB_UI_HTML)![1];
  // Each directive is cut at its spaces: the first word becomes the key and the rest is joined
  // again, so "connect-src 'self'" gives the key connect-src with the value 'self', quotes
  // included.
  const directives = Object.fromEntries(
    WEB_UI_CSP.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]),
  );
  // Equality covers the whole object, so a directive added to the policy fails here as much as one
  // that is missing or loosened.
  expect(directives).toEqual({
    'default-src': "'none'",
    'script-src': hashOf(script),
    'style-src': hashOf(style),
    'connect-src': "'self'",
    'img-src': "'none'",
    'base-uri': "'none'",
    'form-action': "'none'",
    'frame-ancestors': "'none'",
  });
  // One script, one style, no inline handlers or style attributes the policy would block.
  expect(WEB_UI_HTML.match(/<script/g)).toHaveLength(1);
  expect(WEB_UI_HTML.match(/<style/g)).toHaveLength(1);
  // The pattern runs over the script text as well. It takes lower-case names directly followed by
  // "=", so the script's "onClick:" options pass.
  expect(WEB_UI_HTML).not.toMatch(/\son[a-z]+=|\sstyle=/);
});
