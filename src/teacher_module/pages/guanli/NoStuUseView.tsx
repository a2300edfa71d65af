// What the students' grades show when the coach has no student who uses the student app yet.
import { useAppContext } from '../../../ui/AppContext.ts';
import { assetSrc } from '../../../ui/screen.ts';
import { AppOutlinedButtonStyle1 } from '../../components/AppButtons.tsx';
import { inviteStudent } from './stu/StuInfoItem.tsx';
import './guanli.css';

export function NoStuUseView() {
  const context = useAppContext();
  return (
    <div className="guanli-no-stu">
      <img src={assetSrc('assets/images/moni.png')} alt="" height={100} />
      <div style={{ textAlign: 'center', color: '#9E9E9E', padding: '0 20px' }}>您的学员未注册VorexPass，邀请注册后模考成绩可实时查看！</div>
      <AppOutlinedButtonStyle1 title="马上邀请" filled={false} onPressed={() => inviteStudent(context)} />
      <img src={assetSrc('assets/images/moni_show.png')} alt="" style={{ width: '100%' }} />
    </div>
  );
}
