/** Opens addresses in other apps (maps, the dialler, the browser). */
export interface UrlLauncher {
  /** Whether an installed app takes the address; an error counts as no. */
  canOpen(url: string): Promise<boolean>;
  /** Hands the address over; false when nothing took it. */
  open(url: string): Promise<boolean>;
}
