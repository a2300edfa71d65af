import { useEffect } from 'react';

/** What each root of the app sets for the whole screen: its title and its one locale. */
export function useAppRootSettings(): void {
  useEffect(() => {
    document.title = 'Wendmark';
    document.documentElement.lang = 'zh-CN';
  });
}
