import type { ReactNode } from 'react';
import { themeCssVariables } from './theme.ts';
import './ui.css';

const themeVars = themeCssVariables();

/** Fills a phone's screen; on a desktop-wide window shows the app centred at phone size. */
export function PhoneFrame({ children }: { children: ReactNode }) {
  return (
    <div className="wm-screen">
      <div className="wm-phone-frame" lang="zh-CN" style={themeVars}>
        {children}
      </div>
    </div>
  );
}
