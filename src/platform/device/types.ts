export type PlatformOS = 'android' | 'ios' | 'web';

export type ShareOutcome = 'shared' | 'copied' | 'failed';

export type Device = {
  os: PlatformOS;
  /** The installed package's build number as the platform reports it. */
  buildNumber(): Promise<string>;
  /** The device's preferred locales, first preferred first, as language tags ("ar-EG"). */
  preferredLocales(): string[];
  lockPortrait(): Promise<void>;
  /** Opens a URL outside the app; only http, https, tel, mailto and sms are let through. */
  openUrl(url: string): Promise<boolean>;
  /**
   * Opens the store link of the forced update: what `openUrl` takes, and besides a link into
   * this platform's store app ("market:" on Android, "itms-apps:" on iOS; none on the web).
   */
  openStoreLink(url: string): Promise<boolean>;
  /** Puts a text on the clipboard; false when the platform refused. */
  setClipboardText(text: string): Promise<boolean>;
  /**
   * Hands a text to the system's share sheet ("shared" once it was handed on, "copied" where
   * the platform has no share sheet and the text went to the clipboard instead, "failed"
   * when neither worked). A person closing the sheet without choosing still counts as shared.
   */
  shareText(text: string): Promise<ShareOutcome>;
  /**
   * Opens this app's page in the platform's store without waiting for it (the web opens
   * the listing's web address); false when nothing could be opened.
   */
  openStoreListing(): Promise<boolean>;
  /** Asks for the platform's in-app review prompt; false where the platform offers none. */
  requestReview(): Promise<boolean>;
  /** Lays the document out for the UI language where the platform has a document (web). */
  setDocumentLanguage(code: string, rtl: boolean): void;
};
