import { afterEach, describe, expect, it, vi } from 'vitest';
import { GetMsglist, ReadMessage } from '../kw_model/model/Message.ts';
import { TcpHeader } from '../kw_net_work/TcpHeader.ts';
import { FakeClock } from '../platform/clock/fake.ts';
import { clockPlatform } from '../platform/clock/index.ts';
import { resetPlatform } from '../platform/registry.ts';
import type { AppContext } from '../ui/AppContext.ts';
import { linkAction, loadRedPacketMsg, pushDataAction } from './myapp.tsx';

afterEach(() => {
  vi.restoreAllMocks();
  resetPlatform();
});

describe('linkAction', () => {
  const host = 'https://web.example';
  it.each<[string, string | null]>([
    ['https://web.example/zavazeva?m=0x1001', 'm=0x1001'],
    ['http://web.example/zavazeva?m=0x1001', 'm=0x1001'],
    ['https://web.example/zavazevam=0x1001', 'm=0x1001'],
    ['https://web.example/zavazeva??m=0x1001', '?m=0x1001'],
    ['https://web.example/zavazeva', null],
    ['https://web.example/zavazeva?', null],
    ['zavazeva:m=0x1001', 'm=0x1001'],
    ['zavazeva:zavazeva:m=0x1001', 'zavazeva:m=0x1001'],
    ['zavazeva:', null],
    ['https://other.example/zavazeva?m=0x1001', null],
    ['ZAVAZEVA:m=0x1001', null],
  ])('%s → %j', (link, action) => {
    expect(linkAction(link, host)).toBe(action);
  });
});

describe('pushDataAction', () => {
  it.each<[string, unknown, boolean, string | null]>([
    ['an iOS text', 'm=0x1001', true, 'm=0x1001'],
    ['an empty iOS text', '', true, ''],
    ['an iOS map', { NuvoTypeKey: 'm=0x1001' }, true, null],
    ['an Android map', { NuvoTypeKey: 'm=0x1001' }, false, 'm=0x1001'],
    ['an Android JSON text', '{"NuvoTypeKey":"m=0x1001"}', false, 'm=0x1001'],
    ['an empty action text', { NuvoTypeKey: '' }, false, null],
    ['text that is no JSON map', '[1]', false, null],
    ['text that is no JSON', 'm=0x1001', false, null],
    ['nothing', null, false, null],
  ])('%s', (_name, answer, ios, action) => {
    expect(pushDataAction(answer, ios)).toBe(action);
  });
});

describe('loadRedPacketMsg', () => {
  const envelope = (content: object | null, isError = false) => {
    const h = new TcpHeader();
    h.isError = isError;
    h.contentStr = content ? JSON.stringify(content) : null;
    return h;
  };
  const msg = (id: string, type: string, key: string, newMsg: number) => ({
    FromM: '', MsgID: id, Msg: '', Time: '', Type: type, Key: key, ShowName: '', NewMsg: newMsg, MsgImg: '',
  });

  async function poll(reply: TcpHeader) {
    const clock = new FakeClock();
    clockPlatform.install(clock);
    const asked = vi.spyOn(GetMsglist.prototype, 'sendToServerVorex').mockResolvedValue(reply);
    const read: (number | null)[][] = [];
    vi.spyOn(ReadMessage.prototype, 'sendToServerVorex').mockImplementation(async function (this: ReadMessage) {
      read.push(this.msgIdList);
      return new TcpHeader();
    });
    const jumped: string[] = [];
    await loadRedPacketMsg((a) => jumped.push(a));
    const early = [...jumped];
    clock.advance(1000);
    return { asked: asked.mock.instances.map((r) => (r as GetMsglist).toJson()), read, early, jumped };
  }

  it('marks every new commission packet read in one request and hands on the last one a second later', async () => {
    const result = await poll(
      envelope({
        MsgList: [
          msg('11', '1', 'm=0x2001&a=1', 1),
          msg('12', '1', 'm=0x2001&a=2', 0),
          msg('13', '2', 'm=0x2001&a=3', 1),
          msg('14', '1', 'm=0x1001', 1),
          null,
          msg('x5', '1', 'action:m=0x2001&a=5', 1),
        ],
        More: false,
      }),
    );
    expect(result).toEqual({
      asked: [{ Page: 1, PageNum: 50, MsgType: 1 }],
      read: [[11, 0]],
      early: [],
      jumped: ['action:m=0x2001&a=5'],
    });
  });

  it.each<[string, TcpHeader]>([
    ['an error envelope', envelope({ MsgList: [msg('1', '1', 'm=0x2001', 1)], More: false }, true)],
    ['a reply its reader refuses', envelope({ MsgList: [msg('1', '1', 'm=0x2001', 1)] })],
    ['no new packet', envelope({ MsgList: [msg('1', '1', 'm=0x2001', 0)], More: false })],
  ])('changes nothing after %s', async (_name, reply) => {
    const result = await poll(reply);
    expect([result.read, result.jumped]).toEqual([[], []]);
  });
});

describe('the root app after a pause', () => {
  async function started() {
    const { FakeAppLinks } = await import('../platform/app-links/fake.ts');
    const { appLinksPlatform } = await import('../platform/app-links/index.ts');
    const { hostChannelPlatform } = await import('../platform/host-channel/index.ts');
    const { FakeHostChannel } = await import('../platform/host-channel/fake.ts');
    const { AdTools } = await import('../kw_util/ad_tools/ad_tools.ts');
    const { startRootApp } = await import('./myapp.tsx');
    const clock = new FakeClock();
    clockPlatform.install(clock);
    const links = new FakeAppLinks();
    appLinksPlatform.install(links);
    hostChannelPlatform.install(new FakeHostChannel());
    const effects: string[] = [];
    vi.spyOn(AdTools, 'loadAllAdDataAgain').mockImplementation(async () => {
      effects.push('reload ads');
      return [null, false];
    });
    vi.spyOn(GetMsglist.prototype, 'sendToServerVorex').mockImplementation(async () => {
      effects.push('poll');
      return Object.assign(new TcpHeader(), { isError: true });
    });
    const overlay = {
      open: () => {
        effects.push('ad overlay');
        return { close: () => {}, isOpen: true, closed: new Promise(() => {}) };
      },
    };
    const stop = startRootApp({ overlay, navigator: {}, rootNavigator: {}, route: null, mounted: true } as unknown as AppContext);
    return { clock, links, effects, stop };
  }

  it.each<[string, number, string[]]>([
    ['61 s', 61_000, ['reload ads', 'ad overlay', 'poll']],
    ['60.9 s', 60_900, ['poll']],
    ['60 s', 60_000, ['poll']],
  ])('coming back after %s', async (_name, away, effects) => {
    const app = await started();
    app.links.setState('inactive');
    app.links.setState('paused');
    app.clock.advance(away);
    app.links.setState('resumed');
    app.links.setState('resumed');
    await Promise.resolve();
    app.stop();
    expect(app.effects).toEqual(effects);
  });

  it('forgets the coach when the account logged in on another device', async () => {
    const { Global } = await import('../teacher_module/Global.ts');
    const { NetWorkHttps } = await import('../kw_net_work/NetWorkHttps.ts');
    const clear = vi.spyOn(Global, 'clearLoginData').mockResolvedValue();
    const app = await started();
    NetWorkHttps.onLoggedInElsewhere?.();
    app.stop();
    expect(clear).toHaveBeenCalledTimes(1);
  });

  it('does nothing while a payment page is open, and shows one overlay at a time', async () => {
    const { Global } = await import('../teacher_module/Global.ts');
    const app = await started();
    Global.isInPayPage = true;
    app.links.setState('paused');
    app.clock.advance(120_000);
    app.links.setState('resumed');
    Global.isInPayPage = false;
    app.links.setState('resumed');
    expect(app.effects).toEqual([]);
    for (let i = 0; i < 2; i++) {
      app.links.setState('paused');
      app.clock.advance(61_000);
      app.links.setState('resumed');
    }
    app.stop();
    expect(app.effects.filter((e) => e === 'ad overlay')).toHaveLength(1);
  });

  it('polls for red packets every 300 s, the first time 300 s after the start', async () => {
    const app = await started();
    app.clock.advance(299_999);
    expect(app.effects).toEqual([]);
    app.clock.advance(1);
    app.clock.advance(300_000);
    app.stop();
    expect(app.effects).toEqual(['poll', 'poll']);
  });
});
