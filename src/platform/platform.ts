/** Options of the share sheet. */
export interface SharePayload {
  title?: string;
  text?: string;
  url?: string;
  dialogTitle?: string;
}

/** A file the app made (a report, a table) to hand on: its name, type and bytes or text. */
export interface SharedFile {
  /** A plain file name: letters, digits, '.', '-' and '_', not starting with '.'. */
  name: string;
  mimeType: string;
  /** The file's content: text is written as UTF-8. */
  data: string | Uint8Array;
  /** Title of the share sheet. */
  title: string;
}

/** How a share ended: handed on to another app, or the sheet closed without sending. */
export type ShareOutcome = 'shared' | 'cancelled';

/** What the ad SDK reports when a rewarded video was watched to the end. */
export interface RewardItem {
  type: string;
  amount: number;
}

export interface BackButtonEvent {
  canGoBack: boolean;
}

/**
 * What the consent platform knows of the user's choice: whether one is needed here and was made,
 * whether ads may be requested at all, and whether the app must offer a way to change the choice.
 */
export interface ConsentInfo {
  status: 'required' | 'notRequired' | 'obtained' | 'unknown';
  /** A consent form is available to show. */
  formAvailable: boolean;
  canRequestAds: boolean;
  /** The app must offer an entry that reopens the privacy choices. */
  privacyOptionsRequired: boolean;
}

/** The phone's answer on tracking across apps (iOS 14.5 and later ask; elsewhere it is allowed). */
export type TrackingAnswer = 'authorized' | 'denied' | 'restricted' | 'notDetermined';

/** How an ad is requested: personalised, or not (no consent, or tracking refused). */
export interface AdRequestOptions {
  personalised: boolean;
}

/** The consent, banner and rewarded-video operations of the advertising SDK. */
export interface AdService {
  /** Safe to call many times in one run. */
  initialize(): Promise<void>;
  /** Asks the consent platform for the user's consent status (at every start). */
  requestConsentInfo(): Promise<ConsentInfo>;
  /** Shows the consent form where it is required; resolves with the status once it is closed. */
  showConsentForm(): Promise<ConsentInfo>;
  /** Reopens the consent platform's privacy choices. */
  showPrivacyOptions(): Promise<void>;
  /** Asks for tracking authorisation where the phone has not been asked yet; gives the answer. */
  requestTracking(): Promise<TrackingAnswer>;
  /** Shows a smart-size banner at the bottom of the screen; resolves once it is placed. */
  showBanner(adUnitId: string, options: AdRequestOptions): Promise<void>;
  /** Resolves once a video is ready. */
  prepareRewarded(adUnitId: string, options: AdRequestOptions): Promise<void>;
  /** Resolves with the reward when watched to the end, `undefined` when closed early. */
  showRewarded(): Promise<RewardItem | undefined>;
}

/**
 * Every native service the app uses. Nothing outside `src/platform` talks to a plugin;
 * screens receive an implementation through `PlatformProvider`.
 */
export interface Platform {
  /** True only when running natively on an Android or iOS phone. */
  isNativeApp(): boolean;
  /** The device-info platform name: "android", "ios" or "web". */
  platformName(): Promise<string>;
  /** Hardware back action (Android). Returns an unsubscribe. */
  onBackButton(handler: (event: BackButtonEvent) => void): () => void;
  exitApp(): Promise<void>;
  lockPortrait(): Promise<void>;
  unlockOrientation(): Promise<void>;
  /** A short notice; resolves once the notice service has taken it. */
  showNotice(text: string): Promise<void>;
  /** A blocking alert; resolves when the user dismisses it. */
  alert(text: string): Promise<void>;
  /**
   * Resolves once the share sheet is closed, saying whether the user shared or cancelled;
   * rejects when it fails or no share sheet exists.
   */
  share(payload: SharePayload): Promise<ShareOutcome>;
  /** Opens a URL outside the app's own pages. */
  openExternal(url: string): Promise<void>;
  writeClipboard(text: string): Promise<void>;
  /**
   * Whether the page can be printed (or saved as a PDF) from here: in a browser, yes; the phone
   * app's web view offers no printing.
   */
  canPrint(): boolean;
  /** Opens the print dialog on the page as it stands; rejects where `canPrint()` is false. */
  print(): Promise<void>;
  /**
   * Hands a file on. On the phone it is written to the app's cache, under reports/, and the
   * share sheet opens with it; in a browser it is downloaded. Rejects on a name that is not a
   * plain file name, or when writing fails.
   */
  shareFile(file: SharedFile): Promise<ShareOutcome>;
  ads: AdService;
}
