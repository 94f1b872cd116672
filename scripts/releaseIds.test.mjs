/*
 * Runs the sample ad id checks against temporary copies of the phone projects, through the report
 * function, its command line and the iOS shell script, and tests the build plugin by calling its
 * config hook directly. A project test builds its copy with fixture and registers it through made,
 * so that afterEach deletes it. The copied files are named relative to the working directory, so
 * the suite has to run from the repository root.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { phoneReleasePlugin, releaseIdProblems, SAMPLE_AD_PUBLISHER } from './releaseIds.mjs';

const OWN_APP_ID = 'ca-app-pub-1111111111111111~2222222222';
const SAMPLE_UNIT = `${SAMPLE_AD_PUBLISHER}/6300978111`;

/**
 * A copy of the two phone projects' build files as they stand in this repository, with a synced
 * web app in each whose script holds `unit`.
 */
function fixture(unit) {
  const root = mkdtempSync(join(tmpdir(), 'release-ids-'));
  cpSync('android/app/build.gradle', join(root, 'android/app/build.gradle'));
  cpSync('android/gradle.properties', join(root, 'android/gradle.properties'));
  cpSync(
    'ios/App/App.xcodeproj/project.pbxproj',
    join(root, 'ios/App/App.xcodeproj/project.pbxproj'),
  );
  cpSync('ios/App/scripts', join(root, 'ios/App/scripts'), { recursive: true });
  for (const web of ['android/app/src/main/assets/public', 'ios/App/App/public']) {
    mkdirSync(join(root, web, 'assets'), { recursive: true });
    // The name must end in .js, because the check reads no other files under the web folder.
    writeFileSync(join(root, web, 'assets/index-abc123.js'), `const BANNER="${unit}";`);
  }
  return root;
}

/** Sets the iOS Release configurations' app id, as a developer does in Xcode. */
function setIosReleaseAppId(root, id) {
  const file = join(root, 'ios/App/App.xcodeproj/project.pbxproj');
  const text = readFileSync(file, 'utf8');
  // Splits on the marker that iosAppIds uses, so each later piece holds one configuration's
  // settings and name; joining with the same marker restores the file with only Release pieces
  // changed.
  const blocks = text.split('isa = XCBuildConfiguration;');
  const mended = blocks.map((block) =>
    /\bname = Release;/.test(block)
      ? block.replace(/ADMOB_APP_ID = "[^"]*";/, `ADMOB_APP_ID = "${id}";`)
      : block,
  );
  writeFileSync(file, mended.join('isa = XCBuildConfiguration;'));
}

let roots = [];
const made = (root) => (roots.push(root), root);
/**
 * Shuts out the developer's own Gradle properties and environment, so the Android id can come only
 * from the copied project files.
 */
const NO_GRADLE_HOME = { gradleHome: '/nonexistent', env: {} };

beforeEach(() => {
  roots = [];
});
afterEach(() => {
  for (const root of roots) rmSync(root, { recursive: true, force: true });
});

describe('releaseIdProblems on the projects as committed', () => {
  it('finds the sample app ids and the bundled test units of both projects', () => {
    const root = made(fixture(SAMPLE_UNIT));
    // The whole list is compared in order: Android before iOS, app id before scripts. Each Release
    // configuration with a sample id adds its own line, so a second one would break this.
    expect(releaseIdProblems({ root, ...NO_GRADLE_HOME })).toEqual([
      expect.stringMatching(
        /^android: ADMOB_APP_ID is the sample app id \(ca-app-pub-3940256099942544~/,
      ),
      'android: android/app/src/main/assets/public/assets/index-abc123.js holds the test ad units',
      expect.stringMatching(/^ios: the Release build setting ADMOB_APP_ID is the sample app id/),
      'ios: ios/App/App/public/assets/index-abc123.js holds the test ad units',
    ]);
  });

  it('passes once each project has its own app id and the web app its own units', () => {
    const root = made(fixture('ca-app-pub-1111111111111111/3333333333'));
    setIosReleaseAppId(root, OWN_APP_ID);
    // The environment ranks below both gradle.properties files, so a sample ADMOB_APP_ID in the
    // project's own file would win here and fail the test.
    expect(
      releaseIdProblems({ root, gradleHome: '/nonexistent', env: { ADMOB_APP_ID: OWN_APP_ID } }),
    ).toEqual([]);
  });

  it('takes the Android app id from the user’s Gradle properties before the environment', () => {
    const root = made(fixture('ca-app-pub-1111111111111111/3333333333'));
    const gradleHome = join(root, 'gradle-home');
    mkdirSync(gradleHome);
    writeFileSync(join(gradleHome, 'gradle.properties'), `ADMOB_APP_ID=${SAMPLE_AD_PUBLISHER}~1\n`);
    const problems = releaseIdProblems({ root, gradleHome, env: { ADMOB_APP_ID: OWN_APP_ID } });
    // The web units are the app's own, so the one Android line must be about the app id: the
    // properties file beat the environment. iOS lines are filtered out because that project still
    // has its sample id.
    expect(problems.filter((line) => line.startsWith('android:'))).toHaveLength(1);
  });

  it('the command fails with the list, and passes on a ready project', () => {
    const root = made(fixture(SAMPLE_UNIT));
    // The child inherits the real environment, so both Android id sources in it are overridden; a
    // blank ADMOB_APP_ID counts as unset and falls through to the build.gradle default.
    const env = { ...process.env, GRADLE_USER_HOME: '/nonexistent', ADMOB_APP_ID: '' };
    const failing = spawnSync(process.execPath, ['scripts/releaseIds.mjs', root], {
      encoding: 'utf8',
      env,
    });
    expect(failing.status).toBe(1);
    expect(failing.stderr).toContain("A release would ship the ad network's sample ids:");
    expect(failing.stderr).toContain('ios/App/App/public/assets/index-abc123.js');

    const ready = made(fixture('ca-app-pub-1111111111111111/3333333333'));
    setIosReleaseAppId(ready, OWN_APP_ID);
    const passing = spawnSync(process.execPath, ['scripts/releaseIds.mjs', ready], {
      encoding: 'utf8',
      env: { ...env, ADMOB_APP_ID: OWN_APP_ID },
    });
    expect(passing.status).toBe(0);
  });
});

describe('the iOS build phase', () => {
  // This env replaces the inherited one, so CONFIGURATION and ADMOB_APP_ID reach the script only
  // through settings, much as Xcode exports build settings to a script phase.
  const phase = (root, settings) =>
    spawnSync('sh', [join(root, 'ios/App/scripts/check-release-ad-ids.sh')], {
      encoding: 'utf8',
      env: { PATH: process.env.PATH, SRCROOT: join(root, 'ios/App'), ...settings },
    });

  it('fails a Release build with the sample app id or test units, and names both', () => {
    const root = made(fixture(SAMPLE_UNIT));
    const run = phase(root, { CONFIGURATION: 'Release', ADMOB_APP_ID: `${SAMPLE_AD_PUBLISHER}~1` });
    expect(run.status).toBe(1);
    expect(run.stdout).toContain("error: ADMOB_APP_ID is the ad network's sample app id");
    expect(run.stdout).toContain("error: The web app holds the ad network's test ad units");
  });

  it('leaves a Debug build with the test ids alone, and passes a ready Release', () => {
    const sample = made(fixture(SAMPLE_UNIT));
    expect(
      phase(sample, { CONFIGURATION: 'Debug', ADMOB_APP_ID: `${SAMPLE_AD_PUBLISHER}~1` }).status,
    ).toBe(0);
    const ready = made(fixture('ca-app-pub-1111111111111111/3333333333'));
    // The copied project file still holds the sample app id, so this pass depends on the id given
    // in the environment.
    expect(phase(ready, { CONFIGURATION: 'Release', ADMOB_APP_ID: OWN_APP_ID }).status).toBe(0);
  });
});

describe('phoneReleasePlugin', () => {
  /** What the build does once its settings (the environment and the mode's .env files) are read. */
  const resolve = (mode, env) => () => phoneReleasePlugin().configResolved({ mode, env });

  // A value of spaces trims to empty and counts as missing. Two missing names give "are unset" and
  // one gives "is unset", which the patterns tell apart.
  it.each([
    ['no ad units at all', {}, /VITE_BANNER_AD_UNIT_ID and VITE_REWARDED_AD_UNIT_ID are unset/],
    [
      'the test rewarded unit',
      {
        VITE_BANNER_AD_UNIT_ID: 'ca-app-pub-1/2',
        VITE_REWARDED_AD_UNIT_ID: `${SAMPLE_AD_PUBLISHER}/5224354917`,
      },
      /VITE_REWARDED_AD_UNIT_ID is unset or the ad network's test unit/,
    ],
    ['blank units', { VITE_BANNER_AD_UNIT_ID: ' ', VITE_REWARDED_AD_UNIT_ID: '' }, /are unset/],
  ])('fails a phone build with %s', (_case, env, message) => {
    expect(resolve('phone', env)).toThrow(message);
  });

  it('lets a phone release with its own units through, and any other build with none', () => {
    const own = {
      VITE_BANNER_AD_UNIT_ID: 'ca-app-pub-1/2',
      VITE_REWARDED_AD_UNIT_ID: 'ca-app-pub-1/3',
    };
    expect(resolve('phone', own)).not.toThrow();
    // Any mode but phone returns before the units are looked at, so an empty env passes.
    expect(resolve('production', {})).not.toThrow();
  });
});
