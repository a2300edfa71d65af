import { toBlob } from 'html-to-image';
import { useEffect, useRef, type ReactNode } from 'react';
import { debugPrint } from '../../kw_util/AppLog.ts';
import { useAppContext } from '../../ui/AppContext.ts';
import { GlobalKey } from '../mainenter/GlobalKey.ts';

/** What a capture boundary offers through its key. */
export interface CaptureBoundary {
  readonly element: HTMLElement;
}

export type CaptureKey = GlobalKey<CaptureBoundary>;

export function createCaptureKey(): CaptureKey {
  return new GlobalKey<CaptureBoundary>();
}

const PIXEL_RATIO = 2.0;

/** Marks the part of the screen that `AppCaptureWidget.capture` turns into a picture. */
export function AppCaptureWidget({ captureKey, children }: { captureKey: CaptureKey; children: ReactNode }) {
  const context = useAppContext();
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    return captureKey.attach({ element }, context);
  }, [captureKey, context]);
  return (
    <div ref={box} className="wm-capture-boundary" style={{ display: 'inline-block' }}>
      {children}
    </div>
  );
}

/** PNG of the marked area at two image pixels per screen pixel; null when it is not on screen or cannot be drawn. */
AppCaptureWidget.capture = async function capture(key: CaptureKey): Promise<Uint8Array | null> {
  debugPrint('inside');
  const element = key.currentContext ? key.currentState?.element : null;
  if (!element || !element.isConnected) return null;
  try {
    const blob = await toBlob(element, { pixelRatio: PIXEL_RATIO, cacheBust: false });
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  } catch (e) {
    debugPrint(`capture: ${String(e)}`);
    return null;
  }
};
