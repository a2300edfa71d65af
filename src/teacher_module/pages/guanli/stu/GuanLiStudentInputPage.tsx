// The student form: a new student ("手动添加学员", "学员录入"), an edit ("学员编辑") or the data a
// student needs before a stage change ("学员信息完善"). A new student of a coach bound to the
// timing-training platform is registered there; every other save submits the student's data.
import { useEffect, useRef, useState } from 'react';
import {
  CoachStudentinforeg,
  CoachStudentinforegBack,
  CoachgetmystuinfoIntf,
  CoachgetmystuinfoIntfBack,
  CoachsubmitstuinfoIntf,
  CoachsubmitstuinfoIntfBack,
} from '../../../../kw_model/model/Student.ts';
import type { TcpHeader } from '../../../../kw_net_work/TcpHeader.ts';
import { clockPlatform } from '../../../../platform/clock/index.ts';
import { pageIsOpen, useAppContext } from '../../../../ui/AppContext.ts';
import { screenWidth } from '../../../../ui/screen.ts';
import { AppDateTimeTools } from '../../../AppDateTimeTools.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { AppRegexp } from '../../../AppRegexp.ts';
import { appBar, AppTitle } from '../../../components/AppBar.tsx';
import { AppGradientButtonStyle1 } from '../../../components/AppButtons.tsx';
import { AppDialog } from '../../../components/AppDialog.tsx';
import { AppDateSelectInput, AppInputIdCardNum, AppInputNormal, AppInputType, AppSingleSelectInput } from '../../../components/AppInputRows.tsx';
import { AppSignleSelectData } from '../../../components/AppWheelPickers.tsx';
import { ArdenBaseErrorDataLine, ArdenBaseErrorDataPage } from '../../../components/ArdenPlaceholders.tsx';
import { TextEditingController } from '../../../components/TextEditingController.ts';
import { Global } from '../../../Global.ts';
import { replyOf, requestReply, type CodeContentReply, type ReplyRecord } from '../../../network/replyOf.ts';
import { usePageLoad } from '../../../network/usePageLoad.ts';
import { appCancelToast, appShowToast } from '../../../tools/appShowToast.ts';
import { licenceTypeId } from './stuRules.ts';
import { useLicenceTypes } from './useLicenceTypes.ts';
import './stu.css';

export interface GuanLiStudentInputPageProps {
  /** The student's account id; absent for a new student. */
  cACId?: number;
  /** Absent: "学员录入". */
  title?: string;
  /** The stage a completed student moves to, as text ("TestStatusId"). */
  testStatusId?: string;
}

const EDIT_TITLE = '学员编辑';
const COMPLETE_TITLE = '学员信息完善';
const CLOSE_DELAY_MS = 1000;
const DEFAULT_STAGE = 2;

const businessTypes = [new AppSignleSelectData('初领', '', 1), new AppSignleSelectData('增驾', '', 2)];
const classTypes = [new AppSignleSelectData('传统模式', '', 0), new AppSignleSelectData('计时计程', '', 1)];

export interface StudentFormTexts {
  name: string;
  idCard: string;
  phone: string;
  carType: string;
}

/** The first check the trimmed texts fail, or null when they pass. */
export function studentFormProblem({ name, idCard, phone, carType }: StudentFormTexts): string | null {
  if ([...name.trim()].length < 2) return '请输入正确的姓名！';
  if (!AppRegexp.checkIDCardNum(idCard.trim())) return '请输入正确的身份证号码！';
  if (!AppRegexp.checkMobile(phone.trim())) return '请输入正确的联系电话！';
  if (carType.trim() === '') return '请选择报名车型！';
  return null;
}

/** The stage a form given as text sends; 2 without one. */
export function formStage(testStatusId: string | undefined): number {
  return testStatusId !== undefined && /^\s*-?\d+\s*$/.test(testStatusId) ? Number(testStatusId) : DEFAULT_STAGE;
}

/** The reply of a save: its "Code" 1, or the text to tell the coach. */
function saveReply(header: TcpHeader, record: ReplyRecord<CodeContentReply>): { ok: true } | { ok: false; message: string } {
  const reply = replyOf(header, record, '提交失败，请稍后再试！');
  if (!reply.ok) return reply;
  return reply.record.code === 1 ? { ok: true } : { ok: false, message: reply.record.content };
}

export function GuanLiStudentInputPage({ cACId = 0, title, testStatusId }: GuanLiStudentInputPageProps) {
  const context = useAppContext();
  const shownTitle = title ?? '学员录入';
  const entryMode = shownTitle !== EDIT_TITLE && shownTitle !== COMPLETE_TITLE;
  const [fields] = useState(() => ({
    name: new TextEditingController(),
    idCard: new TextEditingController(),
    phone: new TextEditingController(),
    business: new TextEditingController('初领'),
    carType: new TextEditingController('C1'),
    date: new TextEditingController(AppDateTimeTools.formatDateTime(new Date(clockPlatform.get().now())).slice(0, 10)),
    classType: new TextEditingController(),
  }));
  const [isHX, setIsHX] = useState(false);
  const chosenCarTypeId = useRef(0);
  // What an edited student had, sent back unchanged: its stage and its class type.
  const loaded = useRef<{ stage: number; regType: number } | null>(null);
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    void Global.userErpAccountBinded().then((bound) => {
      if (bound && cACId < 1 && context.mounted) setIsHX(true);
    });
    // The form loads once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // A student being changed that could not be had: the failure stands in for the form (a form
  // filled in again by hand would lose the student's stage and class type). Without the server's
  // car types the built-in ones still serve, and the failure is told over the form.
  const { types: carTypes, failure: carTypesFailure } = useLicenceTypes();
  const student = usePageLoad(() => requestReply(new CoachgetmystuinfoIntf({ cACId, stuHXId: 0 }), CoachgetmystuinfoIntfBack), {
    enabled: cACId > 0,
    onData: (back) => {
      // The real name first: the nickname sent back as the name would overwrite it.
      fields.name.text = back.stuName !== '' ? back.stuName : back.stuNickName;
      fields.idCard.text = back.stuIDCardNum;
      fields.phone.text = back.stuPhone;
      fields.carType.text = back.stuCarType;
      loaded.current = { stage: back.testStatusId, regType: back.regType };
    },
  });
  const studentFailed = student.failure !== null;
  // "重新加载" asks again for what failed.
  const retryFailed = () => {
    carTypesFailure?.retry();
    student.failure?.retry();
  };

  /** Closes the form with true a second later, unless the coach has moved on from it meanwhile. */
  const closeSoon = () => {
    clockPlatform.get().setTimeout(() => {
      if (pageIsOpen(context)) AppNavigatorTools.pop(context, true);
    }, CLOSE_DELAY_MS);
  };
  const freshForm = () => AppNavigatorTools.pushReplacement(context, <GuanLiStudentInputPage />, 'GuanLiStudentInputPage');

  const submit = async () => {
    if (saving) return;
    const texts = { name: fields.name.text.trim(), idCard: fields.idCard.text.trim(), phone: fields.phone.text.trim(), carType: fields.carType.text.trim() };
    const problem = studentFormProblem(texts);
    if (problem) {
      appCancelToast();
      appShowToast(problem);
      return;
    }
    const picked = carTypes.find((t) => t.data === chosenCarTypeId.current && t.title === texts.carType);
    const carTypeID = picked ? picked.data : licenceTypeId(texts.carType, carTypes);
    setSaving(true);
    try {
      const register = (await Global.userErpAccountBinded()) && cACId < 1;
      if (register) {
        const header = await new CoachStudentinforeg({
          stuName: texts.name,
          iDCardNum: texts.idCard,
          phone: texts.phone,
          carTypeID,
          carType: texts.carType,
          reason: fields.business.text.trim() === '初领' ? 0 : 1,
        }).sendToServerVorex();
        if (!context.mounted) return;
        const reply = saveReply(header, CoachStudentinforegBack);
        if (!reply.ok) {
          appShowToast(reply.message);
          return;
        }
        appShowToast('录入成功');
        if (entryMode) freshForm();
        else closeSoon();
        return;
      }
      const stage = shownTitle === COMPLETE_TITLE ? formStage(testStatusId) : (loaded.current?.stage ?? formStage(testStatusId));
      const header = await new CoachsubmitstuinfoIntf({
        cACId,
        name: texts.name,
        mobile: texts.phone,
        regType: loaded.current?.regType ?? -1,
        testStatusId: stage,
        stuIDCardNum: texts.idCard,
        carTypeID,
        carType: texts.carType,
      }).sendToServerVorex();
      if (!context.mounted) return;
      const reply = saveReply(header, CoachsubmitstuinfoIntfBack);
      if (!reply.ok) {
        appShowToast(reply.message);
        return;
      }
      if (!entryMode) {
        appShowToast('操作成功！');
        closeSoon();
        return;
      }
      void AppDialog.dialogShow(context, '提示', ['录入成功，是否继续录入'], ['继续录入', '返回'], (index) => {
        if (index === 0) freshForm();
        else AppNavigatorTools.pop(context, true);
      });
    } finally {
      if (context.mounted) setSaving(false);
    }
  };

  return (
    <div className="stu-page" style={{ background: '#FFFFFF' }}>
      {appBar(<AppTitle text={shownTitle} />)}
      {studentFailed ? <ArdenBaseErrorDataPage onRetry={retryFailed} /> : carTypesFailure && <ArdenBaseErrorDataLine onRetry={retryFailed} />}
      <div className="stu-form" hidden={studentFailed}>
        <div className="stu-form-section">基础信息</div>
        <div className="wm-divider" />
        <AppInputNormal required label="姓名" placeholder="输入姓名" controller={fields.name} inputType={AppInputType.enable} />
        <AppInputIdCardNum controller={fields.idCard} onChanged={() => {}} />
        <AppInputNormal required label="联系电话" placeholder="输入联系电话" controller={fields.phone} inputType={AppInputType.enable} maxLength={11} keyboardType="phone" />
        <div className="stu-form-band" />
        <div className="stu-form-section">报名信息</div>
        <div className="wm-divider" />
        <AppSingleSelectInput required label="业务类型" placeholder="选择业务类型" controller={fields.business} items={businessTypes} onSelected={() => {}} />
        <AppSingleSelectInput required label="报名车型" placeholder="选择报名车型" controller={fields.carType} items={carTypes} onSelected={(id) => (chosenCarTypeId.current = id)} />
        {isHX && (
          <>
            <AppDateSelectInput required label="报名日期" placeholder="选择报名日期" controller={fields.date} />
            <AppSingleSelectInput required label="班型" placeholder="选择班型" controller={fields.classType} items={classTypes} onSelected={() => {}} />
          </>
        )}
        <div className="stu-form-band" />
        <div style={{ height: 10 }} />
      </div>
      {!studentFailed && (
        <div className="stu-form-submit">
          <AppGradientButtonStyle1 title="提交" onPressed={() => void submit()} width={screenWidth() * 0.8} />
        </div>
      )}
    </div>
  );
}
