/*
 * Drives the picture through loading, ready and failed with a fake downloader whose progress,
 * success and failure each test triggers by hand. The component starts the download in an effect,
 * so the fake is installed before rendering, and answers are delivered inside `act` so that the
 * resulting state is drawn before it is checked.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeNetworkImage } from '../../platform/network-image/fake.ts';
import { networkImagePlatform } from '../../platform/network-image/index.ts';
import { resetPlatform } from '../../platform/registry.ts';
import { AppCachedImage } from './AppCachedImage.tsx';

const URL_A = 'https://img.example/a.png';
const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAAAAACw=';
let images: FakeNetworkImage;

beforeEach(() => {
  images = new FakeNetworkImage();
  networkImagePlatform.install(images);
});
afterEach(() => {
  cleanup();
  resetPlatform();
});

const state = () => document.querySelector('.wm-cached-image')!.getAttribute('data-state');

describe('AppCachedImage', () => {
  it('spins while the size is unknown, then shows the share of the download, then the picture', async () => {
    render(<AppCachedImage src={URL_A} width={200} height={120} />);
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBeNull();
    act(() => images.progress(URL_A, 0.4));
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('40');
    // The answer arrives through a promise, so an awaited `act` is needed to let its `then` run
    // and set the state.
    await act(async () => images.finish(URL_A, PIXEL));
    expect(state()).toBe('ready');
    expect(document.querySelector('img')!.getAttribute('src')).toBe(PIXEL);
  });

  // The empty address never reaches the downloader: the effect returns early and the render
  // derives the failed state itself, so that row has no answer to give.
  it.each([
    ['a download that fails', URL_A, (fake: FakeNetworkImage) => fake.fail(URL_A)],
    ['no address', '', () => {}],
  ])('shows the error icon for %s', async (_case, src, answer) => {
    render(<AppCachedImage src={src} width={60} height={80} />);
    await act(async () => answer(images));
    expect(screen.getByRole('img', { name: '图片加载失败' })).toBeTruthy();
  });

  it('shows the error icon for a file the image element cannot draw', async () => {
    render(<AppCachedImage src={URL_A} />);
    await act(async () => images.finish(URL_A));
    // The download succeeded here; the failure comes later, from the `error` event of the `img`
    // element.
    fireEvent.error(document.querySelector('img')!);
    expect(state()).toBe('failed');
  });

  it('shows nothing for a failure when the page asks for nothing', async () => {
    render(<AppCachedImage src={URL_A} errorWidget={null} />);
    await act(async () => images.fail(URL_A));
    expect(document.querySelector('.wm-cached-image')!.childElementCount).toBe(0);
  });

  it('drops the answer for an address it no longer shows', async () => {
    const view = render(<AppCachedImage src={URL_A} />);
    view.rerender(<AppCachedImage src="https://img.example/b.png" />);
    // Changing `src` ran the old effect's cleanup, which cleared its `live` flag, so this late
    // answer is ignored.
    await act(async () => images.finish(URL_A, PIXEL));
    expect(state()).toBe('loading');
    // The `#b` suffix makes the second result distinguishable from the first.
    await act(async () => images.finish('https://img.example/b.png', `${PIXEL}#b`));
    expect(document.querySelector('img')!.getAttribute('src')).toBe(`${PIXEL}#b`);
  });
});
