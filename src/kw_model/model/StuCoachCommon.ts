/*
 * Declares the records a coach's account exchanges with the server: money and withdrawals, the
 * settlement card, password and phone changes, default city and QR code. Requests carry their
 * command number in the options, while replies, named with a "Back" suffix, have none. The field
 * lists set both the keys and their order on the wire. A field without "nullable" is required in a
 * reply, so marking one nullable with a default is what lets a reply leave it out or send null.
 */
import { defineRecord, f } from '../../kw_net_work/BaseMode.ts';
import { codeContentFields } from './common.ts';

// ---------------------------------------------------------------- balances (9313)

export class GetaccountbalanceIntf extends defineRecord([f.int('UpOrg')], { commandID: 9313 }) {}

/**
 * A reply that lacks one of these nine keys is refused as a whole, the two texts included; an
 * empty text passes. The amounts are doubles, so a whole 100 is accepted and would be written back
 * as 100.0.
 */
export class GetaccountbalanceIntfBack extends defineRecord([
  f.double('Balance'),
  f.double('DrawingAmount'),
  f.double('AliPayBalance'),
  f.double('WeChatBalance'),
  f.double('AdapayBalance'),
  f.int('TransferStatus'),
  f.text('TransferStatusMsg'),
  f.text('TransferRule'),
  f.double('TransferMaxAmount'),
]) {}

// ---------------------------------------------------------------- income and expense list (9315)

export class GetaccountassetinoutlistIntf extends defineRecord(
  [
    f.int('Type'),
    f.int('UpOrg'),
    f.int('Page'),
    f.int('PageNum'),
  ],
  { commandID: 9315 },
) {}

/**
 * Only the last four texts may be missing or null, and they then read as empty. A wrong type in
 * the ten keys before them refuses the whole page, not just this entry, with a key path such as
 * "TransList[0].Amount".
 */
export class GetaccountassetinoutlistIntfBackTransList extends defineRecord([
  f.int('FlowId'),
  f.text('TransNum'),
  f.double('Amount'),
  f.double('Balance'),
  f.text('Time'),
  f.text('TransType'),
  f.text('PayType'),
  f.text('Abstract'),
  f.text('OrderNum'),
  f.int('ChargeStatus'),
  f.text('TransTypeExt', { nullable: true, default: '' }),
  f.text('BankCardId', { nullable: true, default: '' }),
  f.text('BankCardName', { nullable: true, default: '' }),
  f.text('Remark', { nullable: true, default: '' }),
]) {}

/**
 * A null element of the list stays as an empty slot, so code that walks the entries must check for
 * null. "more" has to be a real boolean; a 1 is refused.
 */
export class GetaccountassetinoutlistIntfBack extends defineRecord([
  f.list('TransList', GetaccountassetinoutlistIntfBackTransList),
  f.bool('more'),
]) {}

// ---------------------------------------------------------------- withdrawal (9319)

export class SubmitaccountbalancetransferIntf extends defineRecord([
  f.double('TransAmount'),
  f.text('TransAccount'),
  f.int('Type'),
  f.text('Password', { masked: true }),
], { commandID: 9319 }) {}

/**
 * Shares its field list with the card, password and phone replies below, so a change to that list
 * alters them together.
 */
export class SubmitaccountbalancetransferIntfBack extends defineRecord(codeContentFields) {}

// ---------------------------------------------------------------- settlement bank card (5761, 5762)

export class AdapayGetSettleaccountInfoGo extends defineRecord([], { commandID: 5761 }) {}

/**
 * Only "CanModify" may be missing or null, and it then reads as 0. The other keys must be present
 * even when there is nothing to tell, as empty text or 0. "Disabled" and "Identified" are numbers,
 * so true or false would be refused. The bank, province and area codes are texts, which keeps a
 * leading zero.
 */
export class AdapayGetSettleaccountInfoGoBack extends defineRecord([
  f.int('Code'),
  f.text('Content'),
  f.text('MemberId'),
  f.text('CreatedTime'),
  f.int('Disabled'),
  f.int('Identified'),
  f.text('AdapayId'),
  f.text('SettleCardId', { masked: 'last4' }),
  f.text('SettleCardName'),
  f.text('SettleCertId', { masked: 'last4' }),
  f.text('SettleCertType'),
  f.text('SettleTelNo'),
  f.text('SettleBankCode'),
  f.text('SettleBankName'),
  f.text('SettleBankAcctType'),
  f.text('SettleProvCode'),
  f.text('SettleAreaCode'),
  f.int('SettleStatus'),
  f.int('Status'),
  f.int('CanModify', { nullable: true, default: 0 }),
]) {}

// Only the card, holder, identity number and phone are the caller's; the rest is fixed.
export class AdapaySubmitSettleaccountInfoGo extends defineRecord([
  f.text('SettleCardId', { masked: 'last4', default: '' }),
  f.text('SettleCardName', { default: '' }),
  f.text('SettleCertId', { masked: 'last4', default: '' }),
  f.text('SettleCertType', { fixed: '00' }),
  f.text('SettleTelNo', { default: '' }),
  f.text('SettleBankCode', { fixed: '' }),
  f.text('SettleBankName', { fixed: '' }),
  f.text('SettleBankAcctType', { fixed: '2' }),
  f.text('SettleProvCode', { fixed: '' }),
  f.text('SettleAreaCode', { fixed: '' }),
], { commandID: 5762 }) {}

export class AdapaySubmitSettleaccountInfoGoBack extends defineRecord(codeContentFields) {}

// ---------------------------------------------------------------- password and phone (8481, 8487)

export class SubmitmodifyloginpwdIntf extends defineRecord([
  f.text('OldPassword', { masked: true }),
  f.text('NewPassword', { masked: true }),
], { commandID: 8481 }) {}

export class SubmitmodifyloginpwdIntfBack extends defineRecord(codeContentFields) {}

export class SubmitaccountmobilebindIntf extends defineRecord([
  f.text('Mobile'),
  // A number on the wire, so a code typed with a leading zero goes out without it.
  f.int('VerifyCode', { masked: true }),
  f.text('Password', { masked: true }),
], { commandID: 8487 }) {}

export class SubmitaccountmobilebindIntfBack extends defineRecord(codeContentFields) {}

// ---------------------------------------------------------------- default city (8515)

/** Sent without waiting: nothing reads its answer. */
export class SubmitdefaultcityIntf extends defineRecord([f.int('CityDM'), f.text('CityName')], { commandID: 8515 }) {}

// ---------------------------------------------------------------- account QR code (9332)

export class CmcGetqrcode extends defineRecord([
  f.int('QRCodeType'),
  f.int('AccType', { default: 0 }),
  f.text('AccUUID', { default: '' }),
], { commandID: 9332 }) {}

/**
 * Property names are otherwise made by lowering just the first letter, which would give
 * "iDCardNum" here; the name option replaces that while the wire key stays "IDCardNum". With the
 * four keys nullable, even an empty object reads, as four empty texts.
 */
export class CmcGetqrcodeBack extends defineRecord([
  f.text('QRCodeStr', { nullable: true, default: '' }),
  f.text('QRDueTime', { nullable: true, default: '' }),
  f.text('Name', { nullable: true, default: '' }),
  f.text('IDCardNum', { nullable: true, default: '', name: 'idCardNum', masked: 'last4' }),
]) {}
