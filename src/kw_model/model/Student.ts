// The coach's students: counts per stage, paged lists, details, the information tabs, the
// licence car types, registering a new student and changing one.
import { defineRecord, f, type RecordClass } from '../../kw_net_work/BaseMode.ts';
import { codeContentFields } from './common.ts';

/** The replies of one key, "info", holding a required list whose null elements stay empty slots. */
export function infoListFields<C extends RecordClass>(item: C) {
  return [f.list('info', item)];
}

/** Student stages ("StuType", "TestStatusId"); the pages show "刚报名" for any other value. */
export const StudentStage = {
  justEnrolled: 1,
  subjectOne: 2,
  subjectTwo: 3,
  subjectThree: 4,
  subjectFour: 5,
  droppedOut: 6,
  graduated: 7,
  newlyJoined: 9,
} as const;

const stageNames: Record<number, string> = {
  1: '刚报名', 2: '科目一', 3: '科目二', 4: '科目三', 5: '科目四', 6: '已退学', 7: '已毕业', 9: '新加入',
};

export function studentStageName(stage: number): string {
  return stageNames[stage] ?? '刚报名';
}

/** Class types ("RegType"). */
export const regTypeNames: Record<number, string> = {
  [-1]: '未设置',
  0: '一人一车一费制',
  1: '一人一车先学后付',
  2: '多人一车一费制',
  3: '二人一车一费制',
};

/** The car-type id the pages send whenever the car type is "C1". */
export const c1CarTypeId = 6;

// ---------------------------------------------------------------- counts per stage (5446)

export class CoachGetstudenttotallistEx extends defineRecord([], { commandID: 5446 }) {}

export class CoachGetstudenttotallistExBackInfo extends defineRecord([f.int('StuType'), f.text('StuTypeName'), f.int('StuNo')]) {}

export class CoachGetstudenttotallistExBack extends defineRecord(infoListFields(CoachGetstudenttotallistExBackInfo)) {}

// ---------------------------------------------------------------- one page of students (5447)

/** StuRegAPP: 0 all, 1 registered in the app, 2 not registered. HXDataIndex: the previous page's, 0 first. */
export class CoachGetstudentdetaillistEx extends defineRecord([
  f.int('StuType'),
  f.text('Condition'),
  f.int('Page'),
  f.int('PageNum'),
  f.int('StuRegAPP'),
  f.int('HXDataIndex'),
  f.int('CityDM'),
  f.int('ModuleType', { default: 0 }),
], { commandID: 5447, init: 'required' }) {}

export class CoachGetstudentdetaillistExBackInfo extends defineRecord([
  /** Below 1 for a student who is not registered yet. */
  f.int('CACId'),
  f.int('StuHXId'),
  f.text('StuUUID'),
  /** Pages show `nickName` when this is empty. */
  f.text('Name'),
  f.text('NickName'),
  f.text('Phone'),
  f.int('HasVerify'),
  f.text('IDCardNum'),
  /** Mock-exam scores joined by " | ". */
  f.text('Score', { nullable: true, default: '' }),
  f.int('RightCount', { nullable: true, default: 0 }),
  f.int('ErrorCount', { nullable: true, default: 0 }),
  f.int('TotalCount', { nullable: true, default: 0 }),
  f.text('CarType', { nullable: true, default: '' }),
  f.int('StuType', { nullable: true, default: 0 }),
]) {}

export class CoachGetstudentdetaillistExBack extends defineRecord([
  f.list('info', CoachGetstudentdetaillistExBackInfo),
  f.bool('more'),
  f.int('HXDataIndex', { nullable: true, default: 0 }),
]) {}

// ---------------------------------------------------------------- one student's details (10275)

export class CoachgetmystuinfoIntf extends defineRecord([f.int('CACId'), f.int('StuHXId')], { commandID: 10275, init: 'required' }) {}

export class CoachgetmystuinfoIntfBack extends defineRecord([
  f.int('CACId'),
  f.int('CACIsVerify'),
  f.int('ShowType'),
  f.int('TicketTotal'),
  f.int('TicketRemainNum'),
  f.int('StuHXId'),
  f.text('StuAccUUID'),
  f.text('StuName'),
  f.text('StuNickName'),
  f.text('StuPhone'),
  f.text('StuPicURL'),
  f.text('StuIDCardNum', { masked: 'last4' }),
  f.text('StuCarType'),
  f.text('StuSchoolName'),
  f.text('StuRemark'),
  f.int('TestStatusId'),
  f.text('TestStatusName'),
  f.int('RegType'),
  f.text('StuCarTypeTheory', { nullable: true, default: '' }),
]) {}

// ---------------------------------------------------------------- information tabs (8708 to 8711)

// The flow, finance and exam tabs send the same two keys.
const studentObjectFields = [
  /** The student's platform id ("StuHXId"). */
  f.int('StudentId'),
  f.int('ObjectType', { fixed: 1 }),
];

export class CoachGetstudentflowinfo extends defineRecord(studentObjectFields, { commandID: 8708, init: 'required' }) {}

export class CoachGetstudentfinanceinfo extends defineRecord(studentObjectFields, { commandID: 8709, init: 'required' }) {}

export class CoachGetstudentexaminfo extends defineRecord(studentObjectFields, { commandID: 8710, init: 'required' }) {}

// Whole texts of a tab, with "<br>" where a line ends.
const studentInfoFields = [f.text('StudentInfo')];

export class CoachGetstudentflowinfoBack extends defineRecord(studentInfoFields) {}

export class CoachGetstudentfinanceinfoBack extends defineRecord(studentInfoFields) {}

export class CoachGetstudentexaminfoBackInfo extends defineRecord([f.text('TestDate'), f.text('TestSub'), f.text('Grade')]) {}

export class CoachGetstudentexaminfoBack extends defineRecord(infoListFields(CoachGetstudentexaminfoBackInfo)) {}

export class CoachGetstudenttraininginfo extends defineRecord(
  [
    ...studentObjectFields,
    f.int('Page'),
    f.int('PageNum'),
  ],
  { commandID: 8711, init: 'required' },
) {}

export class CoachGetstudenttraininginfoBackInfo extends defineRecord([f.text('TrainingInfo')]) {}

export class CoachGetstudenttraininginfoBack extends defineRecord([f.list('info', CoachGetstudenttraininginfoBackInfo), f.bool('more')]) {}

// ---------------------------------------------------------------- licence car types (8713)

export class CoachGetregcartypelist extends defineRecord([], { commandID: 8713 }) {}

export class CoachGetregcartypelistBackInfo extends defineRecord([f.int('CarTypeId'), f.text('CarType')]) {}

export class CoachGetregcartypelistBack extends defineRecord(infoListFields(CoachGetregcartypelistBackInfo)) {}

// ---------------------------------------------------------------- register a new student (8720)

/** Reason: 0 for a first licence ("初领"), otherwise 1. */
export class CoachStudentinforeg extends defineRecord(
  [
    f.text('StuName'),
    f.text('IDCardTypeDM', { fixed: 'A' }),
    f.text('IDCardNum'),
    f.text('Phone'),
    f.int('CarTypeID'),
    f.text('CarType'),
    f.text('FromDM', { fixed: 'A' }),
    f.int('Reason'),
    f.int('TrainingType', { fixed: 0 }),
    f.int('CarID', { fixed: 0 }),
    f.text('CarLicense', { fixed: '' }),
    f.int('OrderId', { fixed: 0 }),
    f.int('ExtSchRegisterHXStu', { fixed: 0 }),
  ],
  { commandID: 8720, init: 'required' },
) {}

export class CoachStudentinforegBack extends defineRecord(codeContentFields) {}

// ---------------------------------------------------------------- change a student (10273)

export class CoachsubmitstuinfoIntf extends defineRecord([
  f.int('CACId'),
  f.text('Name'),
  f.text('Mobile'),
  f.int('RegType'),
  f.int('TestStatusId'),
  f.text('StuIDCardNum', { masked: 'last4' }),
  f.int('CarTypeID'),
  f.text('CarType'),
], { commandID: 10273, init: 'required' }) {}

export class CoachsubmitstuinfoIntfBack extends defineRecord(codeContentFields) {}
