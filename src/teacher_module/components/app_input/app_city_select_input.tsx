import { useState, useSyncExternalStore } from 'react';
import { useAppContext } from '../../../ui/AppContext.ts';
import { AppNavigatorTools } from '../../AppNavigatorTools.ts';
import { AppTools } from '../../AppTools.ts';
import { AppKeyboardTools } from '../../tools/AppKeyboardTools.ts';
import { AppCitySelectPage } from '../app_city_select_page.tsx';
import { AppInputRowFrame, SelectArrow } from '../AppInputRows.tsx';
import type { TextEditingController } from '../TextEditingController.ts';

export interface PickerInputProps {
  /** The label at the left. */
  title: string;
  /** Grey, in the value area, until the first choice. */
  hintText: string;
  /** An explicit false makes the row ignore taps. */
  enable?: boolean;
  /** Its text is the value shown; the row writes the chosen name into it. */
  controller: TextEditingController;
}

/**
 * A form row whose value comes from a picker page. `open` pushes the picker with the handler
 * that takes its choice; the hint goes at the first choice and does not come back.
 */
export function PickerInputRow<C>({
  title,
  hintText,
  enable,
  controller,
  open,
  onChosen,
}: PickerInputProps & { open: (onChoice: (name: string, code: C) => void) => void; onChosen: (name: string, code: C) => void }) {
  const context = useAppContext();
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const [showHint, setShowHint] = useState(true);
  const tap = () => {
    if (enable === false) return;
    AppKeyboardTools.closeKeyboard(context);
    open((name, code) => {
      controller.text = name;
      onChosen(name, code);
      setShowHint(false);
    });
  };
  return (
    <AppInputRowFrame label={title} labelStyle={{ color: '#000000' }} onTap={tap} trailing={<SelectArrow />}>
      <div className="wm-input-field">
        {showHint && hintText !== '' && (
          <span className="wm-input-placeholder" style={{ fontSize: 14 }} aria-hidden="true">
            {hintText}
          </span>
        )}
        <input className="wm-input wm-input--select" style={{ fontSize: 14, textAlign: 'end' }} value={text} readOnly tabIndex={-1} aria-label={title} />
      </div>
    </AppInputRowFrame>
  );
}

export interface AppCitySelectInputProps extends PickerInputProps {
  callBack: (name: string, code: number) => void;
}

/** The city row: the choice is also made the app's city. */
export function AppCitySelectInput({ callBack, ...row }: AppCitySelectInputProps) {
  const context = useAppContext();
  return (
    <PickerInputRow<number>
      {...row}
      open={(onChoice) => void AppNavigatorTools.push(context, <AppCitySelectPage callBack={onChoice} />)}
      onChosen={(name, code) => {
        callBack(name, code);
        void AppTools.setCityInfo(code, name);
      }}
    />
  );
}
