import { describe, expect, it } from 'vitest';
import { ModuleClickUp } from '../src/kw_model/model/Others.ts';
import { AdModel } from '../src/kw_util/ad_tools/ad_model.ts';
import { AppUpDateVersionEntity } from '../src/kw_util/app_up_date_version_entity.ts';
import { ArdenAppCheckVersion } from '../src/kw_util/Channel.ts';
import { readJsonObject } from '../src/kw_util/webHostFile.ts';
import { simulatorForTests } from '../src/test/handlers.ts';
import { STATS_PATH } from './stats.ts';

const sim = simulatorForTests();

const webHostFile = async (path: string) => {
  const res = await fetch(`${sim.url()}/webhost${path}`);
  expect(res.status).toBe(200);
  return readJsonObject(new Uint8Array(await res.arrayBuffer()));
};

describe('the statistics endpoint', () => {
  it('records each posted usage record and answers it', async () => {
    const record = new ModuleClickUp({ accType: 0, reportType: 2, moduleName: 'SplashPage', systemType: 'ANDROID' });
    const res = await fetch(`${sim.url()}${STATS_PATH}`, { method: 'POST', headers: { 'content-type': 'application/json; charset=utf-8' }, body: record.toJsonStr() });
    expect(res.status).toBe(200);
    const posted = sim.recorder.entries.filter((e) => e.endpoint === 'stats');
    expect(JSON.parse(posted[posted.length - 1].body)).toMatchObject({ ModuleName: 'SplashPage', ClientIP: '' });
  });

  it('refuses a body that is not a JSON object', async () => {
    const res = await fetch(`${sim.url()}${STATS_PATH}`, { method: 'POST', body: '[1]' });
    expect(res.status).toBe(400);
  });
});

describe('the web-host files are read by the app', () => {
  it('the advertisement list holds every placement the pages use, for several cities', async () => {
    const model = AdModel.fromJson(await webHostFile('/adList/zavazeva/3.2.5.json'));
    expect(model.code).toBe(1);
    const items = model.itemData!;
    expect(new Set(items.map((a) => a.adType))).toEqual(new Set([-1, 1, 2, 3, 4, 5, 7]));
    expect(new Set(items.map((a) => a.cityDM)).size).toBeGreaterThan(2);
    expect(items.every((a) => a.picUrl?.startsWith('http://'))).toBe(true);
  });

  it('the update file offers a newer version on both platforms', async () => {
    const entity = AppUpDateVersionEntity.fromJson(await webHostFile('/dl/app/vorexteacher/update.json'));
    expect([entity.apk?.ver, entity.ios?.ver]).toEqual(['3.3.0', '3.3.0']);
  });

  it('the switch file has this app\'s entry for the web build\'s version', async () => {
    const file = ArdenAppCheckVersion.fromJson(await webHostFile('/mobile/appcheckversion.txt'));
    const mine = file.data!.find((d) => d.appName === 'zavazeva');
    expect(mine?.openData?.some((o) => o.version === '3.2.5')).toBe(true);
  });
});
