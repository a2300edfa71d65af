import { afterEach, describe, expect, it, vi } from 'vitest';

const SECRET_LINE = '{"UserName":"zhang","Password":"hunter2","IDCardNum":"510104199001011234"}';

/**
 * A fresh debug console whose masker arrives only when `release` is called, as when the first
 * screen prints before the log has loaded.
 */
async function consoleBeforeTheMasker() {
  vi.resetModules();
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  vi.doMock('../kw_net_work/mask.ts', async (original) => {
    await gate;
    return original<typeof import('../kw_net_work/mask.ts')>();
  });
  const debug = await import('./debugPrint.ts');
  const printed: string[] = [];
  debug.setDebugPrint((text) => printed.push(text));
  // The masker's module resolves, then its installation runs some turns later: the checks
  // below wait for what they expect to be printed rather than for a number of turns.
  const arrived = () => release();
  return { ...debug, printed, arrived };
}

afterEach(() => {
  vi.doUnmock('../kw_net_work/mask.ts');
  vi.resetModules();
});

describe('lines printed before the masker is there', () => {
  it('wait for it, keep their order and are printed masked', async () => {
    const c = await consoleBeforeTheMasker();
    c.debugPrint(SECRET_LINE);
    c.debugPrint('second');
    expect(c.printed).toEqual([]);

    c.arrived();
    await vi.waitFor(() => expect(c.printed).toHaveLength(2));
    expect(c.printed[0]).not.toContain('hunter2');
    expect(c.printed[0]).not.toContain('199001011234');
    expect(c.printed[0]).toContain('"UserName":"zhang"');
    expect(c.printed[0]).toContain('1234');
    expect(c.printed[1]).toBe('second');

    c.debugPrint(SECRET_LINE);
    expect(c.printed[2]).toBe(c.printed[0]);
  });

  it('are dropped, never printed, when printing is switched off meanwhile', async () => {
    const c = await consoleBeforeTheMasker();
    c.debugPrint(SECRET_LINE);
    c.setDebugPrint(null);
    const later: string[] = [];
    c.arrived();
    c.setDebugPrint((text) => later.push(text));
    // A line printed now comes out once the masker is there, alone.
    c.debugPrint('probe');
    await vi.waitFor(() => expect(later).toEqual(['probe']));
    expect(c.printed).toEqual([]);
  });

  it('give way to newer ones when very many wait, and none shows its secret', async () => {
    const c = await consoleBeforeTheMasker();
    for (let i = 0; i < 1000; i++) c.debugPrint(`${i} ${SECRET_LINE}`);
    c.arrived();
    await vi.waitFor(() => expect(c.printed.at(-1)).toMatch(/^999 /));
    expect(c.printed.length).toBeLessThan(1000);
    expect(c.printed.at(-1)).toMatch(/^999 /);
    expect(c.printed.join('\n')).not.toMatch(/hunter2|199001011234/);
  });

  it('are not waited on once the log is loaded: it brings the masker along', async () => {
    vi.resetModules();
    const { debugPrint, setDebugPrint } = await import('./AppLog.ts');
    const printed: string[] = [];
    setDebugPrint((text) => printed.push(text));
    try {
      debugPrint(SECRET_LINE);
      expect(printed).toHaveLength(1);
      expect(printed[0]).not.toContain('hunter2');
    } finally {
      setDebugPrint(null);
    }
  });
});
