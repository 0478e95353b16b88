/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { WALLET_WEB_BUILD, WEB_BUILD } from './demo';
import { journey } from './harness';
import { openApp, see } from './memberApp';
import { walletSignIn } from './walletApp';

const chunkName = (file: string) => /([^/]+)-[0-9a-f]+\.js$/.exec(file)?.[1];

/** The name of each chunk of code the page fetches from now on, without its hash. */
function recordChunks(page: Page): string[] {
  const chunks: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() !== 'script') return;
    const name = chunkName(new URL(request.url()).pathname);
    if (name) chunks.push(name);
  });
  return chunks;
}

/** The chunks of a build: code built into its start-up bundle would fetch no chunk at all. */
function chunksOfBuild(folder: string): string[] {
  return fs
    .readdirSync(path.join(folder, '_expo', 'static', 'js', 'web'))
    .map(chunkName)
    .filter((name): name is string => name !== undefined);
}

// The member app's navigators each come in a chunk named after them; the wallet's are all in one.
const memberStacks = (chunks: string[]) => chunks.filter((name) => /Stack$/.test(name));

describe('the wallet and the member app load each other’s code only when shown', () => {
  journey("a member app's start loads no wallet code", async ({ page, base }) => {
    const chunks = recordChunks(page);
    await openApp(page, base);
    await see(page, 'เข้าสู่ระบบเพื่อรับสิทธิพิเศษ');
    await page.waitForLoadState('networkidle');
    expect(chunks).toContain('MemberStack');
    expect(chunksOfBuild(WEB_BUILD)).toContain('RootNavigation');
    expect(chunks).not.toContain('RootNavigation');
  });

  journey(
    "the wallet's start, signed out and signed in, loads none of the member app's stacks",
    async ({ page, demo }) => {
      const chunks = recordChunks(page);
      await page.goto(demo.base);
      await see(page, 'ขอสิทธิพิเศษสถิตอยู่กับคุณ');
      await walletSignIn(page, 'ploy');
      await see(page, 'LB00427781');
      expect(chunks).toContain('RootNavigation');
      expect(memberStacks(chunksOfBuild(WALLET_WEB_BUILD))).toEqual(
        expect.arrayContaining(['MemberStack', 'NewsStack', 'PrivilegeStack', 'VoucherStack']),
      );
      expect(memberStacks(chunks)).toEqual([]);

      // A new start with the stored session opens on the card list.
      chunks.length = 0;
      await page.reload();
      await see(page, 'LB00427781');
      expect(chunks).toContain('RootNavigation');
      expect(memberStacks(chunks)).toEqual([]);
    },
    { webRoot: WALLET_WEB_BUILD },
  );
});
