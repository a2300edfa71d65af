/*
 * Taps the bought-courses button on the mall page and reads the route names: a coach who is not
 * logged in must land on the login page, a logged-in one on the course list. Each case has its own
 * phone, while the page simulator is shared.
 */
import { act, cleanup, fireEvent, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { resetPlatform } from '../../../../platform/registry.ts';
import { startPageSimulator, startPhone, type PageSimulator } from '../../../../test/phone.tsx';
import { topPage } from '../../../../test/shell.tsx';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { MallWebPage } from './MallWebPage.tsx';

let sim: PageSimulator;
beforeAll(async () => {
  sim = await startPageSimulator();
});
afterAll(() => sim.close());
afterEach(() => {
  cleanup();
  resetPlatform();
});

describe('the mall page', () => {
  it.each([
    ['asks a coach who is not logged in to log in first', false, 'LoginPage', 'PremiumCoursewareBoughtListPage'],
    ['opens the bought courses for a logged-in coach', true, 'PremiumCoursewareBoughtListPage', 'LoginPage'],
  ])('"已购课程" %s', async (_n, loggedIn, opened, notOpened) => {
    const phone = await startPhone(sim);
    if (loggedIn) phone.app.setIsLogin();
    act(() => void AppNavigatorTools.push(phone.shell.context, <MallWebPage title="网上商城" url={`${sim.url()}/hx7/0x6001?DWNum=00000000&CityDM=`} />, 'MallWebPage'));
    fireEvent.click(await waitFor(() => within(topPage()).getByRole('button', { name: '已购课程' })));
    await waitFor(() => expect(phone.routes()).toContain(opened));
    // Checking the other route as well catches a handler that opens the login page and then pushes
    // the course list regardless.
    expect(phone.routes()).not.toContain(notOpened);
  });
});
