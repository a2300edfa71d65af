import { useAppContext, type AppContext } from '../../ui/AppContext.ts';
import { AppColumnBtn } from './AppButtons.tsx';
import './components.css';

// Apart from the buttons: the first screen draws those and has no grid to carry.

/** One button of a function grid; a VIP entry shows only while VIP sales are on. */
export interface ColumnBtnEntry {
  title: string;
  image: string;
  vipOnly?: boolean;
  onTap: (context: AppContext) => void;
}

/** The entries of a function grid that show for the show-VIP switch given, in order. */
export const shownColumnBtns = <E extends ColumnBtnEntry>(entries: readonly E[], showVip: boolean): E[] => entries.filter((e) => showVip || !e.vipOnly);

/** A function grid, four buttons to a row; `className` gives the grid its spacing. */
export function AppColumnBtnGrid({ entries, showVip, className, label }: { entries: readonly ColumnBtnEntry[]; showVip: boolean; className: string; label?: string }) {
  const context = useAppContext();
  return (
    <div className={className} aria-label={label}>
      {shownColumnBtns(entries, showVip).map((e) => (
        <div key={e.title} className="wm-column-btn-cell">
          <AppColumnBtn title={e.title} image={e.image} onTap={() => e.onTap(context)} />
        </div>
      ))}
    </div>
  );
}
