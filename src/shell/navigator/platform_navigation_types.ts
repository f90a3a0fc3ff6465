import type { RouterService } from '@/shared/routes/router_service';

/**
 * What the platform adds to the screen stack: where the launch asked to go, and the binding of
 * the stack to the platform (browser address and history; Android back button and links).
 */
export interface PlatformNavigation {
  /** The location the app was opened at (path with query). */
  launchLocation(): Promise<string>;
  /** Keeps the platform in step with the router's stack until the returned function is called. */
  bind(router: RouterService): () => void;
}
