import { appBar } from '../../../components/AppBar.tsx';
import './login.css';

/** One of the web host's agreement or help pages, under an app bar with its title. */
export function AgreementWebPage({ url, title }: { url: string; title: string }) {
  return (
    <div className="wm-login-page">
      {appBar(title)}
      <iframe className="wm-login-web" src={url} title={title} sandbox="allow-scripts allow-same-origin" />
    </div>
  );
}
