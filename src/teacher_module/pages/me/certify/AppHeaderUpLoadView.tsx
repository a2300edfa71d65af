import { useState } from 'react';
import type { PickedImage } from '../../../../platform/image-picker/types.ts';
import { pageIsOpen, useAppContext } from '../../../../ui/AppContext.ts';
import { assetSrc } from '../../../../ui/screen.ts';
import { CameraPlusIcon } from '../../../../ui/icons.tsx';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { CertifyUploadHeaderPage } from '../../../mainenter/pages.ts';
import { isPickedImage, PhotoImage, type AvatarImage } from './certifyPhotos.tsx';
import './certify.css';

export interface AppHeaderUpLoadViewProps {
  /** What the row shows; absent for nothing chosen yet. */
  image: AvatarImage | null | undefined;
  /** Told about a newly chosen avatar. */
  callBack: (file: PickedImage) => void;
  /** 2 (under review) locks the row. */
  authStatus: number;
}

/** The circle of the row: the avatar by its kind, the default head for "-1", an add icon for none. */
function _photoView(image: AvatarImage | null | undefined) {
  if (image === null || image === undefined) return <CameraPlusIcon size={32} color="#FFFFFF" />;
  if (image === '-1') return <img src={assetSrc('assets/images/wxheader/wxheader2.png')} alt="" />;
  return <PhotoImage image={image} alt="头像" />;
}

/** The avatar row "头像": a tap opens the head-image page, whose newly chosen photo the row keeps. */
export function AppHeaderUpLoadView({ image, callBack, authStatus }: AppHeaderUpLoadViewProps) {
  const context = useAppContext();
  // A photo chosen here shows at once; the holder's next value replaces it.
  const [chosen, setChosen] = useState<{ from: AvatarImage | null | undefined; file: PickedImage } | null>(null);
  const current = chosen && chosen.from === image ? chosen.file : image;

  const tap = async () => {
    if (authStatus === 2) return;
    const result = await AppNavigatorTools.push<unknown>(context, <CertifyUploadHeaderPage image={current} />, 'CertifyUploadHeaderPage');
    if (!pageIsOpen(context) || !isPickedImage(result) || result === current) return;
    setChosen({ from: image, file: result });
    callBack(result);
  };

  return (
    <div className="wm-certify-avatar-row" role="button" aria-label="头像" aria-disabled={authStatus === 2} onClick={() => void tap()}>
      <span>头像</span>
      <div className="wm-certify-avatar">{_photoView(current)}</div>
    </div>
  );
}
