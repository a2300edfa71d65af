// Test-only page of a stage list of many students (?scene=stage), or of the same students as a
// plain list of twenty lines to compare its first page with (?scene=rows). The API answers from
// the page itself.
import { createRoot } from 'react-dom/client';
import { useState } from 'react';
import { decodeQueryComponent } from '../../src/kw_net_work/queryEncoding.ts';
import { FakeDevice } from '../../src/platform/device/fake.ts';
import { devicePlatform } from '../../src/platform/device/index.ts';
import { httpPlatform } from '../../src/platform/http/index.ts';
import type { HttpPost } from '../../src/platform/http/types.ts';
import { AppData } from '../../src/teacher_module/AppData.ts';
import { AppPagedList, type PagedListSource } from '../../src/teacher_module/components/AppPagedList.tsx';
import { loadStudentPage, type StudentRecord } from '../../src/teacher_module/pages/guanli/stu/LoadMoreListSource.ts';
import { StuSubPage } from '../../src/teacher_module/pages/guanli/stu/StuSubPage.tsx';
import { fakeApi } from '../../src/test/api.ts';
import { AppRoot, AppShell } from '../../src/ui/AppShell.tsx';
import { Route } from '../../src/ui/Route.ts';

const params = new URLSearchParams(location.search);
const scene = params.get('scene') ?? 'stage';
const total = Number(params.get('total') ?? 5000);
devicePlatform.install(new FakeDevice('android'));

declare global {
  interface Window {
    /** When the page began to draw the list, and when its first row was on screen (performance.now()). */
    __mountedAt: number;
    __firstRowAt?: number;
  }
}

const student = (n: number) => ({
  CACId: n, StuHXId: 0, StuUUID: `stu-${n}`, Name: `学员${n}`, NickName: `员${n}`, Phone: `139${String(n).padStart(8, '0')}`, HasVerify: n % 3 === 0 ? 0 : 1,
  IDCardNum: '510104200001011009', Score: '88 | 92 | 95', RightCount: 900, ErrorCount: 100, TotalCount: 1500, CarType: 'C1', StuType: 2,
});

// The student list command, paged by the index the app sends back.
const api = fakeApi();
httpPlatform.install(api.http);
api.http.fallback = (req: HttpPost) => {
  const fields = new Map('multipart' in req.body ? req.body.multipart.map(([k, v]) => [k, v] as [string, string]) : []);
  if (Number(fields.get('cid')) !== 5447) return { status: 200, body: '{"ErrorCode":10106,"Error":"请求错误！"}' };
  const content = JSON.parse(decodeQueryComponent(fields.get('content') ?? '{}')) as { Page: number; PageNum: number; HXDataIndex: number };
  const start = content.HXDataIndex > 0 ? content.HXDataIndex : (content.Page - 1) * content.PageNum;
  const end = Math.min(total, start + content.PageNum);
  const info = Array.from({ length: Math.max(0, end - start) }, (_, i) => student(start + i + 1));
  return { status: 200, body: JSON.stringify({ info, more: end < total, HXDataIndex: end }) };
};

// The same students through the same request, twenty a page, each a plain line of text.
const rowsSource: PagedListSource<StudentRecord, number> = {
  loadPage: (request) => loadStudentPage(request, { stuType: 2, condition: '', pageNum: 20, cityDM: 0, moduleType: 0 }),
};

function PlainRows() {
  return (
    <AppPagedList
      source={rowsSource}
      renderItem={(s: StudentRecord) => (
        <div className="bench-row" style={{ height: 64, display: 'flex', alignItems: 'center', padding: '0 16px', background: '#FFFFFF', borderBottom: '1px solid #EEEEEE' }}>
          {s.name}
        </div>
      )}
    />
  );
}

function Scene() {
  const [changes] = useState(() => () => {});
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#F5F5F5' }}>
      {scene === 'rows' ? <PlainRows /> : <StuSubPage stuType={2} changeCallBack={changes} rowMode={1} moduleType={0} />}
    </div>
  );
}

const watch = new MutationObserver(() => {
  if (window.__firstRowAt === undefined && document.querySelector('[data-testid="stu-card"], .bench-row')) {
    window.__firstRowAt = performance.now();
    watch.disconnect();
  }
});
watch.observe(document.body, { subtree: true, childList: true });

const shell = new AppShell({ initialRoute: new Route({ name: 'Home', builder: () => <Scene /> }), slots: { appData: new AppData() } });
window.__mountedAt = performance.now();
createRoot(document.getElementById('root')!).render(<AppRoot shell={shell} />);
