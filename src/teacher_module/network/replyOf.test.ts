/*
 * Checks how an envelope turns into a record or a message, and how recordOf reduces any failure to
 * null. The envelopes are built by hand, so nothing is sent. Both record families are covered: one
 * is read from the reply's text, the other from the parsed object.
 */
import { describe, expect, it } from 'vitest';
import { GetUnReadMsgCountBack } from '../../kw_model/model/Message.ts';
import { TcpHeader } from '../../kw_net_work/TcpHeader.ts';
import { VorexTheoryGetMycourselistBackEntity } from '../model/theory_course_entities.ts';
import { recordOf, replyOf } from './replyOf.ts';

/**
 * Starts from a real header, so the fields a case leaves out keep the header's own defaults.
 */
const envelope = (fields: Partial<TcpHeader>) => Object.assign(new TcpHeader(), fields);

describe('replyOf', () => {
  // The second row passes a caller's text and still expects an empty message: an error envelope
  // returns before that text is considered. An undefined third argument selects the default text.
  it.each([
    ['an error envelope brings the server’s text', envelope({ isError: true, errMsg: '网络异常哦，请检查网络' }), undefined, { ok: false, message: '网络异常哦，请检查网络' }],
    ['an error envelope without a text brings none', envelope({ isError: true }), '读取失败', { ok: false, message: '' }],
    ['a reply that is not the record brings the caller’s text', envelope({ contentStr: '{"MsgCount":"两条"}' }), '读取失败', { ok: false, message: '读取失败' }],
    ['without one, the common text', envelope({ contentStr: 'not json' }), undefined, { ok: false, message: '服务器返回数据异常，请稍后再试！' }],
    ['no content at all is unreadable too', envelope({}), undefined, { ok: false, message: '服务器返回数据异常，请稍后再试！' }],
  ])('%s', (_case, header, unreadable, expected) => {
    expect(replyOf(header, GetUnReadMsgCountBack, unreadable)).toEqual(expected);
  });

  it('reads a good reply as the record asked for, and recordOf gives it or null', () => {
    const good = envelope({ contentStr: '{"MsgCount":3}' });
    const reply = replyOf(good, GetUnReadMsgCountBack);
    // A failed reply makes this expression false, which is no instance of the class, so the check
    // also covers ok.
    expect(reply.ok && reply.record).toBeInstanceOf(GetUnReadMsgCountBack);
    expect(recordOf(good, GetUnReadMsgCountBack)?.msgCount).toBe(3);
    expect(recordOf(envelope({ isError: true, errMsg: '失败' }), GetUnReadMsgCountBack)).toBeNull();
    // Valid JSON is not enough; an array is not the record, so reading it fails.
    expect(recordOf(envelope({ contentStr: '[]' }), GetUnReadMsgCountBack)).toBeNull();
  });

  it('reads an entity of the lenient family from the parsed reply, and one without content as unreadable', () => {
    const reply = replyOf(envelope({ contentStr: '{"Code":1,"Content":"","Name":"科目二"}' }), VorexTheoryGetMycourselistBackEntity);
    // The key "Name" is read through the property name in lower case.
    expect(reply.ok && reply.record.name).toBe('科目二');
    expect(replyOf(envelope({}), VorexTheoryGetMycourselistBackEntity, '加载失败')).toEqual({ ok: false, message: '加载失败' });
    expect(replyOf(envelope({ contentStr: '[1]' }), VorexTheoryGetMycourselistBackEntity, '加载失败')).toEqual({ ok: false, message: '加载失败' });
  });
});
