// Test-only page of the shared list, tab, menu, image, QR and HTML controls, one scene at a time
// (?scene=...). The list sources answer from the page itself.
import { createRoot } from 'react-dom/client';
import { useState, type ReactNode } from 'react';
import { FakeDevice } from '../../src/platform/device/fake.ts';
import { devicePlatform } from '../../src/platform/device/index.ts';
import { networkImagePlatform, type NetworkImagePlatform } from '../../src/platform/network-image/index.ts';
import { createWebNetworkImage } from '../../src/platform/network-image/web.ts';
import { AppRoot, AppShell } from '../../src/ui/AppShell.tsx';
import { Route } from '../../src/ui/Route.ts';
import { appBar, AppTitle } from '../../src/teacher_module/components/AppBar.tsx';
import { AppCachedImage } from '../../src/teacher_module/components/AppCachedImage.tsx';
import { AppHtmlView, sanitizeServerHtml } from '../../src/teacher_module/components/AppHtmlView.tsx';
import { AppPagedList, type PageReply, type PagedListSource } from '../../src/teacher_module/components/AppPagedList.tsx';
import { AppPopupMenuButton } from '../../src/teacher_module/components/AppPopupMenu.tsx';
import { AppQrView } from '../../src/teacher_module/components/AppQrView.tsx';
import { AppSegmentedControl, AppSwitchRow } from '../../src/teacher_module/components/AppSegmented.tsx';
import { AppNestedScrollView, AppTabBar, AppTabView } from '../../src/teacher_module/components/AppTabs.tsx';
import { loadingOverlay } from '../../src/teacher_module/components/loadingOverlay.tsx';

const params = new URLSearchParams(location.search);
const scene = params.get('scene') ?? 'list';
devicePlatform.install(new FakeDevice('android'));

declare global {
  interface Window {
    /** Pages asked for by the lists of this page, in order. */
    __pagesAsked: number[];
    /** Set by any script of the HTML scene that manages to run. */
    __htmlScriptRan?: boolean;
    /** Links the HTML scene handed on. */
    __linksTapped: string[];
    sanitizeServerHtml: typeof sanitizeServerHtml;
  }
}
window.__pagesAsked = [];
window.__linksTapped = [];
window.sanitizeServerHtml = sanitizeServerHtml;

function Page({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <>
      {appBar(<AppTitle text={title} />)}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}>{children}</div>
    </>
  );
}

interface Student {
  id: number;
  name: string;
}

const surnames = '王李张刘陈杨赵黄周吴徐孙胡朱高林何郭马罗';

/**
 * Students `perPage` at a time up to `total`. `fail` names pages that fail the first time they are
 * asked for; `hold` a page that never answers.
 */
function studentSource({ total, perPage, fail = [], hold }: { total: number; perPage: number; fail?: number[]; hold?: number }): PagedListSource<Student, number> {
  const failing = new Set(fail);
  return {
    async loadPage({ page }): Promise<PageReply<Student, number>> {
      window.__pagesAsked.push(page);
      if (page === hold) return new Promise(() => {});
      await new Promise((r) => setTimeout(r, 150));
      if (failing.delete(page)) return { failed: true };
      const first = (page - 1) * perPage;
      const items = Array.from({ length: Math.max(0, Math.min(perPage, total - first)) }, (_, i) => ({ id: first + i + 1, name: `${surnames[(first + i) % surnames.length]}同学${first + i + 1}` }));
      return { items, more: first + perPage < total, cursor: first + items.length };
    },
  };
}

function StudentRow({ student }: { student: Student }) {
  return (
    <div className="student-row" style={{ display: 'flex', alignItems: 'center', gap: 12, height: 64, padding: '0 16px', background: '#FFFFFF', borderBottom: '1px solid #EEEEEE' }}>
      <div style={{ width: 40, height: 40, borderRadius: 20, background: '#D6E6FF', color: '#0177FF', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{student.name[0]}</div>
      <div style={{ flex: 1 }}>
        <div style={{ fontSize: 16 }}>{student.name}</div>
        <div style={{ fontSize: 13, color: '#999999' }}>138****{String(student.id).padStart(4, '0')}</div>
      </div>
    </div>
  );
}

function ListScene() {
  const state = params.get('state') ?? 'more';
  const [source] = useState(() => {
    switch (state) {
      case 'loading':
        return studentSource({ total: 30, perPage: 10, hold: 1 });
      case 'empty':
        return studentSource({ total: 0, perPage: 10 });
      case 'error':
        return studentSource({ total: 30, perPage: 10, fail: [1] });
      case 'failedMore':
        return studentSource({ total: 30, perPage: 10, fail: [2] });
      case 'bench':
        return studentSource({ total: 5000, perPage: 5000 });
      default:
        return studentSource({ total: 25, perPage: 10 });
    }
  });
  return (
    <Page title="学员列表">
      <AppPagedList source={source} renderItem={(s: Student) => <StudentRow student={s} />} itemKey={(s) => s.id} emptyText="哎哟！没有符合条件的学员" />
    </Page>
  );
}

const stages = ['新加入', '刚报名', '科目一', '科目二', '科目三', '科目四', '已退学', '已毕业', '全部'];

function StageList({ stage }: { stage: number }) {
  const [source] = useState(() => studentSource({ total: stage === 0 ? 40 : 3, perPage: 10 }));
  return <AppPagedList source={source} renderItem={(s: Student) => <StudentRow student={s} />} itemKey={(s) => s.id} />;
}

function TabsScene() {
  const [index, setIndex] = useState(0);
  const grid = ['学员管理', '开始培训', '课表预约', '计时打卡', '学员成绩', '招生线索', '语音机器人', 'VIP课程'];
  return (
    <Page title="管理">
      <AppNestedScrollView
        bodyKey={index}
        header={
          <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 12, padding: 16, background: '#FFFFFF', marginBottom: 10 }}>
            {grid.map((g) => (
              <div key={g} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, fontSize: 13 }}>
                <div style={{ width: 40, height: 40, borderRadius: 12, background: '#E8F1FF' }} />
                {g}
              </div>
            ))}
          </div>
        }
        pinned={<AppTabBar tabs={stages} index={index} onChange={setIndex} scrollable />}
      >
        <AppTabView index={index} pages={stages.map((_, i) => () => <StageList stage={i} />)} />
      </AppNestedScrollView>
    </Page>
  );
}

function MenuScene() {
  const [filter, setFilter] = useState('0');
  const names: Record<string, string> = { '0': '全部', '1': '已注册', '2': '未注册' };
  const [stage, setStage] = useState('1');
  // In their order: an object would put the code 9 last.
  const stageList: [string, string][] = [['9', '新加入'], ['1', '刚报名'], ['2', '科目一'], ['3', '科目二'], ['4', '科目三'], ['5', '科目四'], ['6', '已退学'], ['7', '已毕业']];
  const stageNames = Object.fromEntries(stageList);
  return (
    <>
      {appBar(<AppTitle text="学员成绩" />, {
        actions: (
          <AppPopupMenuButton tooltip="筛选" offset={2} initialValue={filter} onSelected={setFilter} items={Object.entries(names).map(([value, label]) => ({ value, label }))}>
            <span style={{ color: '#FFFFFF', fontSize: 15, padding: '0 12px' }}>筛选:{names[filter]} ▾</span>
          </AppPopupMenuButton>
        ),
      })}
      <div style={{ flex: 1, background: '#F5F5F5', padding: 12 }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', background: '#FFFFFF', borderRadius: 8, padding: 16 }}>
          <span style={{ fontSize: 16 }}>王同学 138****0001</span>
          <AppPopupMenuButton tooltip="修改当前科目" offset={2} initialValue={stage} onSelected={setStage} items={stageList.map(([value, label]) => ({ value, label }))}>
            <span style={{ color: '#4CAF50', fontSize: 15 }}>{stageNames[stage]} ▾</span>
          </AppPopupMenuButton>
        </div>
      </div>
    </>
  );
}

function SegmentedScene() {
  const [train, setTrain] = useState(1);
  const [kind, setKind] = useState(1);
  const [light, setLight] = useState(true);
  const [random, setRandom] = useState(false);
  return (
    <Page title="开始培训">
      <div style={{ padding: 8, background: '#FFFFFF' }}>
        <AppSegmentedControl segments={[{ value: 1, label: '待培训' }, { value: 2, label: '已培训' }]} value={train} onChange={setTrain} />
      </div>
      <div style={{ padding: 8, background: '#FFFFFF', marginTop: 10 }}>
        <AppSegmentedControl segments={[{ value: 1, label: '标准头像' }, { value: 2, label: '自定义头像' }]} value={kind} onChange={setKind} color="#0177FF" borderColor="rgba(1, 119, 255, 0.4)" />
      </div>
      <div style={{ marginTop: 10 }}>
        <AppSwitchRow title="开启灯光语音" value={light} onChange={setLight} />
        <div style={{ height: 1, background: '#EEEEEE' }} />
        <AppSwitchRow title="随机选择一组灯光" value={random} onChange={setRandom} />
      </div>
    </Page>
  );
}

/** Covers of the image scene: a download stopped at 40 %, one of unknown size, one refused; the rest downloads for real. */
function imageScenePlatform(): NetworkImagePlatform {
  const web = createWebNetworkImage();
  return {
    load(url, onProgress) {
      if (url.endsWith('#share40')) {
        onProgress?.(0.4);
        return new Promise(() => {});
      }
      if (url.endsWith('#unknown')) return new Promise(() => {});
      if (url.endsWith('#refused')) return Promise.reject(new Error('refused'));
      return web.load(url, onProgress);
    },
  };
}

function ImagesScene() {
  const cover = `${location.origin}/assets/images/haibao_home.png`;
  const cell = (label: string, image: ReactNode) => (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, background: '#FFFFFF', borderRadius: 10, padding: 10 }}>
      {image}
      <span style={{ fontSize: 13 }}>{label}</span>
    </div>
  );
  return (
    <Page title="图片">
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12, padding: 12 }}>
        {cell('已下载', <AppCachedImage src={cover} width={160} height={120} borderRadius={10} />)}
        {cell('下载40%', <AppCachedImage src={`${cover}#share40`} width={160} height={120} />)}
        {cell('大小未知', <AppCachedImage src={`${cover}#unknown`} width={160} height={120} />)}
        {cell('加载失败', <AppCachedImage src={`${cover}#refused`} width={160} height={120} />)}
      </div>
    </Page>
  );
}

function QrScene() {
  return (
    <Page title="我的二维码">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: 20 }}>
        <div data-testid="qr-l" style={{ background: '#FFFFFF', borderRadius: 10 }}>
          <AppQrView data="https://web.example/mobile/download_mobile_vorex.html?cuid=coach-0001" size={234} />
        </div>
        <div data-testid="qr-m" style={{ background: '#FFFFFF' }}>
          <AppQrView data="VorexPass" size={120} level="M" quietZone={0} />
        </div>
      </div>
    </Page>
  );
}

const orderHtml = `<div class="divBigline"></div>
<h1>订单信息</h1>
<p>订单编号：N20240305001</p>
<p1>下单时间：2024-03-05 09:30</p1>
<div class="divline"></div>
<table style="width:100%"><tbody><tr><th align="left">班型</th><td>一人一车一费制</td></tr><tr><th align="left">金额</th><td>￥3800.0</td></tr></tbody></table>
<div class="divdashedline"></div>
<p>详情请见<a href="https://web.example/mobile/order_help.html">订单说明</a></p>
<script>window.__htmlScriptRan = true</script>
<img src="data:," onerror="window.__htmlScriptRan = true" alt="">
<a href="javascript:window.__htmlScriptRan=true">不会执行</a>
<div class="divBigline"></div>`;

function HtmlScene() {
  return (
    <Page title="订单详情">
      <div style={{ background: '#FFFFFF', flex: 1, overflowY: 'auto' }}>
        <AppHtmlView html={orderHtml} onLinkTap={(href) => window.__linksTapped.push(href)} />
      </div>
    </Page>
  );
}

function NoticeScene() {
  return <Page title="添加账号" />;
}

function build(): ReactNode {
  if (scene === 'tabs') return <TabsScene />;
  if (scene === 'menu') return <MenuScene />;
  if (scene === 'segmented') return <SegmentedScene />;
  if (scene === 'images') return <ImagesScene />;
  if (scene === 'qr') return <QrScene />;
  if (scene === 'html') return <HtmlScene />;
  if (scene === 'notice') return <NoticeScene />;
  return <ListScene />;
}

if (scene === 'images') networkImagePlatform.install(imageScenePlatform());
const shell = new AppShell({ initialRoute: new Route({ name: 'Harness', builder: build }), slots: {} });
createRoot(document.getElementById('root')!).render(<AppRoot shell={shell} />);

const notice = params.get('notice');
if (notice === 'spinner') setTimeout(() => loadingOverlay.show(shell.context, '正在设置数据！'), 50);
if (notice === 'success') setTimeout(() => loadingOverlay.showSuccess(shell.context, '添加成功！'), 50);
if (notice === 'info') setTimeout(() => loadingOverlay.showInfo(shell.context, '该账号已添加过'), 50);
