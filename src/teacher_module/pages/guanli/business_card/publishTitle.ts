// The title a published website card starts with, and the address of a template's preview.
import { encodeQueryComponent } from '../../../../kw_net_work/queryEncoding.ts';

/** The pattern of a template without a share title of its own; "coach" stands for the coach's name. */
export const DEFAULT_SHARE_TITLE = '我是「coach教练」 --这是我的名片，学车请找我哦';

/**
 * The title the publish dialog starts with: the title stored by the last publish when it is not
 * empty, else the template's pattern (or the default one) with every "coach" replaced by the
 * coach's name (removed without one).
 */
export function publishTitle(stored: string | null, templatePattern: string | null | undefined, coachName: string | null | undefined): string {
  if (stored) return stored;
  return (templatePattern || DEFAULT_SHARE_TITLE).replaceAll('coach', coachName ?? '');
}

/** A preview's address: the template's page for the coach. */
export function previewUrl(templateUrl: string, coachUUID: string): string {
  return `${templateUrl}?coachUUID=${encodeQueryComponent(coachUUID)}`;
}
