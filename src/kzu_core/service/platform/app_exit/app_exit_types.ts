export interface AppExitService {
  /** Ends the app. */
  exit(code: number): void;
}

/** The end screen's text on the web build. */
export const APP_EXITED_TEXT = '应用已退出';
