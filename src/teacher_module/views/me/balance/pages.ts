// The bank-card pages, each loaded when it is first opened.
import type { AdapayGetSettleaccountInfoGoBack } from '../../../../kw_model/model/StuCoachCommon.ts';
import { lazyPage } from '../../../mainenter/pages.ts';

export interface BalanceBankcardBindPageProps {
  /** 1 on the wallet's first visit: the form then offers "跳过绑定". */
  firstVisit?: number | null;
  /** The account the form starts from. */
  accountInfo?: AdapayGetSettleaccountInfoGoBack | null;
}

export const BalanceBankcardInfoPage = lazyPage('BalanceBankcardInfoPage', async () => (await import('./BalanceBankcardInfoPage.tsx')).BalanceBankcardInfoPage);

/** Closes with true once the card is bound; skipping or going back closes it without a result. */
export const BalanceBankcardBindPage = lazyPage<BalanceBankcardBindPageProps>(
  'BalanceBankcardBindPage',
  async () => (await import('./BalanceBankcardBindPage.tsx')).BalanceBankcardBindPage,
);
