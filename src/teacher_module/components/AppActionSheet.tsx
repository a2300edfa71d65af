import { Fragment } from 'react';
import type { AppContext } from '../../ui/AppContext.ts';
import { appShowModalBottomSheet, useCloseSheet } from './AppBottomSheet.tsx';

/** One row of the action sheet. */
export class BottomSheetData {
  constructor(
    readonly title: string,
    readonly callBack: () => void,
  ) {}
}

/**
 * The action sheet: one row per item, a grey band and "关闭". A row runs its action and then
 * closes the sheet it is drawn in (that sheet only, also when the action opened a page).
 */
export function AppBottomSheetView({ items }: { items: readonly BottomSheetData[] }) {
  const close = useCloseSheet();
  return (
    <div className="wm-action-sheet">
      {items.map((item, i) => (
        <Fragment key={i}>
          {i > 0 && <div className="wm-divider" />}
          <button
            type="button"
            className="wm-action-sheet-row"
            onClick={() => {
              item.callBack();
              close?.();
            }}
          >
            {item.title}
          </button>
        </Fragment>
      ))}
      <div className="wm-action-sheet-band" />
      <button type="button" className="wm-action-sheet-row" onClick={() => close?.()}>
        关闭
      </button>
    </div>
  );
}

/** Shows the action sheet in a modal bottom sheet on white. */
export function appShowActionSheet(context: AppContext | null | undefined, items: readonly BottomSheetData[]): Promise<void> {
  return appShowModalBottomSheet<void>(context, () => <AppBottomSheetView items={items} />, { draggable: true }).then(() => undefined);
}
