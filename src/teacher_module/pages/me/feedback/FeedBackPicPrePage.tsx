// The full-screen preview of the picked pictures, with delete.
import { useLayoutEffect, useRef, useState } from 'react';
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
    // The picture after the deleted one moves into its place (the one before, when the last went):
    // the title counts the picture on screen, and the next delete removes that one.
    setPictures(next);
    setCurrent(Math.min(current, next.length - 1));
    onChanged(next);
  };

  // After a delete the pager is put on the current picture: the snapping of a pager whose pages
  // changed under it would otherwise settle wherever it likes.
  useLayoutEffect(() => {
    const el = pager.current;
    if (el && el.clientWidth > 0) el.scrollLeft = current * el.clientWidth;
    // Only a change of the pictures moves the pager; a turn of the page moved it already.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pictures]);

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
