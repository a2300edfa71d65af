// The coach card's text parts: introduction templates and text, base information and class types.
import { defineRecord, f } from '../../kw_net_work/BaseMode.ts';
import { codeContentDataFields, codeContentFields, uuidOnlyFields } from './common.ts';

// uUID is the logged-in coach's user id from the app-wide state; empty text when none is held.
export class CoachcardGetintrotempletlist extends defineRecord(uuidOnlyFields, { commandID: 13319, init: 'required' }) {}

export class CoachcardGetintrotempletlistBackData extends defineRecord([f.int('Id'), f.text('UUID'), f.text('Title'), f.text('Content')]) {}

export class CoachcardGetintrotempletlistBack extends defineRecord(codeContentDataFields(CoachcardGetintrotempletlistBackData)) {}

// uUID: the logged-in coach's user id.
export class CoachcardSaveintroduction extends defineRecord(
  [
    f.text('UUID', { default: '' }),
    f.text('Content'),
  ],
  { commandID: 13320, init: 'required' },
) {}

export class CoachcardSaveintroductionBack extends defineRecord(codeContentFields) {}

// The class name begins with a lower-case letter, as the server's command name does.
export class coachcardModbaseinfo extends defineRecord([
  f.text('Name'),
  f.int('SiteId'),
  f.text('SiteName'),
  f.text('SiteUUID', { default: '' }),
  f.text('TeachSub'),
  f.text('Tags'),
], { commandID: 13335, init: 'required' }) {}

export class coachcardModbaseinfoBack extends defineRecord(codeContentFields) {}

/** Which option list of the class form `CoachcardGetclassbaseinfo` asks for. */
export const ClassBaseInfoType = { feeModes: 1, pickUpModes: 2, studyTimes: 3 } as const;

// uUID: the logged-in coach's user id.
export class CoachcardGetclassbaseinfo extends defineRecord(
  [
    f.text('UUID', { default: '' }),
    f.int('Type'),
  ],
  { commandID: 13321, init: 'required' },
) {}

export class CoachcardGetclassbaseinfoBackData extends defineRecord([f.int('Id'), f.text('UUID'), f.text('Name'), f.text('Desp')]) {}

export class CoachcardGetclassbaseinfoBack extends defineRecord(codeContentDataFields(CoachcardGetclassbaseinfoBackData)) {}

// uUID here is the class's id, not the coach's.
export class CoachcardGetspecifycalssinfo extends defineRecord([f.text('UUID')], { commandID: 13328, init: 'required' }) {}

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

export class CoachcardGetspecifycalssinfoBack extends defineRecord([...codeContentFields, f.text('UUID'), ...classFields]) {}

/** "Type" of `CoachcardSaveclassinfo`. */
export const SaveClassType = { add: 1, change: 2, delete: 3 } as const;

/** Licence classes of the class form, in picker order (values 1 to 14). */
export const trainTypes = ['C1', 'C2', 'C3', 'C4', 'C5', 'C6', 'A1', 'A2', 'A3', 'B1', 'B2', 'D', 'E', 'F'] as const;

// coachUUID: the logged-in coach's user id.
export class CoachcardSaveclassinfo extends defineRecord(
  [
    f.text('CoachUUID', { default: '' }),
    f.int('Type'),
    f.text('UUID'),
    ...classFields,
  ],
  { commandID: 13329, init: 'required' },
) {
  /** A delete carries only the class's id: empty texts and zero numbers for the rest. */
  static forDelete(coachUUID: string, classUUID: string): CoachcardSaveclassinfo {
    return new CoachcardSaveclassinfo({
      coachUUID, type: SaveClassType.delete, uUID: classUUID,
      trainType: '', className: '', price: 0, taketype: '', peoplenum: 0, feetype: '', traintime: '', desp: '',
    });
  }
}

export class CoachcardSaveclassinfoBack extends defineRecord(codeContentFields) {}
