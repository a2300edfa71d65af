// The coach's enrolment addresses and start address: the list, adding or changing one.
import { defineRecord, f } from '../../kw_net_work/BaseMode.ts';
import { codeContentFields } from './common.ts';
import { infoListFields } from './Student.ts';

// ---------------------------------------------------------------- the list (10068)

export class CoachgetenrolladdrsetlistIntf extends defineRecord([], { commandID: 10068 }) {}

// The server sends the coordinates as texts holding a decimal number, while the item writes
// them as JSON numbers: both are read, so an item read back from its own JSON stays the same.
export class CoachgetenrolladdrsetlistIntfBackInfoList extends defineRecord([
  f.int('AddrId'),
  f.text('Addr'),
  f.double('AddrLat', { numericText: 'strict' }),
  f.double('AddrLng', { numericText: 'strict' }),
  f.int('CheckStatus'),
  f.text('CheckMsg'),
]) {}

export class CoachgetenrolladdrsetlistIntfBack extends defineRecord(infoListFields(CoachgetenrolladdrsetlistIntfBackInfoList)) {}

// ---------------------------------------------------------------- add or change (10069, 10072)

// AddrId 0 adds a new address.
const addressFields = [
  f.int('AddrId', { default: 0 }),
  f.text('Addr', { default: '' }),
  f.double('AddrLat', { default: 0 }),
  f.double('AddrLng', { default: 0 }),
];

export class CoachsubmitenrolladdrsetIntf extends defineRecord(addressFields, { commandID: 10069 }) {}

export class CoachsubmitstartaddrsetIntf extends defineRecord(addressFields, { commandID: 10072 }) {}

/** The enrolment address's reply carries its id as text. */
export class CoachsubmitenrolladdrsetIntfBack extends defineRecord([...codeContentFields, f.text('AddrId')]) {}

/** The start address's reply carries its id as a number. */
export class CoachsubmitstartaddrsetIntfBack extends defineRecord([...codeContentFields, f.int('AddrId')]) {}
