// The coach's accounts on the timing-training platform: the bound one with its login data, the
// list, adding, deleting and making one the active account.
import { defineRecord, f } from '../../kw_net_work/BaseMode.ts';
import { codeContentFields } from './common.ts';

// ---------------------------------------------------------------- the bound account (10006)

export class CoachGeterpaccountbindinfoIntf extends defineRecord([], { commandID: 10006 }) {}

/** Held in the app-wide state for the life of the login; the password only ever goes to the platform login. */
export class CoachGeterpaccountbindinfoIntfBack extends defineRecord([
  /** 1 when bound; any other value means not bound. */
  f.int('BindStatus'),
  f.text('SchoolNum'),
  f.text('SchoolName'),
  f.text('UserName'),
  f.text('HXPassword', { masked: true }),
]) {}

// ---------------------------------------------------------------- the list (10257)

export class CoachgeterpaccountlistIntf extends defineRecord([], { commandID: 10257 }) {}

export class CoachgeterpaccountlistIntfBackInfo extends defineRecord([
  f.int('ERPId'),
  f.text('SchoolNum'),
  f.text('SchoolName'),
  f.text('ERPUserName'),
  f.int('BindStatus'),
  f.int('IsDefault'),
]) {}

export class CoachgeterpaccountlistIntfBack extends defineRecord([f.list('info', CoachgeterpaccountlistIntfBackInfo)]) {}

// ---------------------------------------------------------------- add an account (10259)

export class CoachadderpaccountIntf extends defineRecord([
  f.text('SchoolNum', { default: '' }),
  f.text('ERPUserName', { default: '' }),
  f.text('Password', { default: '', masked: true }),
], { commandID: 10259 }) {}

export class CoachadderpaccountIntfBack extends defineRecord([
  // This reply's numbers may come as ints or as their decimal text; a text that is no whole
  // number reads as 0.
  f.int('Code', { numericText: 'lenient', default: 0 }),
  f.text('Content'),
  /** The new account's id; 0 when the reply has none. */
  f.int('ERPId', { nullable: true, numericText: 'lenient', default: 0 }),
]) {}

// ---------------------------------------------------------------- delete, make active (10261, 4098)

const erpIdFields = [f.int('ERPId', { default: 0 })];

export class CoachdelerpaccountIntf extends defineRecord(erpIdFields, { commandID: 10261 }) {}

export class CoachdelerpaccountIntfBack extends defineRecord(codeContentFields) {}

/** Makes the account the coach's active one; the reply is only looked at as an envelope. */
export class MobileUpdatehxinfo extends defineRecord(erpIdFields, { commandID: 4098 }) {}
