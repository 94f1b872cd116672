import { useSyncExternalStore } from 'react';
import type { AdRequestOptions, ConsentInfo, Platform } from '../platform';

/**
 * Where the run stands with the user's privacy choice: not asked yet (or being asked), settled
 * with how ads may be requested, or waiting because the consent platform failed (no ad is
 * requested then; the next ad the app needs asks again).
 */
export type AdConsentState =
  | { phase: 'unsettled' }
  | { phase: 'ready'; request: AdRequestOptions; privacyOptionsRequired: boolean }
  | { phase: 'waiting' };

const UNSETTLED: AdConsentState = { phase: 'unsettled' };

interface ConsentRun {
  state: AdConsentState;
  settling?: Promise<AdConsentState>;
  listeners: Set<() => void>;
}

const runs = new WeakMap<Platform, ConsentRun>();

function runOf(platform: Platform): ConsentRun {
  let run = runs.get(platform);
  if (!run) {
    run = { state: UNSETTLED, listeners: new Set() };
    runs.set(platform, run);
  }
  return run;
}

function publish(run: ConsentRun, state: AdConsentState) {
  run.state = state;
  for (const listener of [...run.listeners]) listener();
}

async function gatherConsent(platform: Platform): Promise<AdConsentState> {
  // The SDK is started first: on iOS the plugin can show its forms only once it has been.
  await platform.ads.initialize();
  let info: ConsentInfo;
  try {
    info = await platform.ads.requestConsentInfo();
    if (info.status === 'required' && info.formAvailable) {
      info = await platform.ads.showConsentForm();
    }
  } catch (error) {
    console.error('Failed to gather ad consent:', error);
    return { phase: 'waiting' };
  }
  if (!info.canRequestAds) {
    console.log('Ads wait for the privacy choice.');
    return { phase: 'waiting' };
  }
  return readyFor(platform, info);
}

/** Ads follow the user's choice: personalised only with consent (or none needed) and tracking allowed. */
async function readyFor(platform: Platform, info: ConsentInfo): Promise<AdConsentState> {
  const consented = info.status === 'obtained' || info.status === 'notRequired';
  // Asked after the consent form and before the first ad request, never before the form; once
  // answered, the phone does not ask again and only reports the answer.
  const tracking = await platform.ads.requestTracking().catch((error: unknown) => {
    console.error('Failed to ask for tracking authorisation:', error);
    return 'denied' as const;
  });
  return {
    phase: 'ready',
    request: { personalised: consented && tracking === 'authorized' },
    privacyOptionsRequired: info.privacyOptionsRequired,
  };
}

/**
 * Settles the privacy choice once for the run before any ad is requested: starts the SDK, asks
 * the consent platform (showing its form where consent is required), then asks about tracking.
 * Every ad request waits on this; calls made meanwhile share the one flow. A failure of the
 * consent platform leaves ads waiting, and the next call tries again. Rejects only when the SDK
 * cannot start.
 */
export function settleAdConsent(platform: Platform): Promise<AdConsentState> {
  const run = runOf(platform);
  if (run.state.phase === 'ready') return Promise.resolve(run.state);
  run.settling ??= gatherConsent(platform)
    .then((state) => {
      publish(run, state);
      return state;
    })
    .finally(() => {
      run.settling = undefined;
    });
  return run.settling;
}

/** The run's privacy choice as it stands, without asking. */
export function adConsentState(platform: Platform): AdConsentState {
  return runOf(platform).state;
}

/** Calls `listener` on every change of the run's privacy choice; returns an unsubscribe. */
export function watchAdConsent(platform: Platform, listener: () => void): () => void {
  const { listeners } = runOf(platform);
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Reopens the consent platform's privacy choices, then reads the choice again so that later ad
 * requests follow it (the banner already shown keeps its ad until it refreshes).
 */
export async function showPrivacyChoices(platform: Platform): Promise<void> {
  await platform.ads.showPrivacyOptions();
  const info = await platform.ads.requestConsentInfo();
  const run = runOf(platform);
  if (run.state.phase !== 'ready') return;
  // A choice that no longer lets ads be requested stops the requests that follow.
  publish(run, info.canRequestAds ? await readyFor(platform, info) : { phase: 'waiting' });
}

/** Whether the side menu offers "Privacy choices": only where the consent platform requires it. */
export function usePrivacyChoicesRequired(platform: Platform): boolean {
  const state = useSyncExternalStore(
    (listener) => watchAdConsent(platform, listener),
    () => adConsentState(platform),
  );
  return state.phase === 'ready' && state.privacyOptionsRequired;
}
