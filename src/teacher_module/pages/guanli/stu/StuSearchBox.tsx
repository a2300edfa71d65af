// The search box of the student list and the all-students search: a text field whose keyboard
// action is "search" and a search button; both hand over the field's text and take the focus away.
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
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
        <svg width={18} height={18} viewBox="0 0 24 24" aria-hidden="true">
          <path
            d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z"
            fill="#9E9E9E"
          />
        </svg>
      </button>
    </div>
  );
}
