import { afterEach, describe, expect, it, vi } from 'vitest';
import { GetMsglist, ReadMessage } from '../kw_model/model/Message.ts';
import { TcpHeader } from '../kw_net_work/TcpHeader.ts';
import { FakeClock } from '../platform/clock/fake.ts';
import { clockPlatform } from '../platform/clock/index.ts';
import { resetPlatform } from '../platform/registry.ts';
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
    const read: number[][] = [];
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
