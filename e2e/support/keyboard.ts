// Moving through the page with the keyboard alone.
import type { Page } from 'playwright-core';

export const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/** Presses Tab until the element with this test id holds the focus. */
export async function tabTo(page: Page, testId: string, maxPresses = 60) {
  for (let i = 0; i < maxPresses; i++) {
    await page.keyboard.press('Tab');
    if ((await focusedTestId(page)) === testId) return;
  }
  throw new Error(`${maxPresses} presses of Tab never reached ${testId}`);
}

/** Presses Tab until a focused element of this test id carries the text. */
export async function tabToText(page: Page, testId: RegExp, text: string, maxPresses = 60) {
  for (let i = 0; i < maxPresses; i++) {
    await page.keyboard.press('Tab');
    const hit = await page.evaluate(
      ({ source, wanted }) => {
        const active = document.activeElement as HTMLElement | null;
        const id = active?.getAttribute('data-testid') ?? '';
        return new RegExp(source).test(id) && (active?.innerText ?? '').includes(wanted);
      },
      { source: testId.source, wanted: text },
    );
    if (hit) return;
  }
  throw new Error(`${maxPresses} presses of Tab never reached ${text}`);
}
