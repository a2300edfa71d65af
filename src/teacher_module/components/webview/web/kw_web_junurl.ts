// The dispatcher of the links web pages navigate to (the web road) and of the targets of tapped
// advertisements (the advertisement road). The two roads accept different link forms, check the
// login differently and treat letter case differently, and each keeps its own way of reading
// key=value items: they are not to be merged.
import { createElement } from 'react';
import { debugPrint } from '../../../../kw_util/AppLog.ts';
import { urlLauncherPlatform } from '../../../../platform/url-launcher/index.ts';
import type { AppContext } from '../../../../ui/AppContext.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { Global } from '../../../Global.ts';
import { AppWebViewScaffold, KwInAppWebViewScaffold } from '../../../mainenter/pages.ts';
import { KwWebJunUrlHelp } from './kw_web_junurl_help.ts';

/** The text of a link as its parser writes it. */
function linkText(link: URL | string): string {
  return typeof link === 'string' ? link : link.href;
}

async function launchExternal(url: string): Promise<void> {
  const launcher = urlLauncherPlatform.get();
  try {
    if (await launcher.canLaunch(url)) {
      await launcher.launch(url, 'external');
      return;
    }
  } catch {
    /* reported below */
  }
  debugPrint(`Could not launch ${url}`);
}

export class Jump {
  /** A link a web page navigated to (its scheme begins with "ios" or "action"). */
  static async jumpurl(link: URL | string, context: AppContext): Promise<void> {
    if (!(await Global.userIsLogin({ showLoginPage: true }))) return;
    const text = linkText(link);
    const pieces = text.split('://');
    if (pieces.length >= 2 && pieces[0] === 'ios') {
      Jump.pageCommand(pieces[1], context, 'web');
      return;
    }
    if (pieces.length === 1 && text.startsWith('action:')) await KwWebJunUrlHelp.action(context, text);
  }

  /** The target of a tapped advertisement or banner, with the advertisement's title. */
  static async jumpWithActionKey(actionKey: string, context: AppContext, title: string): Promise<void> {
    const key = actionKey === '' ? actionKey : actionKey.trim().toLowerCase();
    if (Jump._isModelAction(key)) {
      await Jump._modelAction(context, key);
    } else if (Jump._isIosAction(key)) {
      Jump.pageCommand(key.split('://')[1], context, 'advert');
    } else if (Jump._isWebAction(key)) {
      if (key.endsWith('redirectout=1')) {
        await launchExternal(key.replace('redirectout=1', ''));
      } else if (key.includes('dwnum=00000000')) {
        void AppNavigatorTools.push(context, createElement(AppWebViewScaffold, { url: actionKey, title, showAppBar: true }));
      } else {
        void AppNavigatorTools.push(context, createElement(KwInAppWebViewScaffold, { url: key, title }));
      }
    } else if (Jump._isLiveAction(key)) {
      return;
    } else {
      await launchExternal(key);
    }
  }

  private static pageCommand(rest: string, context: AppContext, road: 'web' | 'advert'): void {
    const parts = rest.split('?');
    switch (parts[0].toLowerCase()) {
      case 'vipsubmitorder':
        KwWebJunUrlHelp.vipSubmitOrder(context, parts);
        return;
      case '0x6099':
        // An advertisement's target is lower-cased whole, so it never carries the mall order's
        // mixed-case arguments: rather than an order form for no product, nothing opens.
        if (road === 'web' && parts.length >= 2) KwWebJunUrlHelp.cmd0x6009(context, parts);
        return;
      case 'share':
        if (parts.length >= 2) void KwWebJunUrlHelp.share(context, parts);
        return;
    }
  }

  static async _modelAction(context: AppContext, key: string): Promise<void> {
    const rest = key.replace('action://', '');
    const params = new Map<string, string>();
    for (const item of rest.split('&')) {
      const kv = item.split('=');
      if (kv.length < 2) continue;
      params.set(kv[0], kv[1]);
    }
    if (params.size > 0) await KwWebJunUrlHelp.cmdAction(params.get('m') ?? '', context);
  }

  static _isIosAction(text: string): boolean {
    return text !== '' && text.startsWith('ios://');
  }

  static _isWebAction(text: string): boolean {
    return text !== '' && (text.startsWith('https://') || text.startsWith('http://'));
  }

  static _isLiveAction(text: string): boolean {
    return text !== '' && text.startsWith('live://m=');
  }

  static _isModelAction(text: string): boolean {
    return text !== '' && text.startsWith('action://m=');
  }
}
