/*
 * Holds the static web page and its icon to the app's theme and logo by matching patterns in their
 * text, so changing one side alone fails.
 */
import fs from 'node:fs';
import path from 'node:path';

import { LOGO_PATH_D } from '@/components/ui/AppLogo';
import { defaultTheme } from '@/theme';

// The page template the web export wraps the bundle in, and the files beside it.
const publicDir = path.join(__dirname, '..', 'public');
const html = fs.readFileSync(path.join(publicDir, 'index.html'), 'utf8');

test("the web page is painted in the app's background before the script runs", () => {
  const background = defaultTheme.colors.mainBackground.toLowerCase();
  const painted = [...html.matchAll(/background-color:\s*([^;]+);/g)].map((m) =>
    m[1].trim().toLowerCase(),
  );
  // Comparing the whole list means a second background-color declaration fails too, even in the
  // same colour.
  expect(painted).toEqual([background]);
  expect(html).toMatch(/html,\s*body,\s*#root\s*\{\s*background-color/);
  expect(html.toLowerCase()).toContain(`<meta name="theme-color" content="${background}" />`);
});

test("the page's icon is the app's mark in its accent colours", () => {
  // The capture leaves out the leading slash, so "/favicon.svg" yields a name that joins onto
  // publicDir.
  const href = /<link rel="icon" type="image\/svg\+xml" href="\/([^"]+)"/.exec(html)?.[1];
  expect(href).toBe('favicon.svg');
  const svg = fs.readFileSync(path.join(publicDir, href!), 'utf8');
  // The space before d keeps the pattern from matching inside an id attribute.
  expect(/ d="([^"]+)"/.exec(svg)?.[1]).toBe(LOGO_PATH_D);
  const stops = [...svg.matchAll(/stop-color="([^"]+)"/g)].map((m) => m[1].toLowerCase());
  expect(stops).toEqual(
    [defaultTheme.colors.tertiaryBackground, defaultTheme.colors.primaryBackground].map((c) =>
      c.toLowerCase(),
    ),
  );
});
