import { act, screen } from '@testing-library/react';
import { createElement, type ComponentType } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetPlatform } from '../../platform/registry.ts';
import { AppNavigatorTools } from '../AppNavigatorTools.ts';
import { renderShell } from '../../test/shell.tsx';
import * as WebTargets from '../components/webview/pageTargets.tsx';
import * as Pages from '../mainenter/pages.ts';

afterEach(() => resetPlatform());

// Every page that one module opens and another brings, with the props its opener passes.
const standIns: [keyof typeof Pages & keyof typeof WebTargets, object, string][] = [
];

describe('stand-in pages', () => {
  it.each(standIns)('%s %j opens by name with the title %s', async (name, props, title) => {
    const app = renderShell();
    const Page = Pages[name] as ComponentType<object>;
    await act(async () => void AppNavigatorTools.push(app.context, createElement(Page, props)));
    expect(await screen.findByText(title, { selector: '.wm-app-bar-title *' })).toBeTruthy();
    expect(app.routes()).toEqual(['Home', name]);
  });

  it.each([...standIns.map(([name]) => name), 'DataCenterMainPage', 'MyStudentList', 'StuStuListPage', 'StuAllSearchPage', 'StuDetailMainPage'] as const)('the web container opens the same %s', (name) => {
    expect(WebTargets[name]).toBe(Pages[name]);
  });
});
