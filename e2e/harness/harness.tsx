// Test-only page that shows the shared controls one scene at a time (?scene=...&platform=ios).
import { createRoot } from 'react-dom/client';
import type { ReactNode } from 'react';
import { FakeDevice } from '../../src/platform/device/fake.ts';
import { devicePlatform } from '../../src/platform/device/index.ts';
import { FakeImagePicker } from '../../src/platform/image-picker/fake.ts';
import { ImagePickerError } from '../../src/platform/image-picker/index.ts';
import { AppRoot, AppShell } from '../../src/ui/AppShell.tsx';
import { Route } from '../../src/ui/Route.ts';
import { ChevronRightIcon } from '../../src/ui/icons.tsx';
import { appShowActionSheet, BottomSheetData } from '../../src/teacher_module/components/AppActionSheet.tsx';
import { appBar, AppTitle } from '../../src/teacher_module/components/AppBar.tsx';
import {
  AppColumnBtn,
  AppElevatedButtonStyle1,
  AppGradientButtonStyle1,
  AppOutlinedButtonStyle1,
  AppPhoneCallButton,
  ElevatedBtnBorderStyle,
} from '../../src/teacher_module/components/AppButtons.tsx';
import { AppMoreBtn } from '../../src/teacher_module/components/AppMoreBtn.tsx';
import { AppSeparato, AppShadowBox, LeftDot, RightDot } from '../../src/teacher_module/components/AppDecorations.tsx';
import { AppDialog } from '../../src/teacher_module/components/AppDialog.tsx';
import {
  AppDateSelectInput,
  AppInputIdCardNum,
  AppInputNormal,
  AppInputType,
  AppJumpInput,
  AppMutlLineTextField,
  AppSingleSelectInput,
} from '../../src/teacher_module/components/AppInputRows.tsx';
import { AppLoading } from '../../src/teacher_module/components/AppLoading.tsx';
import { AppRichText } from '../../src/teacher_module/components/AppRichText.tsx';
import { AppSearchPloacher, AppSearchTextField } from '../../src/teacher_module/components/AppSearch.tsx';
import { AppTextSwitch } from '../../src/teacher_module/components/AppTextSwitch.tsx';
import { AppSignleSelectData, appShowDatePicker, appShowSingleSelectBottomSheet } from '../../src/teacher_module/components/AppWheelPickers.tsx';
import { ArdenButton, ArdenButtonInfo, ArdenButtonStyle, ArdenTextField, MySeparator } from '../../src/teacher_module/components/ArdenButton.tsx';
import { ArdenBaseErrorDataPage, ArdenBaseLoadingPage, ArdenBaseNoMoreDataPage } from '../../src/teacher_module/components/ArdenPlaceholders.tsx';
import { FocusNode } from '../../src/teacher_module/components/FocusNode.ts';
import { AppImagePicker } from '../../src/teacher_module/components/ImageSourcePicker.tsx';
import { Indicator } from '../../src/teacher_module/components/Indicator.tsx';
import { PageDotView } from '../../src/teacher_module/components/PageDotView.tsx';
import { SettingItem, SettingItemModel } from '../../src/teacher_module/components/SettingRows.tsx';
import { TextEditingController } from '../../src/teacher_module/components/TextEditingController.ts';

const params = new URLSearchParams(location.search);
const scene = params.get('scene') ?? 'rows';
devicePlatform.install(new FakeDevice(params.get('platform') === 'ios' ? 'ios' : 'android'));

function Page({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <>
      {appBar(<AppTitle text={title} />)}
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>{children}</div>
    </>
  );
}

function RowsPage() {
  return (
    <Page title="表单">
      <AppInputNormal required label="姓名" controller={new TextEditingController('王教练')} placeholder="请输入姓名" inputType={AppInputType.enable} />
      <AppInputNormal required label="联系电话" controller={new TextEditingController()} placeholder="输入联系电话" maxLength={11} inputType={AppInputType.enable} />
      <AppInputNormal label="班型价格" controller={new TextEditingController('3800')} placeholder="" suffix="元" maxLength={8} inputType={AppInputType.enable} />
      <AppInputNormal label="银行卡号" controller={new TextEditingController('6222 0200 1234 5678')} placeholder="" inputType={AppInputType.readOnly} />
      <AppInputNormal label="驾校编号" controller={new TextEditingController('3301001')} placeholder="" inputType={AppInputType.disable} />
      <AppInputNormal label="密码" controller={new TextEditingController('secret')} placeholder="请输入驾校账号密码" inputType={AppInputType.enable} obscureText />
      <AppInputIdCardNum controller={new TextEditingController()} onChanged={() => {}} />
      <AppSingleSelectInput
        required
        items={[new AppSignleSelectData('C1', '手动挡小型汽车', 1), new AppSignleSelectData('C2', '自动挡小型汽车', 2), new AppSignleSelectData('A2', '', 3)]}
        label="报名车型"
        placeholder="选择报名车型"
        controller={new TextEditingController()}
        onSelected={() => {}}
      />
      <AppDateSelectInput required label="报名日期" placeholder="选择报名日期" controller={new TextEditingController()} />
      <AppJumpInput label="训练场" placeholder="请选择训练场" controller={new TextEditingController()} onTap={() => {}} />
      <div style={{ padding: 10 }}>
        <AppMutlLineTextField controller={new TextEditingController()} maxLines={4} maxLength={200} hint="为了提高成交率，请详细填写你本次与学员沟通的情况及下次沟通方案" />
      </div>
      <SettingItem model={new SettingItemModel({ title: '修改密码', value: '', icon: <ChevronRightIcon />, iconColor: '#C8C6C9' })} />
      <SettingItem model={SettingItemModel.space} />
      <SettingItem model={new SettingItemModel({ title: '当前版本', value: 'V3.2.5', valueColor: '#9E9E9E' })} />
    </Page>
  );
}

function ButtonsPage() {
  const gap = <div style={{ height: 10 }} />;
  return (
    <Page title="按钮">
      <div style={{ padding: 10, display: 'flex', flexDirection: 'column', gap: 10, background: '#F1F1F1' }}>
        <div style={{ display: 'flex', gap: 10, alignItems: 'center' }}>
          <AppElevatedButtonStyle1 shape={ElevatedBtnBorderStyle.stadiumBorder} title="保存头像" onPressed={() => {}} fontSize={16} padding="10px 20px" />
          <AppElevatedButtonStyle1 shape={ElevatedBtnBorderStyle.roundedRectangleBorder} title="提交" fontSize={16} />
          <div style={{ width: 80 }}>
            <AppElevatedButtonStyle1 shape={ElevatedBtnBorderStyle.stadiumBorder} title="立即提交认证资料" onPressed={() => {}} fontSize={16} />
          </div>
        </div>
        <div style={{ display: 'flex', gap: 10 }}>
          <AppOutlinedButtonStyle1 title="更换照片" filled={false} onPressed={() => {}} fontSize={16} padding="10px 20px" />
          <AppOutlinedButtonStyle1 title="保存头像" filled onPressed={() => {}} fontSize={16} padding="10px 20px" />
          <AppOutlinedButtonStyle1 title="橙色" filled={false} color="#FF9800" onPressed={() => {}} />
        </div>
        <AppGradientButtonStyle1 title="邀请学员注册" width={390 * 0.8} onPressed={() => {}} />
        <div style={{ display: 'flex', gap: 20, alignItems: 'center' }}>
          <AppColumnBtn title="学员管理" image="assets/images/guanli.png" onTap={() => {}} />
          <AppPhoneCallButton onTap={() => {}} />
          <AppMoreBtn onTap={() => {}} />
          <AppTextSwitch items={['科一', '科四']} initialIndex={0} onChanged={() => {}} />
        </div>
        <AppSearchTextField hint="请输入城市名称" onChanged={() => {}} onTap={() => {}} focusNode={new FocusNode()} />
        <AppSearchPloacher hint="搜索学员" onTap={() => {}} />
        <PageDotView count={4} currentIndex={1} />
        <AppRichText texts={['我已阅读并同意', '《用户协议》', '和', '《隐私政策》']} style={{ fontSize: 14 }} highlightStyle={{ color: '#0177FF' }} highlightIndexes={[1, 3]} />
        <AppShadowBox>
          <div style={{ display: 'flex', alignItems: 'center', margin: '0 -10px' }}>
            <LeftDot />
            <AppSeparato color="#E6E6E6" dashLength={2} />
            <RightDot />
          </div>
          {gap}
          <AppSeparato color="#EEECEF" dashLength={5} />
          {gap}
          <MySeparator />
        </AppShadowBox>
        <div style={{ display: 'flex', gap: 12, flexWrap: 'wrap' }}>
          {[
            ['#5470C6', '23岁以下'],
            ['#91CC75', '24-40岁'],
            ['#FAC858', '41-50岁'],
            ['#EE6666', '50岁以上'],
          ].map(([c, t]) => (
            <Indicator key={t} color={c} text={t} isSquare={false} size={16} textColor="#505050" />
          ))}
        </div>
      </div>
      {ArdenButton.buttonInRow([
        new ArdenButtonInfo('取消订单', () => {}, ArdenButtonStyle.OutlineOrange),
        new ArdenButtonInfo('确认收款', () => {}, ArdenButtonStyle.RaisedOrangeIn),
        new ArdenButtonInfo('付尾款', null, ArdenButtonStyle.FlatOrangeIn),
      ])}
      {ArdenTextField.textFieldLine(new TextEditingController('123456'))}
    </Page>
  );
}

const placeholders: Record<string, () => ReactNode> = {
  empty: () => <ArdenBaseNoMoreDataPage title="暂无订单数据" buttonTitle="去招生" onButtonTap={() => {}} />,
  error: () => <ArdenBaseErrorDataPage />,
  loadingPage: () => <ArdenBaseLoadingPage />,
  loading: () => <AppLoading />,
};

function build(): ReactNode {
  if (scene === 'buttons') return <ButtonsPage />;
  if (placeholders[scene]) return <Page title="占位">{placeholders[scene]()}</Page>;
  return <RowsPage />;
}

const shell = new AppShell({ initialRoute: new Route({ name: 'Harness', builder: build }), slots: {} });
createRoot(document.getElementById('root')!).render(<AppRoot shell={shell} />);

const context = shell.context;
const overlays: Record<string, () => void> = {
  dialog: () => void AppDialog.dialogShow(context, '提示', ['确定要删除这条跟进记录吗？'], ['取消', '确定'], () => {}),
  dialogLeft: () =>
    void AppDialog.dialogShow(context, '提现规则', ['1.每月可提现一次；', '2.单笔提现金额不低于100元；', '3.提现申请提交后1-3个工作日到账。'], ['知道了'], () => {}, { textAlign: 'left', textLeft: true }),
  longDialog: () =>
    void AppDialog.dialogShow(context, '隐私政策', Array.from({ length: 60 }, (_, i) => `第${i + 1}条：我们会按照法律法规的要求保护您的个人信息。`), ['不同意', '同意'], () => {}),
  alert: () => void AppDialog.showAlertDialog(context, '您还未通过教练认证，请先完成认证。'),
  hud: () => AppDialog.showHud(context, '正在上传图片，请耐心等待，网络较慢时可能需要更长的时间，请不要离开本页面'),
  hudDefault: () => AppDialog.showHudDefault(context),
  actionSheet: () =>
    void appShowActionSheet(context, [new BottomSheetData('复制姓名', () => {}), new BottomSheetData('复制手机号', () => {}), new BottomSheetData('复制证件号', () => {})]),
  date: () => void appShowDatePicker(context, new Date(2024, 2, 5)),
  single: () =>
    void appShowSingleSelectBottomSheet(
      context,
      [new AppSignleSelectData('一人一车一费制', '', 0), new AppSignleSelectData('一人一车先学后付', '先学后付', 1), new AppSignleSelectData('多人一车一费制', '', 2)],
      1,
    ),
  cameraRefused: () => {
    const picker = new FakeImagePicker();
    picker.next = new ImagePickerError('camera_access_denied');
    new AppImagePicker(picker, context, () => {}).addImage();
  },
};

const open = params.get('open');
if (open && overlays[open]) setTimeout(overlays[open], 50);
