// Finds configuration secrets that leaked into the built app. The exchange-rate keys and the ad
// unit ids are public by design (the app sends them from the phone); every other configured
// value that looks like a credential must never reach a file the web server hands out.
import { readdir, readFile } from 'node:fs/promises';
import { join, relative } from 'node:path';

const PUBLIC_SETTINGS = new Set([
  'VITE_EXCHANGE_API_KEYS',
  'VITE_BANNER_AD_UNIT_ID',
  'VITE_REWARDED_AD_UNIT_ID',
]);
const SECRET_NAME = /KEY|TOKEN|SECRET|PASSWORD|PASSWD|CREDENTIAL|PRIVATE|AUTH|SESSION|COOKIE/i;
const MIN_SECRET_LENGTH = 8;

/**
 * The values of `env` that must not appear in the build, as `{ name, value }`.
 * @param {Record<string, string | undefined>} env
 * @param {ReadonlySet<string>} [fileEnvNames] the names set by the project's .env files
 */
export function secretValues(env, fileEnvNames = new Set()) {
  const allowed = new Set();
  for (const name of PUBLIC_SETTINGS) {
    for (const part of String(env[name] ?? '').split(',')) allowed.add(part.trim());
  }
  const secrets = [];
  for (const [name, raw] of Object.entries(env)) {
    if (PUBLIC_SETTINGS.has(name) || name.startsWith('npm_')) continue;
    const value = String(raw ?? '').trim();
    if (value.length < MIN_SECRET_LENGTH || allowed.has(value)) continue;
    // Keys and tokens mix letters and digits and hold no blanks; words and sentences are not
    // secrets, and could turn up in the app's own texts.
    if (/\s/.test(value) || !/[A-Za-z]/.test(value) || !/\d/.test(value)) continue;
    // A .env entry without the public prefix is never meant for the browser.
    const fromFileNotPublic = fileEnvNames.has(name) && !name.startsWith('VITE_');
    if (SECRET_NAME.test(name) || fromFileNotPublic) secrets.push({ name, value });
  }
  return secrets;
}

/** @param {string} folder */
async function filesUnder(folder) {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Scans every file of `distFolder` for the secrets; resolves with findings that name the file
 * and the setting, never the value. Source maps and env files in the build count as findings.
 * @param {string} distFolder
 * @param {readonly { name: string, value: string }[]} secrets
 */
export async function findLeakedSecrets(distFolder, secrets) {
  const findings = [];
  for (const file of await filesUnder(distFolder)) {
    const path = relative(distFolder, file);
    if (/(^|\/)\.env/.test(path) || path.endsWith('.map')) {
      findings.push({ file: path, name: 'file that must not be published' });
      continue;
    }
    const text = (await readFile(file)).toString('latin1');
    for (const { name, value } of secrets) {
      if (text.includes(value)) findings.push({ file: path, name });
    }
  }
  return findings;
}
