/*
 * Declares the request and reply records for codes, accounts, texts, links, payment state and
 * usage reports as field lists handed to defineRecord, which supplies the constructor, the JSON
 * reader and writer and the text form. The order of a list is the order of the keys in the JSON,
 * and a property is the key with its first letter in lower case. Requests to the API carry a
 * commandID, while replies have none. Replies without data of their own share codeContentFields,
 * so a change to that list reaches them all.
 */
import { BaseZhuCheMode, defineRecord, f } from '../../kw_net_work/BaseMode.ts';
import { codeContentFields } from './common.ts';

// ---------------------------------------------------------------- SMS verification code (5392)

export class GetverifycodeIntf extends defineRecord(
  [
    f.text('Mobile'),
    f.int('MobileType'),
    f.int('VerifyType'),
    f.int('ObjectType'),
  ],
  { commandID: 5392 },
) {}

/**
 * Carries no code: the reply reports the outcome, and the user types the code into a later
 * request.
 */
export class GetverifycodeIntfBack extends defineRecord(codeContentFields) {}

// ---------------------------------------------------------------- registration and password reset (5381, 5383)

// Both commands carry the same keys; the code stays a text so a leading zero survives.
const accountByCodeFields = [
  f.text('Mobile'),
  f.text('VerifyCode', { masked: true }),
  f.text('Password', { masked: true }),
  f.int('ObjectType'),
];
/**
 * Shares its field list with the password reset, so a key added for one command is sent by the
 * other as well. The commandID is what tells the two apart.
 */
export class SubmitaccountreginfoIntf extends defineRecord(accountByCodeFields, { commandID: 5381 }) {}

export class SubmitaccountreginfoIntfBack extends defineRecord(codeContentFields) {}

/**
 * The masked flags come with the shared list, which keeps password and code out of the text form
 * here too.
 */
export class ResetaccountpwdIntf extends defineRecord(accountByCodeFields, { commandID: 5383 }) {}

export class ResetaccountpwdIntfBack extends defineRecord(codeContentFields) {}

// ---------------------------------------------------------------- account deletion (5673)

export class Stulogoutaccount extends defineRecord([f.text('Account')], { commandID: 5673 }) {}

export class StulogoutaccountBack extends defineRecord(codeContentFields) {}

// ---------------------------------------------------------------- description texts (9365)

export class CommonGetDspContent extends defineRecord([f.int('DesType')], { commandID: 9365 }) {}

/**
 * Lists Code and Content itself, followed by the data keys. DesType repeats the number that was
 * asked for, so 4 in the request comes back as 4 in the sample reply of the tests.
 */
export class CommonGetDspContentBack extends defineRecord([
  f.int('Code'),
  f.text('Content'),
  f.int('Id'),
  f.int('DesType'),
  f.text('Title'),
  f.text('DesContent'),
]) {}

// ---------------------------------------------------------------- short link and mini-program code (14162, 5745)

export class CreateShortLink extends defineRecord([f.int('GetType'), f.text('InStr'), f.int('FromType', { fixed: 0 })], { commandID: 14162 }) {}

/**
 * GetStr may be missing or null, and both read as an empty text. A caller therefore tests for ''
 * and not for null before using the link.
 */
export class CreateShortLinkBack extends defineRecord([f.int('Code'), f.text('Content'), f.text('GetStr', { nullable: true, default: '' })]) {}

export class CreateMiniCode extends defineRecord([
  f.text('AppCode'),
  f.text('Scene'),
  f.text('Page'),
  f.text('EnvVersion'),
  f.int('Width'),
], { commandID: 5745 }) {}

/**
 * Unlike GetStr in the short link reply, Buffer has neither a default nor the nullable option.
 */
export class CreateMiniCodeBack extends defineRecord([
  f.int('Code'),
  f.text('Content'),
  /** The code image in Base64. */
  f.text('Buffer'),
]) {}

// ---------------------------------------------------------------- WeChat payment state (10566)

export class Vxpaystatus extends defineRecord(
  [
    f.text('OrderNum'),
    f.int('WXPayType'),
    f.text('AnonyUUID'),
  ],
  { commandID: 10566, base: BaseZhuCheMode },
) {}

/**
 * Declares no field beyond the shared ones, so the order number does not come back and the caller
 * has to remember which order it asked about.
 */
export class VxpaystatusBack extends defineRecord(codeContentFields) {}

// ---------------------------------------------------------------- usage statistics

/** One report to the statistics endpoint; it never goes through the API endpoint. */
export class ModuleClickUp extends defineRecord([
  f.int('AccType'),
  f.int('ReportType'),
  f.int('FromDM'),
  f.int('ModuleDM'),
  f.text('SystemType'),
  f.text('SoftVersion'),
  f.text('Account'),
  f.text('ClientIP', { fixed: '' }),
  f.int('CityDM'),
  f.text('EnterTime'),
  f.text('LeaveTime'),
  f.text('ModuleName'),
  f.int('IsAdv'),
  f.text('AdvURL'),
  f.text('AdvUUID'),
]) {}
