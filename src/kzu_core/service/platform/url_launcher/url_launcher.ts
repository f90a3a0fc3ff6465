import { Linking } from 'react-native';

import type { UrlLauncher } from './url_launcher_types';

/**
 * The system's URL launcher (on web the browser: every address counts as openable and opens in
 * a new window; on Android the intent resolver).
 */
export class SystemUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  }

  async open(url: string): Promise<boolean> {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  }
}
