import { memo, useState, useSyncExternalStore } from 'react';
import { BackScopeReact } from './AppContext.ts';
import type { OverlayEntry, OverlayHost } from './OverlayHost.ts';

let portalElement: HTMLElement | null = null;

/**
 * Where components that portal (antd-mobile's `getContainer`) should render, so that they stay
 * inside the phone frame and above the pages and overlays.
 */
export function getOverlayContainer(): HTMLElement {
  return portalElement ?? document.body;
}

const keepPortal = (el: HTMLDivElement | null) => {
  portalElement = el;
  return () => {
    if (portalElement === el) portalElement = null;
  };
};

/** Draws the open overlay entries above the pages, in opening order (the newest on top). */
export function OverlayHostView({ host }: { host: OverlayHost }) {
  const entries = useSyncExternalStore(host.subscribe, host.getEntries, host.getEntries);
  return (
    <>
      <div className="wm-overlay-host">
        {entries.map((e) => (
          <OverlayEntryView key={e.key} entry={e} />
        ))}
      </div>
      <div className="wm-portal-root" ref={keepPortal} />
    </>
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
