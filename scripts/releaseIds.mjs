// Checks that a release of the phone app would not ship the ad network's sample ids.
//
//   node scripts/releaseIds.mjs [project folder]      (npm run check:release-ids)
//
// The sample app id serves test ads only, and the sample ad units bundled in the web app never
// earn. A release takes the app id from ADMOB_APP_ID (Android: the environment, the project's or
// the user's gradle.properties, else the default in app/build.gradle; iOS: the App target's Release
// build setting) and the ad units from the web app copied into each
// project by `npx cap sync`. Android's Gradle build and the iOS build phase make the same check
// on the release they build; this script checks both projects at once, before either is built.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The ad network's publisher of its sample app ids and test ad units. */
export const SAMPLE_AD_PUBLISHER = 'ca-app-pub-3940256099942544';

/** @param {string | undefined} id */
export function isSampleAdId(id) {
  return typeof id === 'string' && id.includes(SAMPLE_AD_PUBLISHER);
}

/** @param {string} file @param {string} name */
function propertyIn(file, name) {
  if (!existsSync(file)) return undefined;
  const line = readFileSync(file, 'utf8')
    .split(/\r?\n/)
    .find((row) => row.trim().startsWith(`${name}=`));
  return line?.slice(line.indexOf('=') + 1).trim() || undefined;
}

/** @param {string} dir @returns {string[]} */
function scriptsUnder(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith('.js'))
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * The bundled scripts of a synced web app that hold a sample ad unit, relative to `root`.
 * @param {string} root @param {string} webDir
 */
function scriptsWithSampleUnits(root, webDir) {
  return scriptsUnder(join(root, webDir))
    .filter((file) => readFileSync(file, 'utf8').includes(SAMPLE_AD_PUBLISHER))
    .map((file) => relative(root, file));
}

/**
 * The app id an Android release build would use, as app/build.gradle picks it.
 * @param {string} root @param {NodeJS.ProcessEnv} env @param {string} gradleHome
 */
function androidAppId(root, env, gradleHome) {
  const gradle = join(root, 'android', 'app', 'build.gradle');
  const fallback = existsSync(gradle)
    ? /ADMOB_APP_ID'\)\s*\?:.*?\?:\s*'([^']*)'/.exec(readFileSync(gradle, 'utf8'))?.[1]
    : undefined;
  // A -P property on the command line wins in Gradle; it cannot be seen here.
  return (
    propertyIn(join(gradleHome, 'gradle.properties'), 'ADMOB_APP_ID') ??
    propertyIn(join(root, 'android', 'gradle.properties'), 'ADMOB_APP_ID') ??
    (env.ADMOB_APP_ID?.trim() || undefined) ??
    fallback
  );
}

/**
 * The ADMOB_APP_ID of every Release build configuration in the iOS project (each piece after a
 * configuration's `isa` holds its own settings and name before the next one starts).
 * @param {string} root
 */
function iosAppIds(root) {
  const project = join(root, 'ios', 'App', 'App.xcodeproj', 'project.pbxproj');
  if (!existsSync(project)) return [];
  return readFileSync(project, 'utf8')
    .split('isa = XCBuildConfiguration;')
    .slice(1)
    .filter((block) => /\bname = Release;/.test(block))
    .flatMap((block) => {
      const id = /ADMOB_APP_ID = "?([^";]*)"?;/.exec(block)?.[1];
      return id ? [id] : [];
    });
}

/**
 * What a release of each phone project would ship of the sample ids, as lines for a person to
 * act on; none when both are ready.
 * @param {{ root: string, env?: NodeJS.ProcessEnv, gradleHome?: string }} options
 * @returns {string[]}
 */
export function releaseIdProblems({
  root,
  env = process.env,
  gradleHome = env.GRADLE_USER_HOME ?? join(homedir(), '.gradle'),
}) {
  const problems = [];
  if (existsSync(join(root, 'android'))) {
    const id = androidAppId(root, env, gradleHome);
    if (!id || isSampleAdId(id)) {
      problems.push(
        `android: ADMOB_APP_ID is ${id ? `the sample app id (${id})` : 'not set'}: set the app's own id in ~/.gradle/gradle.properties or pass -PADMOB_APP_ID=…`,
      );
    }
    for (const file of scriptsWithSampleUnits(root, 'android/app/src/main/assets/public')) {
      problems.push(`android: ${file} holds the test ad units`);
    }
  }
  if (existsSync(join(root, 'ios'))) {
    for (const id of iosAppIds(root).filter(isSampleAdId)) {
      problems.push(
        `ios: the Release build setting ADMOB_APP_ID is the sample app id (${id}): set the app's own id`,
      );
    }
    for (const file of scriptsWithSampleUnits(root, 'ios/App/App/public')) {
      problems.push(`ios: ${file} holds the test ad units`);
    }
  }
  return problems;
}

/**
 * Fails a build made for the phone stores (`vite build --mode phone`) whose ad units are missing
 * or the network's test units. Other builds keep the test units as their default.
 * @returns {import('vite').Plugin}
 */
export function phoneReleasePlugin() {
  return {
    name: 'phone-release-ids',
    apply: 'build',
    configResolved(config) {
      if (config.mode !== 'phone') return;
      const missing = ['VITE_BANNER_AD_UNIT_ID', 'VITE_REWARDED_AD_UNIT_ID'].filter((name) => {
        const value = config.env[name]?.trim();
        return !value || isSampleAdId(value);
      });
      if (missing.length > 0) {
        throw new Error(
          `A phone release build needs the app's own ad units: ${missing.join(' and ')} ${
            missing.length > 1 ? 'are' : 'is'
          } unset or the ad network's test unit. Set them in the environment or .env.phone.`,
        );
      }
    },
  };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const root = process.argv[2] ?? process.cwd();
  const problems = releaseIdProblems({ root });
  if (problems.length > 0) {
    console.error(`A release would ship the ad network's sample ids:\n- ${problems.join('\n- ')}`);
    process.exit(1);
  }
  console.log('No sample ad ids in the phone projects.');
}
