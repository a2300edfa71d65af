/*
 * Pins `markedRead`, which the list applies after a successful read request: which messages
 * change, which stay the same object, and that the list passed in is left alone. The messages are
 * built with `fromJson`, so the cases also run through the model's own id parsing and titles.
 */
import { describe, expect, it } from 'vitest';
import { GetMsglistBackMsgList } from '../../../../kw_model/model/Message.ts';
import { markedRead } from './MessageListPageV2.tsx';

const message = (msgID: string, newMsg = 1) =>
  GetMsglistBackMsgList.fromJson({ FromM: '', MsgID: msgID, Msg: `正文${msgID}`, Time: '', Type: '4', Key: '', ShowName: '', NewMsg: newMsg, MsgImg: '' });

describe('markedRead', () => {
  it('marks the messages of the ids read, keeps every other field and the order', () => {
    const list = [message('3'), message('4'), message('5', 2)];
    const after = markedRead(list, [5, 3]);
    expect(after.map((m) => [m.msgID, m.newMsg, m.msg])).toEqual([
      ['3', 0, '正文3'],
      ['4', 1, '正文4'],
      ['5', 0, '正文5'],
    ]);
    // `toBe` compares identity: an unchanged message must stay the same object.
    expect(after[1]).toBe(list[1]);
    expect(after[0]).toBeInstanceOf(GetMsglistBackMsgList);
    expect(after[0].listTitle).toBe('学员消息（已读）');
    expect(list[0].newMsg).toBe(1);
  });

  it.each(['0', 'abc', ''])('leaves a message whose id is %j as it is, although 0 was sent', (id) => {
    const list = [message(id)];
    expect(markedRead(list, [0])[0]).toBe(list[0]);
  });
});
