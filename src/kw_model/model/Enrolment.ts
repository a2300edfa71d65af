// The coach's enrolment addresses and start address: the list, adding or changing one.
import { BaseMode, f, FormatError } from '../../kw_net_work/BaseMode.ts';
import { isLosslessNumber, type JsonValue } from '../../kw_net_work/json.ts';
import { codeContentFields } from './common.ts';
import { infoListFields } from './Student.ts';

// ---------------------------------------------------------------- the list (10068)

export class CoachgetenrolladdrsetlistIntf extends BaseMode {
  override get commandID() { return 10068; }
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

// The server sends the coordinates as texts holding a decimal number, while the item writes
// them as JSON numbers: both are read, so an item read back from its own JSON stays the same.
function coordinate(value: JsonValue | undefined): number {
  if (value === undefined) throw new FormatError('missing');
  if (isLosslessNumber(value)) return Number(value.value);
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && DECIMAL.test(value.trim())) return Number(value.trim());
  throw new FormatError(typeof value === 'string' ? `"${value}" is not a decimal number` : 'expected a text holding a decimal number');
}

export class CoachgetenrolladdrsetlistIntfBackInfoList extends BaseMode {
  static override readonly fields = [
    f.int('AddrId'),
    f.text('Addr'),
    f.double('AddrLat', { read: coordinate }),
    f.double('AddrLng', { read: coordinate }),
    f.int('CheckStatus'),
    f.text('CheckMsg'),
  ];
  declare addrId: number;
  declare addr: string;
  declare addrLat: number;
  declare addrLng: number;
  declare checkStatus: number;
  declare checkMsg: string;
}

export class CoachgetenrolladdrsetlistIntfBack extends BaseMode {
  static override readonly fields = infoListFields(CoachgetenrolladdrsetlistIntfBackInfoList);
  declare info: (CoachgetenrolladdrsetlistIntfBackInfoList | null)[];
}

// ---------------------------------------------------------------- add or change (10069, 10072)

// AddrId 0 adds a new address.
const addressFields = [
  f.int('AddrId', { default: 0 }),
  f.text('Addr', { default: '' }),
  f.double('AddrLat', { default: 0 }),
  f.double('AddrLng', { default: 0 }),
];

type AddressInit = Partial<Pick<CoachsubmitenrolladdrsetIntf, 'addrId' | 'addr' | 'addrLat' | 'addrLng'>>;

export class CoachsubmitenrolladdrsetIntf extends BaseMode {
  static override readonly fields = addressFields;
  declare addrId: number;
  declare addr: string;
  declare addrLat: number;
  declare addrLng: number;
  override get commandID() { return 10069; }
  constructor(init: AddressInit = {}) {
    super(init);
  }
}

export class CoachsubmitstartaddrsetIntf extends BaseMode {
  static override readonly fields = addressFields;
  declare addrId: number;
  declare addr: string;
  declare addrLat: number;
  declare addrLng: number;
  override get commandID() { return 10072; }
  constructor(init: AddressInit = {}) {
    super(init);
  }
}

/** The enrolment address's reply carries its id as text. */
export class CoachsubmitenrolladdrsetIntfBack extends BaseMode {
  static override readonly fields = [...codeContentFields, f.text('AddrId')];
  declare code: number;
  declare content: string;
  declare addrId: string;
}

/** The start address's reply carries its id as a number. */
export class CoachsubmitstartaddrsetIntfBack extends BaseMode {
  static override readonly fields = [...codeContentFields, f.int('AddrId')];
  declare code: number;
  declare content: string;
  declare addrId: number;
}
