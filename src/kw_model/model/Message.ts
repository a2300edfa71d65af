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
