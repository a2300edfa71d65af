// The search box of the student list and the all-students search: a text field whose keyboard
// action is "search" and a search button; both hand over the field's text and take the focus away.
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { SearchIcon } from '../../../../ui/icons.tsx';
import './stu.css';

export function StuSearchBox({ onSearch, autoFocus }: { onSearch: (text: string) => void; autoFocus: boolean }) {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    if (autoFocus) input.current?.focus();
  }, [autoFocus]);
  const search = () => {
    input.current?.blur();
    onSearch(text);
  };
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    e.preventDefault();
    search();
  };
  return (
    <div className="stu-search-bar">
      <input ref={input} type="search" enterKeyHint="search" placeholder="搜索学员" aria-label="搜索学员" value={text} onChange={(e) => setText(e.target.value)} onKeyDown={onKeyDown} />
      <button type="button" aria-label="搜索" onClick={search}>
        <SearchIcon size={18} color="#9E9E9E" />
      </button>
    </div>
  );
}
