/** What the gallery saver answers, as the platform's saver does: "isSuccess". */
export interface GallerySaveAnswer {
  isSuccess: boolean;
}

/** Saving pictures to the phone's gallery. */
export interface GallerySaver {
  /** Whether the app may save pictures; asks the worker when it may not yet. */
  requestPermission(): Promise<boolean>;
  /**
   * Saves a PNG: a file address on Android, a data address on the web (which downloads it as
   * `fileName`).
   */
  savePng(uri: string, fileName: string): Promise<GallerySaveAnswer>;
}
