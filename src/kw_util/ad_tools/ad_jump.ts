import type { AppContext } from '../../ui/AppContext.ts';
import { Jump } from '../../teacher_module/components/webview/web/kw_web_junurl.ts';
import type { AdItemData } from './ad_model.ts';

/**
 * What every page does with a tapped advertisement: open its target through the advertisement
 * dispatcher, the platform's own target when the phone can open it, with the advertisement's title.
 */
export async function openAdTarget(item: AdItemData, context: AppContext): Promise<void> {
  const target = (await item.canLaunchPlatformUrl()) ? item.platformTargetUrl : item.targetUrl;
  await Jump.jumpWithActionKey(target ?? '', context, item.title ?? '');
}
