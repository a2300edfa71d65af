import { createRoot } from 'react-dom/client';

// Placeholder first screen until the start-up flow exists.
function Placeholder() {
  return (
    <div style={{ maxWidth: 430, margin: '0 auto', height: '100%', background: '#fff', display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 17, fontWeight: 600 }}>Wendmark</div>
      <div style={{ padding: 16, fontSize: 15, color: '#333' }}>欢迎使用教练端</div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Placeholder />);
