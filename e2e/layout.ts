import type { Page } from 'playwright-core';

/**
 * The texts under the element of `testId` that the page cuts short: an ellipsis at the end
 * of the line, or lines held back by a line limit. Only the last such element is looked at
 * (a stack keeps the screens beneath it).
 */
export async function clippedTexts(page: Page, testId: string): Promise<string[]> {
  return page
    .getByTestId(testId)
    .last()
    .evaluate((root) =>
      [root, ...root.querySelectorAll('[dir="auto"]')]
        .filter((node) => node.getAttribute('dir') === 'auto')
        .filter(
          (node) =>
            node.scrollWidth > node.clientWidth + 1 || node.scrollHeight > node.clientHeight + 1,
        )
        .map((node) => (node as HTMLElement).innerText),
    );
}
