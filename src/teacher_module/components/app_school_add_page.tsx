import { useState } from 'react';
import { useAppContext } from '../../ui/AppContext.ts';
import { AppNavigatorTools } from '../AppNavigatorTools.ts';
import { appShowToast } from '../tools/appShowToast.ts';
import { appBar, AppTitle } from './AppBar.tsx';
import { AppElevatedButtonStyle1, ElevatedBtnBorderStyle } from './AppButtons.tsx';
import { AppInputNormal, AppInputType } from './AppInputRows.tsx';
import { TextEditingController } from './TextEditingController.ts';

/** What the add button does with the typed name: a toast, or the name (as typed) to close with. */
export function schoolNameCheck(text: string): { toast: string } | { name: string } {
  const n = text.trim().length;
  if (n === 0) return { toast: '请输入完整的驾校名称' };
  if (n === 1) return { toast: '请输入整的驾校名称' };
  return { name: text };
}

/** The coach types the name of a school that the list lacks; the page closes with it. */
export function AppSchoolAddPage() {
  const context = useAppContext();
  const [controller] = useState(() => new TextEditingController());

  const submit = () => {
    const check = schoolNameCheck(controller.text);
    if ('toast' in check) appShowToast(check.toast);
    else AppNavigatorTools.pop(context, check.name);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#FFFFFF' }}>
      {appBar(<AppTitle text="手动添加驾校" />)}
      <div style={{ padding: '0 15px' }}>
        <AppInputNormal label="驾校名称" placeholder="请输入完整的驾校名称" controller={controller} inputType={AppInputType.enable} textAlign="end" />
      </div>
      <div style={{ padding: '30px 15px', display: 'grid' }}>
        <AppElevatedButtonStyle1 shape={ElevatedBtnBorderStyle.roundedRectangleBorder} title="添加" onPressed={submit} />
      </div>
    </div>
  );
}
