import { useAppContext } from '../../../ui/AppContext.ts';
import { AppNavigatorTools } from '../../AppNavigatorTools.ts';
import { appShowToast } from '../../tools/appShowToast.ts';
import { AppSchoolSelectPage } from '../app_school_select_page.tsx';
import { PickerInputRow, type PickerInputProps } from './app_city_select_input.tsx';

export interface AppSchoolSelectInputProps extends PickerInputProps {
  /** The area chosen before; 0 or less while there is none. */
  cityDM: number;
  /** The school's name and identifier; "-1" for a school typed by hand. */
  callBack: (name: string, identifier: string) => void;
}

export function AppSchoolSelectInput({ cityDM, callBack, ...row }: AppSchoolSelectInputProps) {
  const context = useAppContext();
  return (
    <PickerInputRow<string>
      {...row}
      open={(onChoice) => {
        if (cityDM > 0) void AppNavigatorTools.push(context, <AppSchoolSelectPage cityDM={cityDM} callBack={onChoice} />);
        else appShowToast('请先选择城市!');
      }}
      onChosen={callBack}
    />
  );
}
