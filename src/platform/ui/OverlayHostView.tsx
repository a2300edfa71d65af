import { memo, useState, useSyncExternalStore } from 'react';
import { BackScopeReact } from './AppContext.ts';
import type { OverlayEntry, OverlayHost } from './OverlayHost.ts';

let overlayElement: HTMLElement | null = null;

/**
 * The element overlays are drawn in. Components that portal (antd-mobile's `getContainer`) should
 * render here, so that they stay inside the phone frame and above the pages.
 */
export function getOverlayContainer(): HTMLElement {
  return overlayElement ?? document.body;
}

/** Draws the open overlay entries above the pages, in opening order (the newest on top). */
export function OverlayHostView({ host }: { host: OverlayHost }) {
  const entries = useSyncExternalStore(host.subscribe, host.getEntries, host.getEntries);
  return (
    <div
      className="wm-overlay-host"
      ref={(el) => {
        overlayElement = el;
        return () => {
          if (overlayElement === el) overlayElement = null;
        };
      }}
    >
      {entries.map((e) => (
        <OverlayEntryView key={e.key} entry={e} />
      ))}
    </div>
  );
}

const OverlayEntryView = memo(function OverlayEntryView({ entry }: { entry: OverlayEntry }) {
  const [content] = useState(() => entry.render(entry.handle));
  return (
    <div className={`wm-overlay-entry${entry.barrier === 'none' ? ' wm-overlay-entry--passthrough' : ''}`} data-overlay={entry.key}>
      {entry.barrier !== 'none' && (
        <div
          className="wm-overlay-barrier"
          style={{ background: entry.barrierColor }}
          onClick={entry.barrier === 'dismissible' ? () => entry.dismiss('barrier') : undefined}
        />
      )}
      <div className={`wm-overlay-content wm-overlay-content--${entry.placement}`}>
        <BackScopeReact.Provider value={entry.scope}>{content}</BackScopeReact.Provider>
      </div>
    </div>
  );
});
