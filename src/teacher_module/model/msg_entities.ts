// Message-list entities (registered; the message pages use the first-family records). All required.
import { defineEntity, e } from '../../kw_util/generated/json/base/json_entity.ts';

export const MsgMsglistUpEntity = defineEntity('MsgMsglistUpEntity', [
  e.int('MsgType'), e.int('Page'), e.int('PageNum'),
], { required: true, place: 41 });
export type MsgMsglistUpEntity = InstanceType<typeof MsgMsglistUpEntity>;

/**
 * Comes before the reply entity, whose "List" needs this class already defined when the module
 * loads.
 */
export const MsgMsglistDownList = defineEntity('MsgMsglistDownList', [
  e.int('MsgId'), e.text('Title'), e.text('Body'), e.int('MsgType'), e.text('MsgTarget'), e.int('ViewStatus'), e.text('SendTime'),
], { required: true, place: 40 });
export type MsgMsglistDownList = InstanceType<typeof MsgMsglistDownList>;

/**
 * The reply has a boolean "More" and no total, so a reader learns whether to ask again but not how
 * many messages there are.
 */
export const MsgMsglistDownEntity = defineEntity('MsgMsglistDownEntity', [
  e.bool('More'), e.list('List', MsgMsglistDownList),
], { required: true, place: 39 });
export type MsgMsglistDownEntity = InstanceType<typeof MsgMsglistDownEntity>;

/**
 * The ids are plain integers, hence an int list and not a list of entities; one request can name
 * several messages.
 */
export const MsgMsgreadUpEntity = defineEntity('MsgMsgreadUpEntity', [e.intList('MsgIdList')], { required: true, place: 42 });
export type MsgMsgreadUpEntity = InstanceType<typeof MsgMsgreadUpEntity>;

export const MsgUnreadcountDownList = defineEntity('MsgUnreadcountDownList', [
  e.int('MsgType'), e.int('Total'),
], { required: true, place: 44 });
export type MsgUnreadcountDownList = InstanceType<typeof MsgUnreadcountDownList>;

/**
 * "Total" occurs at two levels: here for the whole reply, and in each list item beside its
 * "MsgType". Nothing here checks that the items add up to the outer figure.
 */
export const MsgUnreadcountDownEntity = defineEntity('MsgUnreadcountDownEntity', [
  e.int('Total'), e.list('List', MsgUnreadcountDownList),
], { required: true, place: 43 });
export type MsgUnreadcountDownEntity = InstanceType<typeof MsgUnreadcountDownEntity>;
