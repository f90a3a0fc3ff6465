import type { UrlLauncher } from '@/kzu_core/service/platform/url_launcher/url_launcher_types';

/** Answers probes by scheme ("amapuri:" …) as told; records probes and openings. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly probed: string[] = [];
  readonly opened: string[] = [];
  /** Schemes that an installed app takes, with the colon ("amapuri:"). */
  installed = new Set<string>(['tel:', 'http:', 'https:']);
  /** Schemes whose probe fails with an error. */
  failing = new Set<string>();

  canOpen(url: string): Promise<boolean> {
    this.probed.push(url);
    const scheme = schemeOf(url);
    if (this.failing.has(scheme)) return Promise.reject(new Error('probe failed'));
    return Promise.resolve(this.installed.has(scheme));
  }

  open(url: string): Promise<boolean> {
    this.opened.push(url);
    return Promise.resolve(this.installed.has(schemeOf(url)));
  }
}

function schemeOf(url: string): string {
  return (/^[a-z][a-z0-9+.-]*:/i.exec(url)?.[0] ?? '').toLowerCase();
}
