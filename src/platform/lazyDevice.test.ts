import { expect, it, vi } from 'vitest';
import { onFirstUse } from './lazyDevice.ts';

it('loads once for every use, and again after a load that failed', async () => {
  const load = vi.fn<() => Promise<{ n: number }>>().mockRejectedValueOnce(new Error('chunk not fetched')).mockResolvedValue({ n: 1 });
  const device = onFirstUse(load);
  await expect(device()).rejects.toThrow('chunk not fetched');
  const [a, b] = await Promise.all([device(), device()]);
  expect(a).toBe(b);
  expect(await device()).toBe(a);
  expect(load).toHaveBeenCalledTimes(2);
});
