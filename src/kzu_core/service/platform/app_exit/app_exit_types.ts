export interface AppExitService {
  /** Ends the app. */
  exit(code: number): void;
  /**
   * Whether an exit was asked for since the last call (and clears it). Where the process can
   * outlive an exit (an Android build without the native exit), the app is still running when
   * it comes back to the foreground.
   */
  takeExitRequest(): boolean;
}

/** The end screen's text on the web build. */
export const APP_EXITED_TEXT = '应用已退出';
