import type { CSSProperties } from 'react';

/** The app's colours and text styles. Sizes are px: the text scale stays 1.0 whatever the browser's font setting. */
export const appTheme = {
  colors: {
    scaffoldBackground: '#FEFCFF',
    divider: '#F8F8F8',
    shadow: '#9E9E9E',
    primary: '#0277BD',
    primarySwatch: '#0177FF',
    appBarBackground: '#0177FF',
    appBarForeground: '#FFFFFF',
    icon: '#0177FF',
    primaryIcon: '#FFFFFF',
    text: '#000000',
  },
  appBar: { elevation: 1 },
  text: {
    appBarTitle: { fontSize: 18, fontWeight: 700, fontStyle: 'normal', color: '#FFFFFF' },
    textButton: { fontSize: 16, color: '#FFFFFF' },
    displayLarge: { fontSize: 72, fontWeight: 700 },
    titleLarge: { fontSize: 36 },
    bodyMedium: { fontSize: 14, color: '#000000' },
  } satisfies Record<string, CSSProperties>,
} as const;

/** The theme's colours as CSS variables, set on the phone frame. */
export function themeCssVariables(theme = appTheme): CSSProperties {
  const vars: Record<string, string> = {};
  for (const [name, value] of Object.entries(theme.colors)) {
    vars[`--wm-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`] = value;
  }
  return vars as CSSProperties;
}
