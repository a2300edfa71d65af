// "添加学员": three ways to bring a student in — by hand, by a web form shared to the student on
// WeChat, or by the coach's binding QR code.
import { useAppContext, type AppContext } from '../../../../ui/AppContext.ts';
import { assetSrc } from '../../../../ui/screen.ts';
import { ChevronRightIcon } from '../../../../ui/icons.tsx';
import { AppData } from '../../../AppData.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { appBar, AppTitle } from '../../../components/AppBar.tsx';
import { ListItemModel } from '../../../components/ListItemModel.ts';
import { Global } from '../../../Global.ts';
import { GuanLiStudentInputPage, MyQrcodePage } from '../../../mainenter/pages.ts';
import { AppShareTools } from '../../../tools/AppShareTools.tsx';
import { VorexAppURL } from '../../../VorexAppURL.ts';
import './stu.css';

/** The web form a student fills in for the coach, as a WeChat card. */
export async function shareEnrolmentForm(context: AppContext): Promise<void> {
  // Sharing stops here without a login, because the link identifies the coach by `UserUUID`.
  if (!(await Global.userIsLogin({ showLoginPage: true }))) return;
  const info = AppData.of(context)?.loginUserInfo ?? null;
  // The name is kept raw for the card's text and encoded only inside the link, where a name like
  // "A&B" must become "A%26B" or it would split the query.
  const name = info?.UserName ?? '';
  const url = `${VorexAppURL.shareWebBaseUrl}/mobilex/coach_invitestudentregister.html?SvrUUID=${encodeURIComponent(info?.UserUUID ?? '')}&SvrName=${encodeURIComponent(name)}`;
  await AppShareTools.shareWebToWx(url, '您好，学员。请填写报名信息方便排课', `我是${name}教练，填写个人报名信息后，方便为你提供定制化的练车以及考试安排。`);
}

export function GuanLiAddStuPage() {
  const context = useAppContext();
  // Rows appear in this order, and each title doubles as the React key, so titles must stay
  // distinct.
  const rows = [
    new ListItemModel('手动添加学员', 'index/XYLR.png', () => {
      // This title is neither the edit nor the completion one, so the form runs in entry mode:
      // after a submitted save it offers another entry or a return, and returning pops it with
      // true.
      void AppNavigatorTools.push(context, <GuanLiStudentInputPage title="手动添加学员" />, 'GuanLiStudentInputPage').then((result) => {
        // A non-null result closes this page as well, while leaving the form without one keeps the
        // choices open. The mounted check covers a page that went away while the form was on top.
        if (result != null && context.mounted) AppNavigatorTools.pop(context);
      });
    }),
    new ListItemModel('邀请学员填写报名信息', 'index/TGZQ.png', () => void shareEnrolmentForm(context)),
    new ListItemModel('邀请学员并绑定', 'index/BDXY.png', () => void AppNavigatorTools.push(context, <MyQrcodePage />, 'MyQrcodePage')),
  ];
  return (
    <div className="stu-page" style={{ background: '#FFFFFF' }}>
      {appBar(<AppTitle text="添加学员" />)}
      <div>
        {rows.map((row) => (
          <button key={row.title} type="button" className="stu-add-row wm-ink" onClick={row.onTap}>
            <img src={assetSrc(`assets/images/${row.iconName}`)} alt="" width={38} />
            <span className="stu-add-title">{row.title}</span>
            <ChevronRightIcon color="#9E9E9E" />
          </button>
        ))}
      </div>
    </div>
  );
}
