/*
 * Checks the configuration rules at two levels. Parsed records go straight to the checker and
 * their problem lists are compared, then real Expo config runs show that the same faults, and bad
 * environment settings, stop a build with a readable message. The second part needs temporary
 * files and child processes, so it is much slower.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { checkAppConfigRecord, parseAppConfigFile } from './appConfigShape';

describe('config.json check', () => {
  // Fields left out of a record raise no problem, so each row holds just the fields it is about.
  it.each([
    [{ serviceId: 'com.shop', appTabs: [], language: 'en', customEndpoint: null }, []],
    [{ serviceId: 7 }, ['"serviceId" must be text']],
    [{ language: 'jp' }, ['"language" must be "th" or "en"']],
    [
      { memberIdDigits: 5.5, displayAppName: 'yes' },
      ['"memberIdDigits" must be an integer', '"displayAppName" must be true or false'],
    ],
    [{ appTabs: {} }, ['"appTabs" must be a list']],
    [
      {
        appTabs: [
          { name: 'News', identity: 'News', iconIos: 'gift', iconAndroid: 'gift', ordering: '1' },
        ],
      },
      ['"appTabs[0].ordering" must be a number'],
    ],
    [{ appMore: [null] }, ['"appMore[0]" must be a record']],
    [[], ['the file must hold one JSON object']],
    [{ customEndpoint: 'https://shop.example/service/' }, []],
    [{ customEndpoint: 'http://127.0.0.1:8080/m/shop/' }, []],
    [{ customEndpoint: '' }, []],
    [
      { customEndpoint: 'http://shop.example/service/' },
      ['"customEndpoint" must be text or null, and https unless it is 127.0.0.1, ::1 or localhost'],
    ],
  ])('%j', (record, problems) => {
    // Order matters here: problems follow the order of the shape, not of the record, so
    // `memberIdDigits` comes before `displayAppName`.
    expect(checkAppConfigRecord(record)).toEqual(problems);
  });

  it('names the file when the JSON is malformed', () => {
    // The parser's own message follows this prefix and differs between engines, so it is not
    // matched.
    expect(() => parseAppConfigFile('{"serviceId": ', 'merchants/x/config.json')).toThrow(
      /^merchants\/x\/config\.json: not valid JSON/,
    );
  });

  // Four Expo runs happen one after another, hence the 60-second limit in place of Jest's default
  // of five.
  it('stops the build on a missing file or a faulty field', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'config-check-'));
    const faulty = path.join(dir, 'config.json');
    fs.writeFileSync(faulty, JSON.stringify({ primaryColor: 12 }));
    const build = (file: string, settings: Record<string, string> = {}) => {
      try {
        execFileSync('npx', ['--no', '--', 'expo', 'config', '--type', 'public'], {
          env: { ...process.env, APP_CONFIG: file, ...settings },
          stdio: 'pipe',
        });
        // A build that succeeds gives "", which fails each `toContain` below.
        return '';
      } catch (error) {
        return String((error as { stderr: Buffer }).stderr);
      }
    };
    expect(build(faulty)).toContain(`${faulty}: "primaryColor" must be a colour text`);
    expect(build(path.join(dir, 'missing.json'))).toContain(
      'missing.json: cannot read the merchant configuration',
    );
    const sound = path.join(dir, 'sound.json');
    // One valid field is enough for a sound file, so the errors below come from the environment
    // settings alone.
    fs.writeFileSync(sound, JSON.stringify({ serviceId: 'com.shop' }));
    expect(build(sound, { SSO_ENDPOINT: 'http://accounts.shop.example/' })).toContain(
      'SSO_ENDPOINT: plain http is only for this machine (127.0.0.1, ::1, localhost); use https',
    );
    expect(build(sound, { REQUEST_TIMEOUT_MS: '15s' })).toContain(
      'REQUEST_TIMEOUT_MS must be a whole number of milliseconds',
    );
    fs.rmSync(dir, { recursive: true, force: true });
  }, 60000);
});
