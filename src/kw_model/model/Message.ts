import { defineRecord, f } from '../../kw_net_work/BaseMode.ts';

// ---------------------------------------------------------------- unread count (4114)

export class GetUnReadMsgCount extends defineRecord([], { commandID: 4114 }) {}

export class GetUnReadMsgCountBack extends defineRecord([f.int('MsgCount')]) {}

// ---------------------------------------------------------------- message list (4115)

export class GetMsglist extends defineRecord([f.int('Page'), f.int('PageNum'), f.int('MsgType')], { commandID: 4115 }) {}

/** The name shown for a kind of message when it has no title of its own, and its icon. */
const MESSAGE_KINDS: Record<string, { name: string; icon: string }> = {
  '4': { name: '学员消息', icon: 'assets/images/home/message/notice_student.png' },
  '11': { name: '订单消息', icon: 'assets/images/home/message/notice_order.png' },
  '1': { name: '业务消息', icon: 'assets/images/home/message/notice_business.png' },
  '2': { name: '系统消息', icon: 'assets/images/home/message/notice_system.png' },
};

export class GetMsglistBackMsgList extends defineRecord([
  f.text('FromM'),
  f.text('MsgID'),
  f.text('Msg'),
  f.text('Time'),
  f.text('Type'),
  f.text('Key'),
  f.text('ShowName'),
  f.int('NewMsg'),
  f.text('MsgImg'),
]) {
  /** The title: the message's own, else its kind's name (empty for a kind not listed). */
  get kindTitle(): string {
    return this.showName || (MESSAGE_KINDS[this.type]?.name ?? '');
  }

  /** The title in the message list, with the read state: any NewMsg but 0 counts as unread. */
  get listTitle(): string {
    return this.kindTitle + (this.newMsg !== 0 ? '（未读）' : '（已读）');
  }

  /** The title on the detail page, where the message is being read. */
  get detailTitle(): string {
    return `${this.kindTitle}（已读）`;
  }

  /** The kind's icon; a kind not listed has the student-message icon. */
  get kindIcon(): string {
    return (MESSAGE_KINDS[this.type] ?? MESSAGE_KINDS['4']).icon;
  }

  /** The id as `ReadMessage` sends it: the number the text spells, 0 when it spells none. */
  get msgIdNumber(): number {
    const t = this.msgID.trim();
    return /^[+-]?\d+$/.test(t) ? Number(t) : 0;
  }
}

export class GetMsglistBack extends defineRecord([f.list('MsgList', GetMsglistBackMsgList), f.bool('More')]) {}

// ---------------------------------------------------------------- mark as read (4118)

/** Nothing reads its answer. */
export class ReadMessage extends defineRecord([f.list('MsgIdList', 'int')], { commandID: 4118 }) {}
