import { createRoot } from 'react-dom/client';
import { AppRoot, AppShell } from '../platform/ui/AppShell.tsx';
import { Route } from '../platform/ui/Route.ts';

// First screen until the start-up flow exists.
function Placeholder() {
  return (
    <>
      <div style={{ height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 17, fontWeight: 600 }}>Wendmark</div>
      <div style={{ padding: 16, fontSize: 15, color: '#333' }}>欢迎使用教练端</div>
    </>
  );
}

const shell = new AppShell({
  initialRoute: new Route({ name: 'Placeholder', builder: () => <Placeholder /> }),
  slots: {},
});

createRoot(document.getElementById('root')!).render(<AppRoot shell={shell} />);
