/*
 * Checks the message requests, the paged message list and the unread count. A helper supplies a
 * complete message that each case alters, and the reply tests then look at the values derived from
 * it: the numeric id, the two titles and the icon. The last test copies a message with NewMsg set
 * to 0 and expects all else to stay the same.
 */
import { describe, expect, it } from 'vitest';
import { FormatError, type BaseMode } from '../../kw_net_work/BaseMode.ts';
import { GetMsglist, GetMsglistBack, GetMsglistBackMsgList, GetUnReadMsgCount, GetUnReadMsgCountBack, ReadMessage } from './Message.ts';

/**
 * The changes are spread last, so they override the defaults. A change that sets a key to
 * undefined leaves the key in the object without a value.
 */
const message = (changes: Record<string, unknown> = {}) => ({
  FromM: 'server', MsgID: '15', Msg: 'm', Time: '2026-12-21 10:00:00', Type: '11', Key: '', ShowName: '', NewMsg: 1, MsgImg: '', ...changes,
});

describe('message requests', () => {
  it.each<[string, BaseMode, number, string]>([
    ['unread count', new GetUnReadMsgCount(), 4114, 'null'],
    ['page 2 of the list', new GetMsglist({ page: 2, pageNum: 20, msgType: 0 }), 4115, '{"Page":2,"PageNum":20,"MsgType":0}'],
    ['mark as read', new ReadMessage({ msgIdList: [15, 0] }), 4118, '{"MsgIdList":[15,0]}'],
  ])('%s', (_name, request, command, json) => {
    expect(request.commandID).toBe(command);
    expect(request.toJsonStr()).toBe(json);
  });

  it('writes the mark-as-read text form with its list', () => {
    expect(String(new ReadMessage({ msgIdList: [15, 16] }))).toBe('msgIdList:[15, 16]');
  });
});

describe('message replies', () => {
  // The id arrives as text but is sent back as a number. Surrounding spaces are tolerated, while a
  // text that is not a whole number gives 0 instead of an error, so '1.5' is not cut down to 1.
  it.each([
    ['15', 15],
    [' 15 ', 15],
    ['abc', 0],
    ['', 0],
    ['1.5', 0],
  ])('sends the message id %j back as %i', (id, expected) => {
    expect(GetMsglistBackMsgList.fromJson(message({ MsgID: id })).msgIdNumber).toBe(expected);
  });

  // An empty ShowName falls back to a title chosen by type, and type 9 has none, which leaves just
  // the suffix. NewMsg 0 means read; 1, 2 and -1 all show as unread. The detail title carries the
  // read suffix in both states.
  it.each<[string, string, number, string, string, string]>([
    ['11', '', 1, '订单消息（未读）', '订单消息（已读）', 'notice_order.png'],
    ['11', '', 0, '订单消息（已读）', '订单消息（已读）', 'notice_order.png'],
    ['1', '佣金到账', 1, '佣金到账（未读）', '佣金到账（已读）', 'notice_business.png'],
    ['2', '', 0, '系统消息（已读）', '系统消息（已读）', 'notice_system.png'],
    ['4', '', 1, '学员消息（未读）', '学员消息（已读）', 'notice_student.png'],
    ['9', '', 1, '（未读）', '（已读）', 'notice_student.png'],
    ['4', '', 2, '学员消息（未读）', '学员消息（已读）', 'notice_student.png'],
    ['11', '', -1, '订单消息（未读）', '订单消息（已读）', 'notice_order.png'],
  ])('titles a message of type %s named %j with NewMsg %i', (type, showName, newMsg, listTitle, detailTitle, icon) => {
    const m = GetMsglistBackMsgList.fromJson(message({ Type: type, ShowName: showName, NewMsg: newMsg }));
    expect(m.listTitle).toBe(listTitle);
    expect(m.detailTitle).toBe(detailTitle);
    expect(m.kindIcon).toBe(`assets/images/home/message/${icon}`);
  });

  it('keeps a null message as an empty slot', () => {
    const back = GetMsglistBack.fromJson({ MsgList: [null, message()], More: false });
    // The first slot stays null and the message keeps index 1, so code walking the list must
    // expect gaps.
    expect(back.msgList[0]).toBeNull();
    expect(back.msgList[1]?.msgID).toBe('15');
  });

  it.each<[string, Record<string, unknown>]>([
    ['More as a number', { MsgList: [], More: 1 }],
    ['a message whose NewMsg is a text', { MsgList: [message({ NewMsg: '1' })], More: false }],
    ['a message without MsgImg', { MsgList: [{ ...message(), MsgImg: undefined }], More: false }],
  ])('refuses a page with %s', (_name, obj) => {
    expect(() => GetMsglistBack.fromJson(obj)).toThrow(FormatError);
  });

  it('refuses an unread count without MsgCount', () => {
    expect(() => GetUnReadMsgCountBack.fromJsonStr('{}')).toThrow(/MsgCount/);
    expect(GetUnReadMsgCountBack.fromJsonStr('{"MsgCount":3}').msgCount).toBe(3);
  });

  it('builds a read copy of a message with every field', () => {
    const unread = GetMsglistBackMsgList.fromJson(message());
    // Spreading copies own properties only, so the fields have to live on the instance itself for
    // the copy to be complete. newMsg comes after the spread, or the old value 1 would win.
    const read = new GetMsglistBackMsgList({ ...unread, newMsg: 0 });
    expect(read.toJsonStr()).toBe(unread.toJsonStr().replace('"NewMsg":1', '"NewMsg":0'));
  });
});
