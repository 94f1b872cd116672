/*
 * Checks the two halves of the leak search: which environment entries are picked as secrets, and
 * which built files are then reported. The first is a plain call on a made-up environment. The
 * second writes a small build into a fresh temporary folder before each test, so files added by
 * one test never reach another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findLeakedSecrets, secretValues } from './secrets.mjs';

describe('secretValues', () => {
  it('keeps credential-like settings and private .env entries, not the public keys', () => {
    // npm_package_keywords_0 matches KEY and holds a digit, so only its prefix keeps it out;
    // MONKEY_NAME also matches KEY, but its value has no digit. COPY_OF_KEY is dropped because its
    // value equals one of the public keys.
    const env = {
      VITE_EXCHANGE_API_KEYS: 'public-key-one,public-key-two',
      VITE_BANNER_AD_UNIT_ID: 'ca-app-pub-1/2',
      DEPLOY_TOKEN: 'tok-1234567890',
      VITE_ADMIN_PASSWORD: 'hunter2hunter2',
      SIGNING_STORE: 'store-pass-99',
      SHORT_KEY: 'abc',
      HOME: '/root/somewhere',
      COPY_OF_KEY: 'public-key-one',
      npm_package_keywords_0: 'calculator2',
      AUTH_HINT: 'ask the lead',
      MONKEY_NAME: 'calculator',
    };
    // SIGNING_STORE matches no credential word; it is picked only because this set names it as a
    // .env entry.
    const names = secretValues(env, new Set(['SIGNING_STORE'])).map((s) => s.name);
    expect(names.sort()).toEqual(['DEPLOY_TOKEN', 'SIGNING_STORE', 'VITE_ADMIN_PASSWORD']);
  });
});

describe('findLeakedSecrets', () => {
  let dist;
  beforeEach(async () => {
    dist = await mkdtemp(join(tmpdir(), 'dist-'));
    await mkdir(join(dist, 'assets'));
    await writeFile(join(dist, 'index.html'), '<script src="/assets/app.js"></script>');
    await writeFile(
      join(dist, 'assets', 'app.js'),
      'const k="public-key";const t="tok-1234567890";',
    );
  });
  afterEach(() => rm(dist, { recursive: true, force: true }));

  it('names the file and the setting of a leaked value, never the value', async () => {
    const findings = await findLeakedSecrets(dist, [
      { name: 'DEPLOY_TOKEN', value: 'tok-1234567890' },
      { name: 'OTHER_SECRET', value: 'not-in-the-build' },
    ]);
    expect(findings).toEqual([{ file: join('assets', 'app.js'), name: 'DEPLOY_TOKEN' }]);
    expect(JSON.stringify(findings)).not.toContain('tok-1234567890');
  });

  it('flags source maps and env files shipped with the build', async () => {
    await writeFile(join(dist, 'assets', 'app.js.map'), '{}');
    await writeFile(join(dist, '.env'), 'X=1');
    // With no secrets to look for, these findings come from the file names alone.
    const files = (await findLeakedSecrets(dist, [])).map((f) => f.file).sort();
    expect(files).toEqual(['.env', join('assets', 'app.js.map')]);
  });
});
