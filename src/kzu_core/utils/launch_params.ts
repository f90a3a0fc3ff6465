/**
 * The query string the page was opened with (web build), kept before the router changes the
 * address. Empty on Android.
 */
let captured: string | null = null;

export function captureLaunchParams(): void {
  if (captured !== null) return;
  try {
    captured = typeof window !== 'undefined' && window.location ? window.location.search : '';
  } catch {
    captured = '';
  }
}

export function launchParam(name: string): string | null {
  captureLaunchParams();
  try {
    return new URLSearchParams(captured ?? '').get(name);
  } catch {
    return null;
  }
}
