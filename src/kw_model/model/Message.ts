import { BaseMode, f } from '../../kw_net_work/BaseMode.ts';

// ---------------------------------------------------------------- unread count (4114)

export class GetUnReadMsgCount extends BaseMode {
  override get commandID() { return 4114; }
}

export class GetUnReadMsgCountBack extends BaseMode {
  static override readonly fields = [f.int('MsgCount')];
  declare msgCount: number;
}

// ---------------------------------------------------------------- message list (4115)

export class GetMsglist extends BaseMode {
  static override readonly fields = [f.int('Page'), f.int('PageNum'), f.int('MsgType')];
  declare page: number;
  declare pageNum: number;
  declare msgType: number;
  override get commandID() { return 4115; }
  constructor(init: Partial<Pick<GetMsglist, 'page' | 'pageNum' | 'msgType'>> = {}) {
    super(init);
  }
}

/** The name shown for a kind of message when it has no title of its own, and its icon. */
const MESSAGE_KINDS: Record<string, { name: string; icon: string }> = {
  '4': { name: '学员消息', icon: 'assets/images/home/message/notice_student.png' },
  '11': { name: '订单消息', icon: 'assets/images/home/message/notice_order.png' },
  '1': { name: '业务消息', icon: 'assets/images/home/message/notice_business.png' },
  '2': { name: '系统消息', icon: 'assets/images/home/message/notice_system.png' },
};

export class GetMsglistBackMsgList extends BaseMode {
  static override readonly fields = [
    f.text('FromM'),
    f.text('MsgID'),
    f.text('Msg'),
    f.text('Time'),
    f.text('Type'),
    f.text('Key'),
    f.text('ShowName'),
    f.int('NewMsg'),
    f.text('MsgImg'),
  ];
  declare fromM: string;
  declare msgID: string;
  declare msg: string;
  declare time: string;
  declare type: string;
  declare key: string;
  declare showName: string;
  declare newMsg: number;
  declare msgImg: string;
  constructor(
    init: Partial<
      Pick<GetMsglistBackMsgList, 'fromM' | 'msgID' | 'msg' | 'time' | 'type' | 'key' | 'showName' | 'newMsg' | 'msgImg'>
    > = {},
  ) {
    super(init);
  }

  /** The title: the message's own, else its kind's name (empty for a kind not listed). */
  get kindTitle(): string {
    return this.showName || (MESSAGE_KINDS[this.type]?.name ?? '');
  }

  /** The title in the message list, with the read state. */
  get listTitle(): string {
    return this.kindTitle + (this.newMsg === 1 ? '（未读）' : '（已读）');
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

export class GetMsglistBack extends BaseMode {
  static override readonly fields = [f.list('MsgList', GetMsglistBackMsgList), f.bool('More')];
  declare msgList: (GetMsglistBackMsgList | null)[];
  declare more: boolean;
}

// ---------------------------------------------------------------- mark as read (4118)

/** Nothing reads its answer. */
export class ReadMessage extends BaseMode {
  static override readonly fields = [f.list('MsgIdList', 'int')];
  declare msgIdList: number[];
  override get commandID() { return 4118; }
  constructor(init: Partial<Pick<ReadMessage, 'msgIdList'>> = {}) {
    super(init);
  }
}
