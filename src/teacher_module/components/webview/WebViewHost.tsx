import { useEffect, useRef } from 'react';
import type { WebViewController } from '../../../platform/webview/index.ts';

/** The name a web view gets for assistive technology when its page has no title of its own. */
export const WEB_VIEW_TITLE = '网页';

/**
 * The element a platform web view lives in. The view is made once, when the host is on screen,
 * and disposed with it; `create` is read only then.
 */
export function WebViewHost<C extends WebViewController>({ create, onCreated }: { create: (host: HTMLElement) => C; onCreated: (controller: C) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const latest = useRef({ create, onCreated });
  latest.current = { create, onCreated };
  useEffect(() => {
    const host = ref.current;
    if (!host) return;
    const controller = latest.current.create(host);
    latest.current.onCreated(controller);
    return () => controller.dispose();
  }, []);
  return <div ref={ref} className="wm-webview-host" style={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }} />;
}
