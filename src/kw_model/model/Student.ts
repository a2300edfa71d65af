// The coach's students: counts per stage, paged lists, details, the information tabs, the
// licence car types, registering a new student and changing one.
import { BaseMode, f, type RecordClass } from '../../kw_net_work/BaseMode.ts';
import { codeContentFields } from './common.ts';

/** The replies of one key, "info", holding a required list whose null elements stay empty slots. */
export function infoListFields(item: RecordClass) {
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

export class CoachGetstudenttotallistEx extends BaseMode {
  override get commandID() { return 5446; }
}

export class CoachGetstudenttotallistExBackInfo extends BaseMode {
  static override readonly fields = [f.int('StuType'), f.text('StuTypeName'), f.int('StuNo')];
  declare stuType: number;
  declare stuTypeName: string;
  declare stuNo: number;
}

export class CoachGetstudenttotallistExBack extends BaseMode {
  static override readonly fields = infoListFields(CoachGetstudenttotallistExBackInfo);
  declare info: (CoachGetstudenttotallistExBackInfo | null)[];
}

// ---------------------------------------------------------------- one page of students (5447)

/** StuRegAPP: 0 all, 1 registered in the app, 2 not registered. HXDataIndex: the previous page's, 0 first. */
export class CoachGetstudentdetaillistEx extends BaseMode {
  static override readonly fields = [
    f.int('StuType'),
    f.text('Condition'),
    f.int('Page'),
    f.int('PageNum'),
    f.int('StuRegAPP'),
    f.int('HXDataIndex'),
    f.int('CityDM'),
    f.int('ModuleType', { default: 0 }),
  ];
  declare stuType: number;
  declare condition: string;
  declare page: number;
  declare pageNum: number;
  declare stuRegAPP: number;
  declare hXDataIndex: number;
  declare cityDM: number;
  declare moduleType: number;
  override get commandID() { return 5447; }
  constructor(
    init: Pick<CoachGetstudentdetaillistEx, 'stuType' | 'condition' | 'page' | 'pageNum' | 'stuRegAPP' | 'hXDataIndex' | 'cityDM'> &
      Partial<Pick<CoachGetstudentdetaillistEx, 'moduleType'>>,
  ) {
    super(init);
  }
}

export class CoachGetstudentdetaillistExBackInfo extends BaseMode {
  static override readonly fields = [
    f.int('CACId'),
    f.int('StuHXId'),
    f.text('StuUUID'),
    f.text('Name'),
    f.text('NickName'),
    f.text('Phone'),
    f.int('HasVerify'),
    f.text('IDCardNum'),
    f.text('Score', { nullable: true, default: '' }),
    f.int('RightCount', { nullable: true, default: 0 }),
    f.int('ErrorCount', { nullable: true, default: 0 }),
    f.int('TotalCount', { nullable: true, default: 0 }),
    f.text('CarType', { nullable: true, default: '' }),
    f.int('StuType', { nullable: true, default: 0 }),
  ];
  /** Below 1 for a student who is not registered yet. */
  declare cACId: number;
  declare stuHXId: number;
  declare stuUUID: string;
  /** Pages show `nickName` when this is empty. */
  declare name: string;
  declare nickName: string;
  declare phone: string;
  declare hasVerify: number;
  declare iDCardNum: string;
  /** Mock-exam scores joined by " | ". */
  declare score: string;
  declare rightCount: number;
  declare errorCount: number;
  declare totalCount: number;
  declare carType: string;
  declare stuType: number;
}

export class CoachGetstudentdetaillistExBack extends BaseMode {
  static override readonly fields = [
    f.list('info', CoachGetstudentdetaillistExBackInfo),
    f.bool('more'),
    f.int('HXDataIndex', { nullable: true, default: 0 }),
  ];
  declare info: (CoachGetstudentdetaillistExBackInfo | null)[];
  declare more: boolean;
  declare hXDataIndex: number;
}

// ---------------------------------------------------------------- one student's details (10275)

export class CoachgetmystuinfoIntf extends BaseMode {
  static override readonly fields = [f.int('CACId'), f.int('StuHXId')];
  declare cACId: number;
  declare stuHXId: number;
  override get commandID() { return 10275; }
  constructor(init: Pick<CoachgetmystuinfoIntf, 'cACId' | 'stuHXId'>) {
    super(init);
  }
}

export class CoachgetmystuinfoIntfBack extends BaseMode {
  static override readonly fields = [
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
  ];
  declare cACId: number;
  declare cACIsVerify: number;
  declare showType: number;
  declare ticketTotal: number;
  declare ticketRemainNum: number;
  declare stuHXId: number;
  declare stuAccUUID: string;
  declare stuName: string;
  declare stuNickName: string;
  declare stuPhone: string;
  declare stuPicURL: string;
  declare stuIDCardNum: string;
  declare stuCarType: string;
  declare stuSchoolName: string;
  declare stuRemark: string;
  declare testStatusId: number;
  declare testStatusName: string;
  declare regType: number;
  declare stuCarTypeTheory: string;
}

// ---------------------------------------------------------------- information tabs (8708 to 8711)

// The flow, finance and exam tabs send the same two keys; "ObjectType" is always 1.
const studentObjectFields = [f.int('StudentId'), f.int('ObjectType')];

abstract class StudentObjectRequest extends BaseMode {
  static override readonly fields = studentObjectFields;
  /** The student's platform id ("StuHXId"). */
  declare studentId: number;
  declare objectType: number;
  constructor(init: Pick<StudentObjectRequest, 'studentId'>) {
    super({ ...init, objectType: 1 });
  }
}

export class CoachGetstudentflowinfo extends StudentObjectRequest {
  override get commandID() { return 8708; }
}

export class CoachGetstudentfinanceinfo extends StudentObjectRequest {
  override get commandID() { return 8709; }
}

export class CoachGetstudentexaminfo extends StudentObjectRequest {
  override get commandID() { return 8710; }
}

// Whole texts of a tab, with "<br>" where a line ends.
const studentInfoFields = [f.text('StudentInfo')];

export class CoachGetstudentflowinfoBack extends BaseMode {
  static override readonly fields = studentInfoFields;
  declare studentInfo: string;
}

export class CoachGetstudentfinanceinfoBack extends BaseMode {
  static override readonly fields = studentInfoFields;
  declare studentInfo: string;
}

export class CoachGetstudentexaminfoBackInfo extends BaseMode {
  static override readonly fields = [f.text('TestDate'), f.text('TestSub'), f.text('Grade')];
  declare testDate: string;
  declare testSub: string;
  declare grade: string;
}

export class CoachGetstudentexaminfoBack extends BaseMode {
  static override readonly fields = infoListFields(CoachGetstudentexaminfoBackInfo);
  declare info: (CoachGetstudentexaminfoBackInfo | null)[];
}

export class CoachGetstudenttraininginfo extends BaseMode {
  static override readonly fields = [...studentObjectFields, f.int('Page'), f.int('PageNum')];
  declare studentId: number;
  declare objectType: number;
  declare page: number;
  declare pageNum: number;
  override get commandID() { return 8711; }
  constructor(init: Pick<CoachGetstudenttraininginfo, 'studentId' | 'page' | 'pageNum'>) {
    super({ ...init, objectType: 1 });
  }
}

export class CoachGetstudenttraininginfoBackInfo extends BaseMode {
  static override readonly fields = [f.text('TrainingInfo')];
  declare trainingInfo: string;
}

export class CoachGetstudenttraininginfoBack extends BaseMode {
  static override readonly fields = [f.list('info', CoachGetstudenttraininginfoBackInfo), f.bool('more')];
  declare info: (CoachGetstudenttraininginfoBackInfo | null)[];
  declare more: boolean;
}

// ---------------------------------------------------------------- licence car types (8713)

export class CoachGetregcartypelist extends BaseMode {
  override get commandID() { return 8713; }
}

export class CoachGetregcartypelistBackInfo extends BaseMode {
  static override readonly fields = [f.int('CarTypeId'), f.text('CarType')];
  declare carTypeId: number;
  declare carType: string;
}

export class CoachGetregcartypelistBack extends BaseMode {
  static override readonly fields = infoListFields(CoachGetregcartypelistBackInfo);
  declare info: (CoachGetregcartypelistBackInfo | null)[];
}

// ---------------------------------------------------------------- register a new student (8720)

/** Reason: 0 for a first licence ("初领"), otherwise 1. */
export class CoachStudentinforeg extends BaseMode {
  static override readonly fields = [
    f.text('StuName'),
    f.text('IDCardTypeDM'),
    f.text('IDCardNum'),
    f.text('Phone'),
    f.int('CarTypeID'),
    f.text('CarType'),
    f.text('FromDM'),
    f.int('Reason'),
    f.int('TrainingType'),
    f.int('CarID'),
    f.text('CarLicense'),
    f.int('OrderId'),
    f.int('ExtSchRegisterHXStu'),
  ];
  declare stuName: string;
  declare iDCardTypeDM: string;
  declare iDCardNum: string;
  declare phone: string;
  declare carTypeID: number;
  declare carType: string;
  declare fromDM: string;
  declare reason: number;
  declare trainingType: number;
  declare carID: number;
  declare carLicense: string;
  declare orderId: number;
  declare extSchRegisterHXStu: number;
  override get commandID() { return 8720; }
  constructor(init: Pick<CoachStudentinforeg, 'stuName' | 'iDCardNum' | 'phone' | 'carTypeID' | 'carType' | 'reason'>) {
    super({
      ...init,
      iDCardTypeDM: 'A',
      fromDM: 'A',
      trainingType: 0,
      carID: 0,
      carLicense: '',
      orderId: 0,
      extSchRegisterHXStu: 0,
    });
  }
}

export class CoachStudentinforegBack extends BaseMode {
  static override readonly fields = codeContentFields;
  declare code: number;
  declare content: string;
}

// ---------------------------------------------------------------- change a student (10273)

export class CoachsubmitstuinfoIntf extends BaseMode {
  static override readonly fields = [
    f.int('CACId'),
    f.text('Name'),
    f.text('Mobile'),
    f.int('RegType'),
    f.int('TestStatusId'),
    f.text('StuIDCardNum', { masked: 'last4' }),
    f.int('CarTypeID'),
    f.text('CarType'),
  ];
  declare cACId: number;
  declare name: string;
  declare mobile: string;
  declare regType: number;
  declare testStatusId: number;
  declare stuIDCardNum: string;
  declare carTypeID: number;
  declare carType: string;
  override get commandID() { return 10273; }
  constructor(
    init: Pick<CoachsubmitstuinfoIntf, 'cACId' | 'name' | 'mobile' | 'regType' | 'testStatusId' | 'stuIDCardNum' | 'carTypeID' | 'carType'>,
  ) {
    super(init);
  }
}

export class CoachsubmitstuinfoIntfBack extends BaseMode {
  static override readonly fields = codeContentFields;
  declare code: number;
  declare content: string;
}
