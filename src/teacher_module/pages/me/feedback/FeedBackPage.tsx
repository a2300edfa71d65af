import { appBar, AppTitle } from '../../../components/AppBar.tsx';

export function FeedBackPage() {
  return <>{appBar(<AppTitle text="意见反馈" />)}</>;
}
