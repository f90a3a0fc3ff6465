import { BuildConfig } from '@/kzu_core/config/build_config';
import { captureLaunchParams } from '@/kzu_core/utils/launch_params';
import { holdControlledInputs } from '@/kzu_ui_kit/form/controlled_inputs';

import { installGlobalErrorHandler } from './global_error_handler';

/**
 * The first steps of the process, before the router loads: the error handler, typed text held to
 * its field's value (web), the launch address's query (before the router rewrites it), then the build configuration.
 */
export function main(): void {
  installGlobalErrorHandler();
  holdControlledInputs();
  captureLaunchParams();
  BuildConfig.init('', '', '', '');
}
