import { useState } from 'react';
import { VorexAppURL } from '../../../VorexAppURL.ts';
import { AppInputNormal, AppInputType } from '../../AppInputRows.tsx';
import { FocusNode } from '../../FocusNode.ts';
import { TextEditingController } from '../../TextEditingController.ts';

export interface VipSellContentWidgetProps {
  /** "确定购买": the entered number, the input's focus and the action that closes the dialog. */
  onConfirm: (text: string, focus: FocusNode, close: () => void) => void;
  onClose: () => void;
}

/** The buy-for-a-student dialog: the banner, the student's number and the two choices. */
export function VipSellContentWidget({ onConfirm, onClose }: VipSellContentWidgetProps) {
  const [controller] = useState(() => new TextEditingController());
  const [focus] = useState(() => new FocusNode());
  const text = { flex: 1, border: 0, background: 'none', padding: '10px 0', fontSize: 15 } as const;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', justifyContent: 'center', alignItems: 'flex-start', paddingTop: '25vh', pointerEvents: 'none' }}>
      <div
        role="dialog"
        style={{ pointerEvents: 'auto', transform: 'translateY(-50%)', background: '#fff', borderRadius: 10, margin: '0 20px 10px', paddingBottom: 10, width: 'calc(100% - 40px)', overflow: 'hidden' }}
      >
        <img src={`${VorexAppURL.shareWebBaseUrl}/images/mobile/vipshare/banner_forcoach.png`} alt="" style={{ width: '100%', display: 'block', borderRadius: '10px 10px 0 0' }} />
        <div style={{ height: 10 }} />
        <div style={{ color: '#000', fontSize: 16, padding: 8 }}>请输入使用人手机号</div>
        <div style={{ height: 10 }} />
        <AppInputNormal
          label=""
          placeholder=""
          controller={controller}
          maxLength={11}
          keyboardType="number"
          fontSize={18}
          textAlign="start"
          focusNode={focus}
          autofocus
          inputType={AppInputType.enable}
        />
        <div style={{ height: 10 }} />
        <div style={{ display: 'flex' }}>
          <button
            type="button"
            style={{ ...text, color: '#9E9E9E' }}
            onClick={() => {
              focus.unfocus();
              onClose();
            }}
          >
            放弃购买
          </button>
          <button type="button" style={{ ...text, color: '#0177FF' }} onClick={() => onConfirm(controller.text, focus, onClose)}>
            确定购买
          </button>
        </div>
      </div>
    </div>
  );
}
