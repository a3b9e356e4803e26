/** Opens web pages: in the app's own browser where there is one, else in the system's. */
export interface PageOpener {
  /** Resolves when the user has closed the page. */
  openInApp(url: string): Promise<void>;
  /** Whether the device offers an in-app browser. */
  hasInAppBrowser(): Promise<boolean>;
  openInSystem(url: string): Promise<void>;
}
