// The coach card's text parts: introduction templates and text, base information and class types.
import { BaseMode, f } from '../../kw_net_work/BaseMode.ts';
import { codeContentDataFields, codeContentFields, uuidOnlyFields } from './common.ts';

// uUID is the logged-in coach's user id from the app-wide state; empty text when none is held.
export class CoachcardGetintrotempletlist extends BaseMode {
  static override readonly fields = uuidOnlyFields;
  declare uUID: string;
  override get commandID() { return 13319; }
  constructor(init: { uUID?: string } = {}) { super(init); }
}

export class CoachcardGetintrotempletlistBackData extends BaseMode {
  static override readonly fields = [f.int('Id'), f.text('UUID'), f.text('Title'), f.text('Content')];
  declare id: number;
  declare uUID: string;
  declare title: string;
  declare content: string;
}

export class CoachcardGetintrotempletlistBack extends BaseMode {
  static override readonly fields = codeContentDataFields(CoachcardGetintrotempletlistBackData);
  declare code: number;
  declare content: string;
  declare data: (CoachcardGetintrotempletlistBackData | null)[];
}

// uUID: the logged-in coach's user id.
export class CoachcardSaveintroduction extends BaseMode {
  static override readonly fields = [f.text('UUID', { default: '' }), f.text('Content')];
  declare uUID: string;
  declare content: string;
  override get commandID() { return 13320; }
  constructor(init: { uUID?: string; content: string }) { super(init); }
}

export class CoachcardSaveintroductionBack extends BaseMode {
  static override readonly fields = codeContentFields;
  declare code: number;
  declare content: string;
}

// The class name begins with a lower-case letter, as the server's command name does.
export class coachcardModbaseinfo extends BaseMode {
  static override readonly fields = [
    f.text('Name'),
    f.int('SiteId'),
    f.text('SiteName'),
    f.text('SiteUUID', { default: '' }),
    f.text('TeachSub'),
    f.text('Tags'),
  ];
  declare name: string;
  declare siteId: number;
  declare siteName: string;
  declare siteUUID: string;
  declare teachSub: string;
  declare tags: string;
  override get commandID() { return 13335; }
  constructor(init: { name: string; siteId: number; siteName: string; siteUUID?: string; teachSub: string; tags: string }) {
    super(init);
  }
}

export class coachcardModbaseinfoBack extends BaseMode {
  static override readonly fields = codeContentFields;
  declare code: number;
  declare content: string;
}

/** Which option list of the class form `CoachcardGetclassbaseinfo` asks for. */
export const ClassBaseInfoType = { feeModes: 1, pickUpModes: 2, studyTimes: 3 } as const;

// uUID: the logged-in coach's user id.
export class CoachcardGetclassbaseinfo extends BaseMode {
  static override readonly fields = [f.text('UUID', { default: '' }), f.int('Type')];
  declare uUID: string;
  declare type: number;
  override get commandID() { return 13321; }
  constructor(init: { uUID?: string; type: number }) { super(init); }
}

export class CoachcardGetclassbaseinfoBackData extends BaseMode {
  static override readonly fields = [f.int('Id'), f.text('UUID'), f.text('Name'), f.text('Desp')];
  declare id: number;
  declare uUID: string;
  declare name: string;
  declare desp: string;
}

export class CoachcardGetclassbaseinfoBack extends BaseMode {
  static override readonly fields = codeContentDataFields(CoachcardGetclassbaseinfoBackData);
  declare code: number;
  declare content: string;
  declare data: (CoachcardGetclassbaseinfoBackData | null)[];
}

// uUID here is the class's id, not the coach's.
export class CoachcardGetspecifycalssinfo extends BaseMode {
  static override readonly fields = uuidOnlyFields;
  declare uUID: string;
  override get commandID() { return 13328; }
  constructor(init: { uUID: string }) { super(init); }
}

/** The keys of a class type after "UUID", shared by the class reply and the save request. */
const classFields = [
  f.text('TrainType'),
  f.text('ClassName'),
  f.double('Price'),
  f.text('Taketype'),
  f.int('Peoplenum'),
  f.text('Feetype'),
  f.text('Traintime'),
  f.text('Desp'),
];

interface ClassValues {
  trainType: string;
  className: string;
  price: number;
  taketype: string;
  peoplenum: number;
  feetype: string;
  traintime: string;
  desp: string;
}

export class CoachcardGetspecifycalssinfoBack extends BaseMode {
  static override readonly fields = [...codeContentFields, f.text('UUID'), ...classFields];
  declare code: number;
  declare content: string;
  declare uUID: string;
  declare trainType: string;
  declare className: string;
  declare price: number;
  declare taketype: string;
  declare peoplenum: number;
  declare feetype: string;
  declare traintime: string;
  declare desp: string;
}

/** "Type" of `CoachcardSaveclassinfo`. */
export const SaveClassType = { add: 1, change: 2, delete: 3 } as const;

/** Licence classes of the class form, in picker order (values 1 to 14). */
export const trainTypes = ['C1', 'C2', 'C3', 'C4', 'C5', 'C6', 'A1', 'A2', 'A3', 'B1', 'B2', 'D', 'E', 'F'] as const;

// coachUUID: the logged-in coach's user id.
export class CoachcardSaveclassinfo extends BaseMode {
  static override readonly fields = [f.text('CoachUUID', { default: '' }), f.int('Type'), f.text('UUID'), ...classFields];
  declare coachUUID: string;
  declare type: number;
  declare uUID: string;
  declare trainType: string;
  declare className: string;
  declare price: number;
  declare taketype: string;
  declare peoplenum: number;
  declare feetype: string;
  declare traintime: string;
  declare desp: string;
  override get commandID() { return 13329; }
  constructor(init: { coachUUID?: string; type: number; uUID: string } & ClassValues) { super(init); }

  /** A delete carries only the class's id: empty texts and zero numbers for the rest. */
  static forDelete(coachUUID: string, classUUID: string): CoachcardSaveclassinfo {
    return new CoachcardSaveclassinfo({
      coachUUID, type: SaveClassType.delete, uUID: classUUID,
      trainType: '', className: '', price: 0, taketype: '', peoplenum: 0, feetype: '', traintime: '', desp: '',
    });
  }
}

export class CoachcardSaveclassinfoBack extends BaseMode {
  static override readonly fields = codeContentFields;
  declare code: number;
  declare content: string;
}
