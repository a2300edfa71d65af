import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { AppRoot, AppShell } from '../../ui/AppShell.tsx';
import { Route } from '../../ui/Route.ts';
import { AppCaptureWidget, createCaptureKey } from './AppCaptureWidget.tsx';

afterEach(cleanup);

it('captures nothing for a key that was never on screen', async () => {
  await expect(AppCaptureWidget.capture(createCaptureKey())).resolves.toBeNull();
});

it('captures nothing once the marked view has left the screen', async () => {
  const key = createCaptureKey();
  const shell = new AppShell({
    initialRoute: new Route({ name: 'Poster', builder: () => <AppCaptureWidget captureKey={key}><p>海报</p></AppCaptureWidget> }),
    slots: {},
  });
  const view = render(<AppRoot shell={shell} />);
  expect(key.currentState?.element.textContent).toBe('海报');
  act(() => view.unmount());
  expect(key.currentContext).toBeNull();
  await expect(AppCaptureWidget.capture(key)).resolves.toBeNull();
});
