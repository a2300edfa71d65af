import { useEffect, useRef, useState, useSyncExternalStore, type KeyboardEvent } from 'react';
import { FocusNode } from './FocusNode.ts';
import { TextEditingController } from './TextEditingController.ts';
import { useBackHandler } from '../../ui/AppContext.ts';
import { SearchIcon } from '../../ui/icons.tsx';
import './components.css';

export interface AppSearchTextFieldProps {
  /** Every change typed. */
  onChanged: (text: string) => void;
  /** The keyboard's search key. */
  onEditingComplete?: () => void;
  /** A tap on the field. */
  onTap: () => void;
  hint?: string;
  /** Kept by the owner; while it holds the focus when the box is drawn, "取消" follows the field. */
  focusNode?: FocusNode | null;
  /** Runs when "取消" is pressed, after the focus left and before the field is emptied. */
  cancel?: () => void;
}

/**
 * The search box of the pickers and the student search. It keeps its own text; the owner sees it
 * through `onChanged` and redraws the box when the focus changes.
 */
export function AppSearchTextField({ onChanged, onEditingComplete, onTap, hint, focusNode, cancel }: AppSearchTextFieldProps) {
  const [controller] = useState(() => new TextEditingController());
  const text = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => (focusNode && input.current ? focusNode.attach(input.current) : undefined), [focusNode]);
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    onEditingComplete?.();
  };
  return (
    <div className="wm-search-row">
      <div className="wm-search-box">
        <span style={{ width: 5 }} />
        <SearchIcon size={20} color="#0177FF" style={{ flex: 'none' }} />
        <span style={{ width: 5 }} />
        <input
          ref={input}
          className="wm-search-input"
          type="search"
          enterKeyHint="search"
          placeholder={hint}
          aria-label={hint ?? '搜索'}
          value={text}
          onChange={(e) => {
            controller.text = e.target.value;
            onChanged(e.target.value);
          }}
          onClick={onTap}
          onKeyDown={onKeyDown}
        />
      </div>
      {focusNode?.hasFocus && (
        <button
          type="button"
          className="wm-search-cancel"
          onPointerDown={(e) => e.preventDefault()}
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => {
            focusNode.unfocus();
            cancel?.();
            controller.clear();
          }}
        >
          取消
        </button>
      )}
    </div>
  );
}

/** The tap-only look-alike of the search box. */
export function AppSearchPloacher({ hint, onTap }: { hint: string; onTap: () => void }) {
  return (
    <div className="wm-search-box" role="button" aria-label={hint} onClick={onTap}>
      <span style={{ width: 5 }} />
      <SearchIcon size={20} color="#0177FF" style={{ flex: 'none' }} />
      <span style={{ width: 5 }} />
      <input className="wm-search-input" placeholder={hint} disabled tabIndex={-1} style={{ pointerEvents: 'none' }} />
    </div>
  );
}

/**
 * The search of a picker page: what the typed text finds (`search` answers null for a text that
 * finds nothing to show, which leaves the mode as it is), whether the results stand over the list,
 * and the focus of its search box, which the page redraws on. Back leaves the results first.
 */
export function usePickerSearch<T>(search: (text: string) => T[] | null) {
  const [results, setResults] = useState<T[]>([]);
  const [isSearching, setIsSearching] = useState(false);
  const [focusNode] = useState(() => new FocusNode());
  useSyncExternalStore(focusNode.subscribe, focusNode.getSnapshot, focusNode.getSnapshot);

  const searchAction = (text: string) => {
    const found = search(text);
    setResults(found ?? []);
    if (found !== null) setIsSearching(true);
  };

  useBackHandler(() => {
    if (!isSearching) return false;
    focusNode.unfocus();
    setIsSearching(false);
    return true;
  });

  return { results, isSearching, setIsSearching, focusNode, searchAction };
}
