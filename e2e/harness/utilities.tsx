// A test-only page for the end-to-end tests: a page of the home tab's kind with the banner and
// the pop-up advertisement of the published list, or the update check, on an Android phone of
// version 3.2.5 (the browser itself reports no package version); or the place look-ups of the
// asset database. Never part of the app build.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { AdTools } from '../../src/kw_util/ad_tools/ad_tools.ts';
import type { AdItemData } from '../../src/kw_util/ad_tools/ad_model.ts';
import { AdViewBanner, AdViewPop } from '../../src/kw_util/ad_tools/ad_view.tsx';
import { AppUpdateTool } from '../../src/kw_util/app_update_tool.ts';
import { ArdenSharedPreferences, PrefKeys } from '../../src/kw_util/ArdenSharedPreferences.ts';
import { FakeDevice } from '../../src/platform/device/fake.ts';
import { devicePlatform } from '../../src/platform/device/index.ts';
import { AppRoot, AppShell } from '../../src/ui/AppShell.tsx';
import { Route } from '../../src/ui/Route.ts';
import { SqlHelper } from '../../src/teacher_module/tools/SqlHelper.ts';

const params = new URLSearchParams(location.search);
const cityDM = Number(params.get('city') ?? 510100);
devicePlatform.install(new FakeDevice('android', { versionName: '3.2.5.1', packageId: 'com.wendmark.coach' }));

function HomeLike({ ads }: { ads: AdItemData[] | null }) {
  const [opened, setOpened] = useState('');
  const onTap = (item: AdItemData) => setOpened(item.title ?? '');
  return (
    <div style={{ position: 'relative', flex: 1, background: '#f5f5f5' }}>
      <AdViewBanner onTap={onTap} adItems={ads} fallbackPicture="" heightRatio={0.25} filter={(a) => a.adLoc === 3} cityDM={cityDM} />
      <p style={{ padding: 16, margin: 0 }}>首页</p>
      {opened && <p data-testid="opened" style={{ padding: 16, margin: 0 }}>已打开：{opened}</p>}
      <AdViewPop key={ads ? 'list' : 'none'} onTap={onTap} adItems={ads} cityDM={cityDM} />
    </div>
  );
}

/** The place codes of one picked address, as the training-site page looks them up. */
async function showPlaces(): Promise<void> {
  const helper = new SqlHelper();
  const codes = async (rows: Promise<{ DM: number }[]>) => (await rows).map((r) => r.DM).join(',');
  const text = [await codes(helper.provinceRows('四川省')), await codes(helper.cityRows('成都市')), await codes(helper.districtRows('武侯区'))].join(' ');
  document.getElementById('root')!.innerHTML = `<p data-testid="places">${text}</p>`;
}

async function start(): Promise<void> {
  if (params.get('show') === 'places') {
    await showPlaces().catch((e: unknown) => (document.getElementById('root')!.textContent = `failed: ${String(e)}`));
    return;
  }
  await ArdenSharedPreferences.init();
  await ArdenSharedPreferences.saveValue(PrefKeys.ArdenSharedPreferencesKey_Phone, '13800138000');
  await ArdenSharedPreferences.saveValue(PrefKeys.Vorex_SharedPKey_CityInfo, JSON.stringify({ CityMC: '成都', CityDM: cityDM }));
  let ads: AdItemData[] | null = null;
  if (params.get('show') !== 'update') {
    await AdTools.loadAllAdData({ app: 'zavazeva' });
    ads = AdTools.getAdLists(1);
  }
  const shell = new AppShell({ initialRoute: new Route({ name: 'HomeLike', builder: () => <HomeLike ads={ads} />, transition: 'none' }), slots: {} });
  createRoot(document.getElementById('root')!).render(<AppRoot shell={shell} />);
  if (params.get('show') === 'update') AppUpdateTool.requestUpdateJson(shell.context);
}

void start();
