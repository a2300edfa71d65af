/*
 * Mounts the map view on a fake map platform, renders it again with another centre and tap
 * handler, then removes it. The map is made in an effect that runs once, while its events pass
 * through a ref that every render refreshes.
 */
import { act, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { FakeMapPlatform } from '../platform/map/fake.ts';
import { mapPlatform } from '../platform/map/index.ts';
import { resetPlatform } from '../platform/registry.ts';
import { _initMapOptions } from './kw_map_view.tsx';
import { KwMapView } from './KwMapView.tsx';

afterEach(() => resetPlatform());

it('makes one map with the first options, hands its events to the newest handlers and disposes of it when unmounted', async () => {
  const maps = new FakeMapPlatform();
  mapPlatform.install(maps);
  const [first, second] = [vi.fn(), vi.fn()];
  const view = render(<KwMapView options={_initMapOptions({ latitude: 30, longitude: 104 })} onBlankTap={first} />);
  await act(async () => {});
  view.rerender(<KwMapView options={_initMapOptions({ latitude: 40, longitude: 116 })} onBlankTap={second} />);
  expect(maps.views).toHaveLength(1);
  // The second centre, 40/116, is ignored because the options are kept from the first render.
  expect(maps.view.options.center).toEqual({ latitude: 30, longitude: 104 });
  expect(maps.view.host.isConnected).toBe(true);
  act(() => maps.view.tapBlank({ latitude: 30.1, longitude: 104.1 }));
  expect(first).not.toHaveBeenCalled();
  expect(second).toHaveBeenCalledWith({ latitude: 30.1, longitude: 104.1 });
  view.unmount();
  expect(maps.view.disposed).toBe(true);
});
