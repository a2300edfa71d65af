// "学员详情": one student in three cards: the header with photo, name, sex, stage, QR code and call
// button; the enrolment data with copying and the ways to the business file and the learning
// hours; the theory practice totals and mock-exam results of subject 1 or 4.
import { useState, type ReactNode } from 'react';
import { CoachgetmystuinfoIntf, CoachgetmystuinfoIntfBack } from '../../../../kw_model/model/Student.ts';
import {
  NuvoLilunOnlineGetTestList,
  NuvoLilunOnlineGetTestListBack,
  NuvoLilunOnlineGetTestListBackInfoList,
  NuvoLilunVipGetPracticeDetail,
  NuvoLilunVipGetPracticeDetailBack,
} from '../../../../kw_model/model/TheoryCourse.ts';
import { useAppContext, type AppContext } from '../../../../ui/AppContext.ts';
import { assetSrc } from '../../../../ui/screen.ts';
import { BarChartIcon, FolderIcon, QrCodeIcon } from '../../../../ui/icons.tsx';
import { AppEnv } from '../../../AppEnv.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { BottomSheetData, appShowActionSheet } from '../../../components/AppActionSheet.tsx';
import { appBar, AppBarTextButton, AppTitle } from '../../../components/AppBar.tsx';
import { AppGradientButtonStyle1, AppPhoneCallButton } from '../../../components/AppButtons.tsx';
import { AppCachedImage } from '../../../components/AppCachedImage.tsx';
import { AppLoading } from '../../../components/AppLoading.tsx';
import { AppTextSwitch } from '../../../components/AppTextSwitch.tsx';
import { ArdenBaseErrorDataLine, ArdenBaseErrorDataPage } from '../../../components/ArdenPlaceholders.tsx';
import { Global } from '../../../Global.ts';
import { GuanLiStudentInputPage, StuInfoPage } from '../../../mainenter/pages.ts';
import { requestReply } from '../../../network/replyOf.ts';
import { usePageLoad, type PageLoad } from '../../../network/usePageLoad.ts';
import { appShowToast } from '../../../tools/appShowToast.ts';
import { copyOrShow } from '../../../tools/shareHandOver.ts';
import { AppUrlLauncher } from '../../../tools/AppUrlLauncher.ts';
import { openLearningProgress } from './learningProgress.tsx';
import { inviteStudent, openQrCode } from './StuInfoItem.tsx';
import { examDateText, passPerText, regTypeName, scorePassed, sexIcon, spendTimeText } from './stuRules.ts';
import './stuDetail.css';

const GREEN = '#4CAF50';

/** The photo address of the header: the picture server answers on its own port. */
export const headerPhotoUrl = (url: string) => url.replaceAll('com/', 'com:6006/');

export function InfoContentView({ children }: { children: ReactNode }) {
  return <section className="stu-detail-card">{children}</section>;
}

export function TextValueRowView({ label, value }: { label: string; value: string }) {
  return (
    <div className="stu-detail-row">
      <span className="stu-detail-label">{label}</span>
      <span className="stu-detail-value">{value}</span>
    </div>
  );
}

export function BaseInfoItem({ info }: { info: CoachgetmystuinfoIntfBack }) {
  const context = useAppContext();
  const photo =
    info.stuPicURL === '' ? (
      <span className="stu-detail-photo stu-detail-photo--asset" style={{ maskImage: `url("${assetSrc('assets/images/header2.png')}")`, WebkitMaskImage: `url("${assetSrc('assets/images/header2.png')}")` }} />
    ) : (
      <AppCachedImage src={headerPhotoUrl(info.stuPicURL)} width={45} height={45} borderRadius="50%" fit="cover" className="stu-detail-photo" />
    );
  return (
    <div className="stu-detail-head">
      {photo}
      <span className="stu-detail-name">{info.stuName !== '' ? info.stuName : info.stuNickName}</span>
      <img src={assetSrc(sexIcon(info.stuIDCardNum))} alt="" width={20} />
      {info.testStatusName !== '' && <span className="stu-detail-stage">{info.testStatusName}</span>}
      <span style={{ flex: 1 }} />
      <button type="button" className="stu-detail-icon-btn" aria-label="二维码" onClick={() => void openQrCode(context, info.stuPhone, info.stuAccUUID)}>
        <QrCodeIcon size={26} color="#333333" />
      </button>
      <AppPhoneCallButton onTap={() => void AppUrlLauncher.phoneCall(info.stuPhone)} />
    </div>
  );
}

function copySheet(context: AppContext, info: CoachgetmystuinfoIntfBack): void {
  // Said copied only once it is; a refused clipboard shows the text to copy by hand.
  const copy = (text: string, title: string) => () => {
    if (text === '') return;
    void copyOrShow(text, title).then((copied) => copied && appShowToast('复制成功'));
  };
  void appShowActionSheet(context, [
    new BottomSheetData('复制姓名', copy(info.stuName, '复制姓名')),
    new BottomSheetData('复制手机号', copy(info.stuPhone, '复制手机号')),
    new BottomSheetData('复制证件号', copy(info.stuIDCardNum, '复制证件号')),
  ]);
}

export function BaoMingInfoItem({ info }: { info: CoachgetmystuinfoIntfBack }) {
  const context = useAppContext();
  return (
    <>
      <div className="stu-detail-title">
        <FolderIcon size={20} color="#FF9800" />
        <span>报名信息</span>
        <span style={{ flex: 1 }} />
        <button type="button" className="stu-detail-link" onClick={() => copySheet(context, info)}>
          复制
        </button>
      </div>
      <TextValueRowView label="联系电话：" value={info.stuPhone} />
      <TextValueRowView label="证  件  号：" value={info.stuIDCardNum} />
      <TextValueRowView label="驾       校：" value={info.stuSchoolName} />
      <TextValueRowView label="报名车型：" value={info.stuCarType} />
      <TextValueRowView label="报名班型：" value={regTypeName(info.regType)} />
      <TextValueRowView label="备       注：" value={info.stuRemark} />
      <div className="stu-detail-links">
        <button type="button" className="stu-detail-link" onClick={() => void AppNavigatorTools.push(context, <StuInfoPage stuHXId={info.stuHXId} cACId={info.cACId} />, 'StuInfoPage')}>
          业务详情
        </button>
        <button type="button" className="stu-detail-link" onClick={() => void openLearningProgress(context, info.cACId, info.stuHXId)}>
          学时查询
        </button>
      </div>
    </>
  );
}

/** A rounded bar: the answered share in green from the left, over it the wrong share in red. */
export function TrainSliderItem({ answered, total, wrong }: { answered: number; total: number; wrong: number }) {
  const share = (n: number) => `${total > 0 ? Math.min(100, Math.max(0, (n / total) * 100)) : 0}%`;
  return (
    <div className="stu-slider" role="meter" aria-valuemin={0} aria-valuemax={total} aria-valuenow={answered} aria-label="练题进度">
      <span className="stu-slider-answered" style={{ width: share(answered) }} />
      <span className="stu-slider-wrong" style={{ width: share(wrong) }} />
    </div>
  );
}

export function GradleTotalItem({ answered, total, wrong }: { answered: number; total: number; wrong: number }) {
  return (
    <div className="stu-grade-total">
      <div className="stu-detail-subtitle">练题情况</div>
      <TrainSliderItem answered={answered} total={total} wrong={wrong} />
      <div className="stu-grade-line" data-testid="stu-practice">
        已答题<span style={{ color: GREEN }}>{answered}</span>道，错题<span style={{ color: 'red' }}>{wrong}</span>道，共<span style={{ color: '#9E9E9E' }}>{total}</span>道
      </div>
    </div>
  );
}

export function GradleMoniTotalView({ back }: { back: NuvoLilunOnlineGetTestListBack }) {
  const items = back.infoList.filter((i): i is NuvoLilunOnlineGetTestListBackInfoList => i !== null);
  return (
    <div className="stu-moni">
      <div className="stu-detail-subtitle">模拟记录</div>
      <div className="stu-grade-line" data-testid="stu-moni-summary">
        模拟{back.timeCount}次，平均分{back.averageScore}分，最高分{back.topScore}分，过关率{passPerText(back.passPer)}%
      </div>
      <div className="stu-moni-row stu-moni-head">
        <span>分数</span>
        <span>时长</span>
        <span>日期</span>
        <span>状态</span>
      </div>
      {items.map((item, i) => {
        const colour = scorePassed(item.score) ? GREEN : 'red';
        return (
          <div key={i} className="stu-moni-row" data-testid="stu-moni-row">
            <span style={{ color: colour }}>{item.score}分</span>
            <span style={{ color: '#9E9E9E' }}>{spendTimeText(item.spendTime)}</span>
            <span style={{ color: '#9E9E9E' }}>{examDateText(item.dateTime)}</span>
            <span style={{ color: colour }}>{item.resultStr}</span>
          </div>
        );
      })}
    </div>
  );
}

/** The mock-exam card; it keeps its subject and its figures while the record above it reloads. */
export function TrainInfoItem({ verified, info }: { verified: boolean; info: CoachgetmystuinfoIntfBack }) {
  const context = useAppContext();
  const [subject, setSubject] = useState(1);
  // Replies for a subject no longer chosen are dropped; a failed one keeps the figures shown.
  const options = { key: [subject], keepPrevious: true };
  const practiceLoad = usePageLoad(
    () => requestReply(new NuvoLilunVipGetPracticeDetail({ testSub: subject, carType: info.stuCarTypeTheory ?? '', type: 1, typeCode: '0', userUUID: info.stuAccUUID, cityDM: Global.cityDM(context) }), NuvoLilunVipGetPracticeDetailBack),
    options,
  );
  const examsLoad = usePageLoad(
    () => requestReply(new NuvoLilunOnlineGetTestList({ type: 0, testSub: subject, carType: info.stuCarTypeTheory ?? '', userUUID: info.stuAccUUID }), NuvoLilunOnlineGetTestListBack),
    options,
  );
  const practice = practiceLoad.data;
  const exams = examsLoad.data;
  // Figures that could not be read at all are told in their place, with their retry, instead of leaving a gap.
  const unread = (load: PageLoad<unknown>) => load.failure && !load.data && <ArdenBaseErrorDataLine onRetry={load.failure.retry} />;

  return (
    <>
      <div className="stu-detail-title">
        <BarChartIcon size={20} color="#2196F3" />
        <span>模考成绩</span>
        <span style={{ flex: 1 }} />
        {verified && <AppTextSwitch items={['科一', '科四']} onChanged={(index) => setSubject(index === 1 ? 4 : 1)} />}
      </div>
      {verified ? (
        <>
          {practice ? <GradleTotalItem answered={practice.completeCount} total={practice.totalCount} wrong={practice.completeCount - practice.rightCount} /> : unread(practiceLoad)}
          {exams ? <GradleMoniTotalView back={exams} /> : unread(examsLoad)}
        </>
      ) : (
        <div className="stu-detail-unverified">
          <span>{`-该学员还未登录${AppEnv.stuAppName}APP-`}</span>
          <AppGradientButtonStyle1 title="去邀请学员" onPressed={() => inviteStudent(context)} width={160} />
        </div>
      )}
    </>
  );
}

function DetailInfoPage({ student }: { student: PageLoad<CoachgetmystuinfoIntfBack> }) {
  const { data: info, failure } = student;
  if (failure) return <ArdenBaseErrorDataPage onRetry={failure.retry} />;
  if (!info) return <AppLoading />;
  return (
    <div className="stu-detail-body">
      <InfoContentView>
        <BaseInfoItem info={info} />
      </InfoContentView>
      <InfoContentView>
        <BaoMingInfoItem info={info} />
      </InfoContentView>
      <InfoContentView>
        <TrainInfoItem verified={info.cACIsVerify >= 1} info={info} />
      </InfoContentView>
    </div>
  );
}

export function StuDetailMainPage({ cACId, stuHXId }: { cACId: number; stuHXId: number }) {
  const context = useAppContext();
  const student = usePageLoad(() => requestReply(new CoachgetmystuinfoIntf({ cACId, stuHXId }), CoachgetmystuinfoIntfBack), { key: [cACId, stuHXId] });
  const edit = async () => {
    await AppNavigatorTools.push(context, <GuanLiStudentInputPage cACId={cACId} title="学员编辑" />, 'GuanLiStudentInputPage');
    // The record shown (or its failure) stays until the edited one comes.
    if (context.mounted) void student.reload();
  };
  return (
    <div className="stu-page">
      {appBar(<AppTitle text="学员详情" />, { actions: stuHXId === 0 ? <AppBarTextButton text="编辑" onPressed={() => void edit()} /> : null })}
      <DetailInfoPage student={student} />
    </div>
  );
}
