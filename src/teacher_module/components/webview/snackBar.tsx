import type { AppContext } from '../../../ui/AppContext.ts';
import { clockPlatform } from '../../../platform/clock/index.ts';

const SNACK_BAR_MS = 4000;

/** The short message bar at the bottom of the page, for the default four seconds. */
export function showSnackBar(context: AppContext, text: string): void {
  const handle = context.overlay.open(
    () => (
      <div role="status" style={{ background: '#323232', color: '#fff', fontSize: 14, padding: '14px 16px', width: '100%', boxSizing: 'border-box' }}>
        {text}
      </div>
    ),
    { barrier: 'none', back: 'pass', placement: 'bottom' },
  );
  clockPlatform.get().setTimeout(() => handle.close(), SNACK_BAR_MS);
}
