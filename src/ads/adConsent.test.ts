/*
 * Runs the consent flow against a FakePlatform and checks two things together: the state it
 * settles on and the SDK calls that led there. State is kept per platform object in a WeakMap, so
 * a test that builds its own platform starts unsettled and needs no reset. A scenario is set
 * before the flow starts, or swapped between two calls to play a user or service that has changed
 * its answer. The privacy choices tests settle consent first, because showPrivacyChoices changes
 * nothing until the run is ready.
 */
import { describe, expect, it } from 'vitest';
import { FakePlatform, type ConsentScenario } from '../platform/fakePlatform';
import type { TrackingAnswer } from '../platform';
import { adConsentState, settleAdConsent, showPrivacyChoices } from './adConsent';
import { spyOnConsole } from '../test/consoleSpies';

const consoleSpy = spyOnConsole();

/**
 * Tracking defaults to 'authorized', so in tests that pass only a consent scenario a
 * non-personalised result comes from the consent side alone.
 */
function phone(consent: ConsentScenario, tracking: TrackingAnswer = 'authorized') {
  const platform = new FakePlatform({ platformName: 'ios' });
  platform.consent = consent;
  platform.tracking = tracking;
  return platform;
}

const ops = (platform: FakePlatform) => platform.calls.map((call) => call.op);

describe('settleAdConsent', () => {
  it.each<[string, ConsentScenario, TrackingAnswer, string[], unknown]>([
    [
      'no consent needed: no form, personalised ads',
      'notRequired',
      'authorized',
      ['initialize', 'requestConsentInfo', 'requestTracking'],
      { phase: 'ready', request: { personalised: true }, privacyOptionsRequired: false },
    ],
    [
      'consent required and given in the form: personalised ads, with the privacy entry',
      'required',
      'authorized',
      ['initialize', 'requestConsentInfo', 'showConsentForm', 'requestTracking'],
      { phase: 'ready', request: { personalised: true }, privacyOptionsRequired: true },
    ],
    [
      'the form closed without consent: non-personalised ads',
      'dismissed',
      'authorized',
      ['initialize', 'requestConsentInfo', 'showConsentForm', 'requestTracking'],
      { phase: 'ready', request: { personalised: false }, privacyOptionsRequired: true },
    ],
    [
      'consent given but tracking refused: non-personalised ads',
      'required',
      'denied',
      ['initialize', 'requestConsentInfo', 'showConsentForm', 'requestTracking'],
      { phase: 'ready', request: { personalised: false }, privacyOptionsRequired: true },
    ],
    [
      'tracking restricted on the phone: non-personalised ads',
      'notRequired',
      'restricted',
      ['initialize', 'requestConsentInfo', 'requestTracking'],
      { phase: 'ready', request: { personalised: false }, privacyOptionsRequired: false },
    ],
    [
      'the consent platform fails: ads wait, tracking is not asked',
      'error',
      'authorized',
      ['initialize', 'requestConsentInfo'],
      { phase: 'waiting' },
    ],
  ])('%s', async (_case, consent, tracking, steps, state) => {
    const platform = phone(consent, tracking);
    await expect(settleAdConsent(platform)).resolves.toEqual(state);
    // The whole list is compared, so an extra, missing or reordered call fails the row. In the
    // 'error' row it ends at requestConsentInfo, because gatherConsent returns from its catch
    // before readyFor can ask about tracking.
    expect(ops(platform)).toEqual(steps);
    expect(adConsentState(platform)).toEqual(state);
  });

  it('logs a failed consent platform, and asks again on the next call', async () => {
    const platform = phone('error');
    await settleAdConsent(platform);
    expect(consoleSpy.error).toHaveBeenCalledWith(
      'Failed to gather ad consent:',
      expect.any(Error),
    );
    // Only a 'ready' state is reused. A 'waiting' one is stored, but the next call starts a new
    // flow, hence two consent requests: one failed, one answered.
    platform.consent = 'notRequired';
    await expect(settleAdConsent(platform)).resolves.toMatchObject({ phase: 'ready' });
    expect(platform.count('requestConsentInfo')).toBe(2);
  });

  it('a consent platform that forbids ads after the form leaves ads waiting', async () => {
    const platform = phone('required');
    // The first answer still asks for the form; the refusal comes from the form's own result,
    // which must replace the earlier info before canRequestAds is read.
    platform.ads.showConsentForm = async () => ({
      status: 'required',
      formAvailable: false,
      canRequestAds: false,
      privacyOptionsRequired: true,
    });
    await expect(settleAdConsent(platform)).resolves.toEqual({ phase: 'waiting' });
    expect(platform.count('requestTracking')).toBe(0);
  });

  it('runs the flow once for calls made while it is under way, and not again once settled', async () => {
    const platform = phone('required').hold('showConsentForm');
    const first = settleAdConsent(platform);
    // No await stands between the two calls, so the second finds the first flow's promise still in
    // place and gets that same promise back.
    const second = settleAdConsent(platform);
    platform.release('showConsentForm');
    // Identity, not equality: two separate flows would give equal but distinct state objects.
    expect(await first).toBe(await second);
    await settleAdConsent(platform);
    expect(platform.count('requestConsentInfo')).toBe(1);
    expect(platform.count('showConsentForm')).toBe(1);
  });

  it('takes a tracking question that fails as a refusal', async () => {
    // readyFor turns the rejection into 'denied', so consent alone gives true && false, which is
    // non-personalised, and the run still becomes ready.
    const platform = phone('notRequired').failWith('requestTracking');
    await expect(settleAdConsent(platform)).resolves.toMatchObject({
      request: { personalised: false },
    });
  });

  it('the SDK failing to start rejects, for the caller to log as its own failure', async () => {
    const platform = phone('notRequired').failWith('initialize');
    // The SDK start stands outside gatherConsent's try, so its error reaches the caller instead of
    // becoming a 'waiting' state.
    await expect(settleAdConsent(platform)).rejects.toThrow('initialize failed');
    expect(platform.count('requestConsentInfo')).toBe(0);
  });
});

describe('showPrivacyChoices', () => {
  it('reopens the choices and makes later requests follow the new answer', async () => {
    const platform = phone('dismissed');
    await settleAdConsent(platform);
    expect(adConsentState(platform)).toMatchObject({ request: { personalised: false } });

    // The user now consents: the consent platform reports the choice as obtained.
    platform.consent = 'required';
    // The 'obtained' status is what flips the result: tracking was 'authorized' all along, so
    // consent was the only half missing.
    platform.ads.requestConsentInfo = async () => ({
      status: 'obtained',
      formAvailable: false,
      canRequestAds: true,
      privacyOptionsRequired: true,
    });
    await showPrivacyChoices(platform);
    expect(platform.count('showPrivacyOptions')).toBe(1);
    expect(adConsentState(platform)).toMatchObject({ request: { personalised: true } });
  });

  it('stops later ad requests when the new choice no longer allows ads', async () => {
    const platform = phone('required');
    await settleAdConsent(platform);
    // Although a form is available here, showPrivacyChoices does not open it; it only reads the
    // info and goes by canRequestAds.
    platform.ads.requestConsentInfo = async () => ({
      status: 'required',
      formAvailable: true,
      canRequestAds: false,
      privacyOptionsRequired: true,
    });
    await showPrivacyChoices(platform);
    // Leaving 'ready' also means the next settleAdConsent runs the whole flow again instead of
    // returning the stored answer.
    expect(adConsentState(platform)).toEqual({ phase: 'waiting' });
  });
});
