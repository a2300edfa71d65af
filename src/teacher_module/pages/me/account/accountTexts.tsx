import { AppRichText } from '../../../components/AppRichText.tsx';

const WARNING = ['账号注销后，您的手机号将', '无法再次登录', 'WendmarkAPP，请谨慎操作！'];

/** The warning before an account is deleted, its middle piece in red. */
export function DeletionWarning({ size, lineHeight }: { size: number; lineHeight?: number }) {
  return <AppRichText style={{ fontSize: size, lineHeight, color: '#333333' }} highlightStyle={{ color: '#F44336' }} texts={WARNING} highlightIndexes={[1]} />;
}
