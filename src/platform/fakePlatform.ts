import type {
  AdRequestOptions,
  BackButtonEvent,
  ConsentInfo,
  Platform,
  RewardItem,
  ShareOutcome,
  SharedFile,
  SharePayload,
  TrackingAnswer,
} from './platform';
import { isPlainFileName } from './sharedFiles';

export type FakeOperation =
  | 'platformName'
  | 'exitApp'
  | 'lockPortrait'
  | 'unlockOrientation'
  | 'showNotice'
  | 'alert'
  | 'share'
  | 'openExternal'
  | 'writeClipboard'
  | 'print'
  | 'shareFile'
  | 'initialize'
  | 'requestConsentInfo'
  | 'showConsentForm'
  | 'showPrivacyOptions'
  | 'requestTracking'
  | 'showBanner'
  | 'prepareRewarded'
  | 'showRewarded';

/**
 * How the consent platform plays: no consent needed here; needed, and given in the form; needed,
 * and the form closed without it; or the consent platform failing.
 */
export type ConsentScenario = 'notRequired' | 'required' | 'dismissed' | 'error';

const CONSENT_NOT_REQUIRED: ConsentInfo = {
  status: 'notRequired',
  formAvailable: false,
  canRequestAds: true,
  privacyOptionsRequired: false,
};
const CONSENT_ASKED: ConsentInfo = {
  status: 'required',
  formAvailable: true,
  canRequestAds: false,
  privacyOptionsRequired: true,
};
const CONSENT_GIVEN: ConsentInfo = {
  ...CONSENT_ASKED,
  status: 'obtained',
  formAvailable: false,
  canRequestAds: true,
};
const CONSENT_NOT_GIVEN: ConsentInfo = {
  ...CONSENT_ASKED,
  formAvailable: false,
  canRequestAds: true,
};

interface Held {
  resolve: () => void;
  reject: (error: unknown) => void;
}

/**
 * A scriptable stand-in for the native services, for component tests.
 * Script an outcome with `failWith(op, error)` or `hold(op)`; read what happened from `calls`,
 * `notices`, `alerts`, `shares`, `opened`, `clipboard`.
 */
export class FakePlatform implements Platform {
  native: boolean;
  name: string;
  /** Whether the page can be printed here: in a browser, by default. */
  printable: boolean;
  /** What `showRewarded` reports: watched to the end, or closed early. */
  rewardOutcome: 'watched' | 'closed' = 'watched';
  /** How the consent platform plays; `error` fails both the status request and the form. */
  consent: ConsentScenario = 'notRequired';
  private consentFormShown = false;
  /** The phone's answer on tracking, asked after consent. */
  tracking: TrackingAnswer = 'authorized';
  /** What `share` reports: the user shared, or closed the sheet. */
  shareOutcome: ShareOutcome = 'shared';
  readonly calls: { op: FakeOperation; args: unknown[] }[] = [];
  readonly notices: string[] = [];
  readonly alerts: string[] = [];
  readonly shares: SharePayload[] = [];
  readonly opened: string[] = [];
  readonly clipboard: string[] = [];
  /** Every file handed on, with the folder it was written to ("reports/" on a phone). */
  readonly files: (SharedFile & { path: string })[] = [];
  exited = false;
  orientation: 'portrait' | 'unlocked' | 'default' = 'default';
  private readonly failures = new Map<FakeOperation, unknown>();
  private readonly holds = new Map<FakeOperation, Held[]>();
  private readonly held = new Set<FakeOperation>();
  private backHandlers: ((event: BackButtonEvent) => void)[] = [];

  constructor(options: { native?: boolean; platformName?: string; printable?: boolean } = {}) {
    this.name = options.platformName ?? (options.native ? 'android' : 'web');
    this.native = options.native ?? (this.name === 'android' || this.name === 'ios');
    this.printable = options.printable ?? !this.native;
  }

  /** Every later call of `op` fails with `error` (until `succeed(op)`). */
  failWith(op: FakeOperation, error: unknown = new Error(`${op} failed`)): this {
    this.failures.set(op, error);
    return this;
  }

  succeed(op: FakeOperation): this {
    this.failures.delete(op);
    return this;
  }

  /** Later calls of `op` wait until `release(op)` or `rejectHeld(op)`. */
  hold(op: FakeOperation): this {
    this.held.add(op);
    return this;
  }

  /** Lets every waiting call of `op` complete, and stops holding it. */
  release(op: FakeOperation): void {
    this.held.delete(op);
    for (const h of this.holds.get(op) ?? []) h.resolve();
    this.holds.delete(op);
  }

  rejectHeld(op: FakeOperation, error: unknown = new Error(`${op} failed`)): void {
    this.held.delete(op);
    for (const h of this.holds.get(op) ?? []) h.reject(error);
    this.holds.delete(op);
  }

  /** Number of calls of `op` so far. */
  count(op: FakeOperation): number {
    return this.calls.filter((c) => c.op === op).length;
  }

  /** Fires the hardware back action as the platform would. */
  pressBack(canGoBack = false): void {
    for (const handler of [...this.backHandlers]) handler({ canGoBack });
  }

  get backHandlerCount(): number {
    return this.backHandlers.length;
  }

  private async run(op: FakeOperation, args: unknown[]): Promise<void> {
    this.calls.push({ op, args });
    if (this.held.has(op)) {
      await new Promise<void>((resolve, reject) => {
        const list = this.holds.get(op) ?? [];
        list.push({ resolve, reject });
        this.holds.set(op, list);
      });
    }
    if (this.failures.has(op)) throw this.failures.get(op);
  }

  isNativeApp(): boolean {
    return this.native;
  }

  async platformName(): Promise<string> {
    await this.run('platformName', []);
    return this.name;
  }

  onBackButton(handler: (event: BackButtonEvent) => void): () => void {
    this.backHandlers.push(handler);
    return () => {
      this.backHandlers = this.backHandlers.filter((h) => h !== handler);
    };
  }

  async exitApp(): Promise<void> {
    await this.run('exitApp', []);
    this.exited = true;
  }

  async lockPortrait(): Promise<void> {
    await this.run('lockPortrait', []);
    this.orientation = 'portrait';
  }

  async unlockOrientation(): Promise<void> {
    await this.run('unlockOrientation', []);
    this.orientation = 'unlocked';
  }

  async showNotice(text: string): Promise<void> {
    await this.run('showNotice', [text]);
    this.notices.push(text);
  }

  async alert(text: string): Promise<void> {
    this.alerts.push(text);
    await this.run('alert', [text]);
  }

  /** Records every payload the sheet was opened with, shared or not. */
  async share(payload: SharePayload): Promise<ShareOutcome> {
    await this.run('share', [payload]);
    this.shares.push(payload);
    return this.shareOutcome;
  }

  async openExternal(url: string): Promise<void> {
    await this.run('openExternal', [url]);
    this.opened.push(url);
  }

  async writeClipboard(text: string): Promise<void> {
    await this.run('writeClipboard', [text]);
    this.clipboard.push(text);
  }

  canPrint(): boolean {
    return this.printable;
  }

  async print(): Promise<void> {
    await this.run('print', []);
    if (!this.printable) throw new Error('Printing is not available here');
  }

  async shareFile(file: SharedFile): Promise<ShareOutcome> {
    await this.run('shareFile', [file]);
    if (!isPlainFileName(file.name)) throw new Error(`Not a plain file name: ${file.name}`);
    this.files.push({ ...file, path: this.native ? `reports/${file.name}` : file.name });
    return this.shareOutcome;
  }

  private async consentOperation(op: FakeOperation): Promise<ConsentInfo> {
    await this.run(op, []);
    if (this.consent === 'error') throw new Error('The consent form could not be loaded');
    if (this.consent === 'notRequired') return CONSENT_NOT_REQUIRED;
    // Like the consent platform, it remembers the form's answer for the later requests.
    if (op === 'requestConsentInfo' && !this.consentFormShown) return CONSENT_ASKED;
    this.consentFormShown = true;
    return this.consent === 'required' ? CONSENT_GIVEN : CONSENT_NOT_GIVEN;
  }

  readonly ads = {
    initialize: () => this.run('initialize', []),
    requestConsentInfo: () => this.consentOperation('requestConsentInfo'),
    showConsentForm: () => this.consentOperation('showConsentForm'),
    showPrivacyOptions: () => this.run('showPrivacyOptions', []),
    requestTracking: async (): Promise<TrackingAnswer> => {
      await this.run('requestTracking', []);
      return this.tracking;
    },
    showBanner: (adUnitId: string, options: AdRequestOptions) =>
      this.run('showBanner', [adUnitId, options]),
    prepareRewarded: (adUnitId: string, options: AdRequestOptions) =>
      this.run('prepareRewarded', [adUnitId, options]),
    showRewarded: async (): Promise<RewardItem | undefined> => {
      await this.run('showRewarded', []);
      return this.rewardOutcome === 'watched' ? { type: 'coins', amount: 1 } : undefined;
    },
  };
}
