import { BuildConfig } from '@/kzu_core/config/build_config';
import { captureLaunchParams } from '@/kzu_core/utils/launch_params';

import { installGlobalErrorHandler } from './global_error_handler';

/**
 * The first steps of the process, before the router loads: the error handler, the launch address's
 * query (before the router rewrites it), then the build configuration.
 */
export function main(): void {
  installGlobalErrorHandler();
  captureLaunchParams();
  BuildConfig.init('', '', '', '');
}
