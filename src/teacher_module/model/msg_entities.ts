// Message-list entities (registered; the message pages use the first-family records). All required.
import { JsonEntity, e, entity } from '../generated/json/base/json_entity.ts';
import '../generated/json/base/json_convert_content.ts';

export const MsgMsglistUpEntity = entity(class MsgMsglistUpEntity extends JsonEntity {
  static override readonly entityName = 'MsgMsglistUpEntity';
  static override readonly required = true;
  static override readonly fields = [e.int('MsgType'), e.int('Page'), e.int('PageNum')];
  declare msgType: number; declare page: number; declare pageNum: number;
});
export type MsgMsglistUpEntity = InstanceType<typeof MsgMsglistUpEntity>;

export const MsgMsglistDownList = entity(class MsgMsglistDownList extends JsonEntity {
  static override readonly entityName = 'MsgMsglistDownList';
  static override readonly required = true;
  static override readonly fields = [
    e.int('MsgId'), e.text('Title'), e.text('Body'), e.int('MsgType'), e.text('MsgTarget'), e.int('ViewStatus'), e.text('SendTime'),
  ];
  declare msgId: number; declare title: string; declare body: string; declare msgType: number;
  declare msgTarget: string; declare viewStatus: number; declare sendTime: string;
});
export type MsgMsglistDownList = InstanceType<typeof MsgMsglistDownList>;

export const MsgMsglistDownEntity = entity(class MsgMsglistDownEntity extends JsonEntity {
  static override readonly entityName = 'MsgMsglistDownEntity';
  static override readonly required = true;
  static override readonly fields = [e.bool('More'), e.list('List', 'MsgMsglistDownList')];
  declare more: boolean; declare list: MsgMsglistDownList[];
});
export type MsgMsglistDownEntity = InstanceType<typeof MsgMsglistDownEntity>;

export const MsgMsgreadUpEntity = entity(class MsgMsgreadUpEntity extends JsonEntity {
  static override readonly entityName = 'MsgMsgreadUpEntity';
  static override readonly required = true;
  static override readonly fields = [e.intList('MsgIdList')];
  declare msgIdList: number[];
});
export type MsgMsgreadUpEntity = InstanceType<typeof MsgMsgreadUpEntity>;

export const MsgUnreadcountDownList = entity(class MsgUnreadcountDownList extends JsonEntity {
  static override readonly entityName = 'MsgUnreadcountDownList';
  static override readonly required = true;
  static override readonly fields = [e.int('MsgType'), e.int('Total')];
  declare msgType: number; declare total: number;
});
export type MsgUnreadcountDownList = InstanceType<typeof MsgUnreadcountDownList>;

export const MsgUnreadcountDownEntity = entity(class MsgUnreadcountDownEntity extends JsonEntity {
  static override readonly entityName = 'MsgUnreadcountDownEntity';
  static override readonly required = true;
  static override readonly fields = [e.int('Total'), e.list('List', 'MsgUnreadcountDownList')];
  declare total: number; declare list: MsgUnreadcountDownList[];
});
export type MsgUnreadcountDownEntity = InstanceType<typeof MsgUnreadcountDownEntity>;
