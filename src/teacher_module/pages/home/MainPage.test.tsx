// The home page against the simulator, with the seeded coach logged in: a reply to the coach who
// has just logged out must not bring their figures back.
import { act, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { holdNext } from '../../../../devserver/control.ts';
import { EventModel, EventModelNames, eventBus } from '../../../kw_util/ArdenEventBus.ts';
import { resetPlatform } from '../../../platform/registry.ts';
import { startPageSimulator, startPhone, type PageSimulator } from '../../../test/phone.tsx';
import { seededLogin } from '../../../test/simulator.ts';
import { flush, topPage } from '../../../test/shell.tsx';
import { AppNavigatorTools } from '../../AppNavigatorTools.ts';
import { MainPage } from './MainPage.tsx';

let sim: PageSimulator;
beforeAll(async () => {
  sim = await startPageSimulator();
});
afterAll(() => sim.close());
afterEach(() => resetPlatform());

const COUNTERS = 28740;
const counters = () => [...topPage().querySelectorAll('.wm-home-counter-value')].map((v) => v.textContent);
const asked = async (cid: number) => (await sim.sent()).filter((c) => c.cid === cid).length;

describe('the home page after a logout', () => {
  it('keeps the counters at 0 when the reply asked for before the logout comes after it', async () => {
    const phone = await startPhone(sim);
    expect((await seededLogin().sendToServerVorex()).isError).toBe(false);
    act(() => phone.app.setIsLogin());
    const release = holdNext(sim.sim, 'api', COUNTERS);
    act(() => void AppNavigatorTools.push(phone.shell.context, <MainPage />, 'MainPage'));
    await waitFor(async () => expect(await asked(COUNTERS)).toBe(1), { timeout: 5000 });

    act(() => eventBus.fire(new EventModel(EventModelNames.LoginOut)));
    release();
    await flush(20);
    expect(within(topPage()).queryByRole('alert')).toBeNull();
    expect(counters()).toEqual(['0', '0', '0', '0']);
  });
});
