/** Options of the share sheet. */
export interface SharePayload {
  title?: string;
  text?: string;
  url?: string;
  dialogTitle?: string;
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

/** The rewarded-video and banner operations of the advertising SDK. */
export interface AdService {
  /** Safe to call many times in one run. */
  initialize(): Promise<void>;
  /** Shows a smart-size banner at the bottom of the screen; resolves once it is placed. */
  showBanner(adUnitId: string): Promise<void>;
  /** Resolves once a video is ready. */
  prepareRewarded(adUnitId: string): Promise<void>;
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
  ads: AdService;
}
