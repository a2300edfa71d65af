import { useSyncExternalStore, type ReactNode } from 'react';
import { DashedLine } from './DashedLine.tsx';
import type { TextEditingController } from './TextEditingController.ts';
import './components.css';

export class ArdenButtonStyle {
  static readonly RaisedOrangeIn = new ArdenButtonStyle('RaisedOrangeIn');
  static readonly OutlineOrange = new ArdenButtonStyle('OutlineOrange');
  static readonly FlatOrangeIn = new ArdenButtonStyle('FlatOrangeIn');
  private constructor(readonly name: string) {}
  toString(): string {
    return `ArdenButtonStyle.${this.name}`;
  }
}

/** One button of the order pages; without `onPressed` it is disabled. */
export class ArdenButtonInfo {
  constructor(
    readonly title: string,
    readonly onPressed: (() => void) | null | undefined,
    readonly style: ArdenButtonStyle,
  ) {}
}

function OrangeButton({ info, look }: { info: ArdenButtonInfo; look: 'raised' | 'flat' | 'outline' }) {
  return (
    <button type="button" className={`wm-arden-btn wm-arden-btn--${look}`} disabled={!info.onPressed} onClick={info.onPressed ?? undefined}>
      {info.title}
    </button>
  );
}

/** The deep-orange buttons of the order pages. */
export class ArdenButton {
  /** Equal shares of the width, 4 apart, in a row padded 8 left and right and 4 above and below. */
  static buttonInRow(infos: readonly ArdenButtonInfo[]): ReactNode {
    return (
      <div className="wm-arden-btn-row">
        {infos.map((info, i) => (
          <div key={i} style={{ flex: 1, minWidth: 0, display: 'flex' }}>
            {ArdenButton.button(info)}
          </div>
        ))}
      </div>
    );
  }

  static button(info: ArdenButtonInfo): ReactNode {
    if (info.style === ArdenButtonStyle.OutlineOrange) return ArdenButton._OutlineOrange(info);
    if (info.style === ArdenButtonStyle.FlatOrangeIn) return ArdenButton._FlatOrangeIn(info);
    return ArdenButton._RaisedOrangeIn(info);
  }

  static _RaisedOrangeIn(info: ArdenButtonInfo): ReactNode {
    return <OrangeButton info={info} look="raised" />;
  }

  static _FlatOrangeIn(info: ArdenButtonInfo): ReactNode {
    return <OrangeButton info={info} look="flat" />;
  }

  static _OutlineOrange(info: ArdenButtonInfo): ReactNode {
    return <OrangeButton info={info} look="outline" />;
  }
}

function PasswordLine({ controller }: { controller: TextEditingController }) {
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  return (
    <div style={{ padding: 8 }}>
      <input
        className="wm-password-line"
        type="password"
        autoComplete="new-password"
        autoCorrect="off"
        spellCheck={false}
        aria-label="支付密码"
        value={text}
        onChange={(e) => {
          controller.text = e.target.value;
        }}
      />
    </div>
  );
}

/** The underlined pay-password field of the order pages. */
export class ArdenTextField {
  /** One obscured line; the browser offers no copy or cut for it. */
  static textFieldLine(controller: TextEditingController): ReactNode {
    return <PasswordLine controller={controller} />;
  }
}

/** The dashed line drawn for an order's or a course's "divdashedline" element. */
export function MySeparator({ height = 1, dashWidth = 3, color = '#DFDFDF' }: { height?: number; dashWidth?: number; color?: string }) {
  return <DashedLine thickness={height} color={color} dashLength={dashWidth} />;
}

/**
 * Horizontal strips and scrolling sheets without an overscroll glow or bounce: the scroller takes
 * `className`. The web view draws no glow of its own, so the chrome is the child unchanged.
 */
export class EUMNoScrollBehavior {
  static readonly className = 'wm-no-overscroll';

  static buildViewportChrome(_context: unknown, child: ReactNode, _axisDirection?: unknown): ReactNode {
    return child;
  }
}
