// The account's transactions, ten a page, as the wallet and the income details read them.
import {
  GetaccountassetinoutlistIntf,
  GetaccountassetinoutlistIntfBack,
  type GetaccountassetinoutlistIntfBackTransList,
} from '../../../../kw_model/model/StuCoachCommon.ts';
import type { PagedListSource } from '../../../components/AppPagedList.tsx';
import { replyOf, ReplyTexts } from '../../../network/replyOf.ts';
import { appShowToast } from '../../../tools/appShowToast.ts';

export type TransEntry = GetaccountassetinoutlistIntfBackTransList;

const PAGE_SIZE = 10;
export const NO_MORE_TRANSACTIONS = '没有更多数据！';

/** Every transaction page; a failure is told in a toast. */
export function assetInOutSource(): PagedListSource<TransEntry> {
  return {
    async loadPage({ page, signal }) {
      const header = await new GetaccountassetinoutlistIntf({ type: 0, upOrg: 0, page, pageNum: PAGE_SIZE }).sendToServerVorex();
      if (signal.aborted) return { failed: true };
      const reply = replyOf(header, GetaccountassetinoutlistIntfBack, ReplyTexts.loadFailed);
      if (!reply.ok) {
        appShowToast(reply.message);
        return { failed: true };
      }
      return { items: reply.record.transList.filter((t): t is TransEntry => t !== null), more: reply.record.more };
    },
  };
}
