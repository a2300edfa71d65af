/*
 * Checks the inbox commands by number: 4115 for pages, 4114 for the unread count and 4118 for
 * marking as read. Marking changes the stored messages, so the module is loaded anew before each
 * test to bring the seeded inbox back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { callHandler } from '../../src/test/handlers.ts';
import type { CommandHandler } from '../api-types.ts';
import { GetMsglistBack, GetUnReadMsgCountBack, type GetMsglistBackMsgList } from '../../src/kw_model/model/Message.ts';

let handlers: Record<number, CommandHandler>;

beforeEach(async () => {
  vi.resetModules();
  ({ handlers } = await import('./messages.ts'));
});

const send = (cid: number, content: unknown) => callHandler(handlers, cid, content);

/**
 * Collects pages until the reply says there are no more, so it ends only if the handler computes
 * More correctly. Type 0 means no filter.
 */
async function allMessages(msgType = 0, pageNum = 20): Promise<GetMsglistBackMsgList[]> {
  const found: GetMsglistBackMsgList[] = [];
  for (let page = 1; ; page++) {
    const back = GetMsglistBack.fromJsonStr(await send(4115, { Page: page, PageNum: pageNum, MsgType: msgType }));
    found.push(...back.msgList.filter((m) => m !== null));
    if (!back.more) return found;
  }
}
const unreadCount = async () => GetUnReadMsgCountBack.fromJsonStr(await send(4114, null)).msgCount;

describe('seeded messages', () => {
  it('hold every kind, read and unread, over more than one page', async () => {
    const first = GetMsglistBack.fromJsonStr(await send(4115, { Page: 1, PageNum: 20, MsgType: 0 }));
    expect(first.more).toBe(true);
    const all = await allMessages();
    expect(new Set(all.map((m) => m.type))).toEqual(new Set(['1', '2', '4', '11', '9']));
    expect(new Set(all.map((m) => m.newMsg))).toEqual(new Set([0, 1]));
    // The count command must agree with the flags in the pages, though the two come from separate
    // replies.
    expect(await unreadCount()).toBe(all.filter((m) => m.newMsg === 1).length);
  });

  it('give the red-packet poll unread business messages with the red-packet action', async () => {
    const business = await allMessages(1, 50);
    expect(business.every((m) => m.type === '1')).toBe(true);
    expect(business.some((m) => m.newMsg === 1 && m.key.includes('0x2001'))).toBe(true);
  });

  it('are marked read by id and leave the count', async () => {
    const before = await unreadCount();
    // Two unread messages must exist here, since the count below is expected to fall by exactly 2.
    const unread = (await allMessages()).filter((m) => m.newMsg === 1).slice(0, 2);
    await send(4118, { MsgIdList: unread.map((m) => m.msgIdNumber) });
    expect(await unreadCount()).toBe(before - 2);
    // The pages are fetched again because the objects read earlier are parsed copies that do not
    // change with the inbox.
    const ids = new Set(unread.map((m) => m.msgID));
    for (const m of await allMessages()) if (ids.has(m.msgID)) expect(m.newMsg).toBe(0);
  });
});
