// The full-screen preview of the picked pictures, with delete.
import { useRef, useState } from 'react';
import type { PickedImage } from '../../../../platform/image-picker/index.ts';
import { useAppContext } from '../../../../ui/AppContext.ts';
import { BinIcon } from '../../../../ui/icons.tsx';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { appBar, AppTitle } from '../../../components/AppBar.tsx';
import type { FeedBackPicPrePageProps } from './FeedBackPage.tsx';
import './feedback.css';

export function FeedBackPicPrePage({ onChanged, pictures: given, index }: FeedBackPicPrePageProps) {
  const context = useAppContext();
  const [pictures, setPictures] = useState<PickedImage[]>(() => [...given]);
  const [current, setCurrent] = useState(() => Math.min(Math.max(0, index), Math.max(0, given.length - 1)));
  const pager = useRef<HTMLDivElement>(null);
  const opened = useRef(false);

  const _title = `${current + 1}/${pictures.length}`;

  const _del = () => {
    if (pictures.length <= 1) {
      setPictures([]);
      onChanged([]);
      AppNavigatorTools.pop(context);
      return;
    }
    const next = pictures.filter((_, i) => i !== current);
    setPictures(next);
    setCurrent(current === 0 ? 0 : current - 1);
    onChanged(next);
  };

  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const page = Math.round(el.scrollLeft / el.clientWidth);
    if (page !== current && page >= 0 && page < pictures.length) setCurrent(page);
  };

  const deleteButton = (
    <button type="button" className="wm-app-bar-icon" aria-label="删除" onClick={_del}>
      <BinIcon color="#FFFFFF" />
    </button>
  );
  return (
    <div className="wm-feedback-preview">
      {appBar(<AppTitle text={_title} />, { actions: deleteButton, backgroundColor: '#000000' })}
      <div
        className="wm-feedback-pager"
        ref={(el) => {
          pager.current = el;
          // Opens at the given picture.
          if (el && !opened.current && el.clientWidth > 0) {
            opened.current = true;
            el.scrollLeft = current * el.clientWidth;
          }
        }}
        onScroll={onScroll}
      >
        {pictures.map((p, i) => (
          <div key={`${p.path}-${i}`} className="wm-feedback-pager-page">
            <img src={p.path} alt={p.name} />
          </div>
        ))}
      </div>
    </div>
  );
}
FeedBackPicPrePage.displayName = 'FeedBackPicPrePage';
