import { isNativeShell } from '../nativeShell.ts';
import type { ProcessExitPlatform } from './types.ts';

// A browser tab cannot end itself: the app is taken down and a page says that it has ended.
function endPage(): void {
  document.body.replaceChildren();
  const note = document.createElement('div');
  note.setAttribute('role', 'status');
  note.textContent = '应用已退出';
  note.style.cssText = 'display:flex;align-items:center;justify-content:center;height:100vh;font-size:16px;color:#666';
  document.body.append(note);
}

export function createWebProcessExit(): ProcessExitPlatform {
  return {
    exit: () => {
      // Without the plugin's code the app is taken down as in a browser.
      if (isNativeShell())
        void import('@capacitor/app')
          .then(({ App }) => App.exitApp())
          .catch(endPage);
      else endPage();
    },
  };
}
