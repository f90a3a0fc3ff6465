import { BuildConfig } from '@/kzu_core/config/build_config';
import { captureLaunchParams } from '@/kzu_core/utils/launch_params';

import { installGlobalErrorHandler } from './global_error_handler';
import { tuneWebRenderer } from './web_renderer';

/**
 * The first steps of the process, before the router loads: the error handler, the web renderer's
 * set-up, the launch address's query (before the router rewrites it), then the build configuration.
 */
export function main(): void {
  installGlobalErrorHandler();
  tuneWebRenderer();
  captureLaunchParams();
  BuildConfig.init('', '', '', '');
}
