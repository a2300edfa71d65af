/*
 * Checks what the two binding requests and the mini-program code request send, and how the code
 * reply is read. Each request is built, then compared by command number and by its exact JSON
 * text, so key order and fixed values count too.
 */
import { describe, expect, it } from 'vitest';
import type { BaseMode } from '../../kw_net_work/BaseMode.ts';
import { BindCoach, CoachGetMiniproqrcode, CoachGetMiniproqrcodeBack, StusubmitcoachinfoIntf } from './Invitation.ts';

describe('invitation requests', () => {
  // Fields with a default can be set by the caller, while fixed ones ignore what is handed in:
  // fromType 5 still goes out as 1 and qRCode 'x' as empty text. The cast to never in that case
  // gets the extra keys past the type check.
  it.each<[string, BaseMode, number, string]>([
    [
      'bind to an inviting student',
      new StusubmitcoachinfoIntf({ mobile: 'coach-0001', stuMobile: 'stu-0042' }),
      5473,
      '{"CACId":0,"Name":"","Mobile":"coach-0001","StuMobile":"stu-0042","QRCode":"","FromType":1,"StuParamType":1,"TeaParamType":1}',
    ],
    [
      'bind with no coach logged in',
      new StusubmitcoachinfoIntf({ stuMobile: 'stu-0042' }),
      5473,
      '{"CACId":0,"Name":"","Mobile":"","StuMobile":"stu-0042","QRCode":"","FromType":1,"StuParamType":1,"TeaParamType":1}',
    ],
    [
      'fixed keys are not taken from what the caller hands in',
      new StusubmitcoachinfoIntf({ mobile: 'coach-0001', stuMobile: 'stu-0042', fromType: 5, qRCode: 'x' } as never),
      5473,
      '{"CACId":0,"Name":"","Mobile":"coach-0001","StuMobile":"stu-0042","QRCode":"","FromType":1,"StuParamType":1,"TeaParamType":1}',
    ],
    [
      'bind to an inviting coach',
      Object.assign(new BindCoach(), { invitorUUID: 'coach-0099' }),
      13425,
      '{"InvitorUUID":"coach-0099","CoachName":"","FromType":0,"SchoolNum":"","SchoolUUID":"","CoachId":""}',
    ],
    ['the mini-program code', new CoachGetMiniproqrcode(), 5397, 'null'],
  ])('%s', (_name, request, commandID, json) => {
    expect(request.commandID).toBe(commandID);
    expect(request.toJsonStr()).toBe(json);
  });

  it('reads the code address and refuses a reply without one', () => {
    expect(CoachGetMiniproqrcodeBack.fromJsonStr('{"MiniCodeURL":"https://img/code.png"}').miniCodeURL).toBe('https://img/code.png');
    // An absent key, a null and a number are all refused, since MiniCodeURL is a plain text field
    // with no default.
    for (const text of ['{}', '{"MiniCodeURL":null}', '{"MiniCodeURL":1}']) {
      expect(() => CoachGetMiniproqrcodeBack.fromJsonStr(text)).toThrow(expect.objectContaining({ key: 'MiniCodeURL' }));
    }
  });
});
