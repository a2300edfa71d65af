import { delay } from '../../../platform/clock/delay.ts';
import type { AppContext } from '../../../ui/AppContext.ts';
import { loadingOverlay } from '../../components/loadingOverlay.tsx';
import { AppCaptureWidget, type CaptureKey } from '../../tools/AppCaptureWidget.tsx';

/** The band has been drawn frozen by the time the capture starts. */
const FREEZE_MS = 100;

/**
 * The frozen poster as a PNG, under the loading overlay "生成中...". A poster whose code is still
 * being asked for waits for it, so that a quick tap does not capture a poster without its code.
 * Null when the poster could not be captured (or closed meanwhile).
 */
export async function capturePoster(context: AppContext, key: CaptureKey, codeReady: Promise<void>): Promise<Uint8Array | null> {
  return loadingOverlay.showWhile(
    context,
    async () => {
      await codeReady;
      await delay(FREEZE_MS);
      return AppCaptureWidget.capture(key);
    },
    '生成中...',
  );
}
