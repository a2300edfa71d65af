/*
 * A form row that opens the district picker for the city it is given, or shows a toast while
 * `cityDM` is 0 or less. The shared row handles the tap, the keyboard, the text and the hint; this
 * one decides only what to open.
 */
import { useAppContext } from '../../../ui/AppContext.ts';
import { AppNavigatorTools } from '../../AppNavigatorTools.ts';
import { appShowToast } from '../../tools/appShowToast.ts';
import { AppDistrictsSelectPage } from '../app_districts_select_page.tsx';
import { PickerInputRow, type PickerInputProps } from './app_city_select_input.tsx';

export interface AppDistrictsSelectInputProps extends PickerInputProps {
  /** The city chosen before; 0 or less while there is none. */
  cityDM: number;
  callBack: (name: string, code: number) => void;
}

export function AppDistrictsSelectInput({ cityDM, callBack, ...row }: AppDistrictsSelectInputProps) {
  const context = useAppContext();
  return (
    <PickerInputRow<number>
      {...row}
      open={(onChoice) => {
        // On the toast branch `onChoice` is never called, so text and hint stay as they were.
        if (cityDM > 0) void AppNavigatorTools.push(context, <AppDistrictsSelectPage cityDM={cityDM} callBack={onChoice} />);
        else appShowToast('请先选择城市!');
      }}
      onChosen={callBack}
    />
  );
}
