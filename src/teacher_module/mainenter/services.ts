// What the shell asks of modules that are not part of the app yet. Each function is the one place
// that calls such a module: when the module lands, its body becomes that call.
import { debugPrint } from '../../kw_util/AppLog.ts';
import type { AppContext } from '../../ui/AppContext.ts';

/** Stand-in for the creation centre's course sale or lecturer application. */
export function ruvella(_context: AppContext): void {
  debugPrint('ruvella: not available');
}

/** Stand-in for the wallet's red packet: nothing is shown, so it is never opened. */
export function showRedPacket(_context: AppContext, _onOpen: () => void): void {
  debugPrint('showRedPacket: not available');
}
