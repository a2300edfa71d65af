import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usePictureUrl } from './usePictureUrl.ts';

afterEach(() => vi.restoreAllMocks());

describe('usePictureUrl', () => {
  it('gives each address back when its bytes are replaced or no longer shown', () => {
    let made = 0;
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${++made}`);
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const view = renderHook(({ bytes }) => usePictureUrl(bytes), { initialProps: { bytes: new Uint8Array([0x89, 0x50]) as Uint8Array | null } });
    expect(view.result.current).toBe('blob:test/1');
    view.rerender({ bytes: new Uint8Array([0xff, 0xd8]) });
    expect(view.result.current).toBe('blob:test/2');
    expect(revoke.mock.calls).toEqual([['blob:test/1']]);
    view.rerender({ bytes: null });
    expect(view.result.current).toBeNull();
    view.rerender({ bytes: new Uint8Array([1]) });
    view.unmount();
    expect(revoke.mock.calls).toEqual([['blob:test/1'], ['blob:test/2'], ['blob:test/3']]);
  });

  it('makes no address for empty bytes', () => {
    const create = vi.spyOn(URL, 'createObjectURL');
    expect(renderHook(() => usePictureUrl(new Uint8Array(0))).result.current).toBeNull();
    expect(create).not.toHaveBeenCalled();
  });
});
