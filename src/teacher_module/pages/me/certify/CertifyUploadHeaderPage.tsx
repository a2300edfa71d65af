// "个人头像": the coach chooses the face photo of the certification; "保存" hands it back to the
// avatar row, which uploads it with its page. Nothing is sent from here.
import { useState } from 'react';
import { imagePickerPlatform } from '../../../../platform/image-picker/index.ts';
import { useAppContext } from '../../../../ui/AppContext.ts';
import { assetSrc } from '../../../../ui/screen.ts';
import { CameraIcon } from '../../../../ui/icons.tsx';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { appBar, AppTitle } from '../../../components/AppBar.tsx';
import { AppElevatedButtonStyle1, ElevatedBtnBorderStyle } from '../../../components/AppButtons.tsx';
import { choosePhoto, isPickedImage, PhotoImage, type AvatarImage } from './certifyPhotos.tsx';
import './certify.css';

export interface CertifyUploadHeaderPageProps {
  /** The avatar the opening row shows; absent for none. */
  image: AvatarImage | null | undefined;
}

/** Closes with the current image on "保存", whatever it is; the back key closes it with nothing. */
export function CertifyUploadHeaderPage({ image }: CertifyUploadHeaderPageProps) {
  const context = useAppContext();
  const [picker] = useState(() => imagePickerPlatform.get());
  const [current, setCurrent] = useState<AvatarImage | null | undefined>(image);

  const _cropImageFun = () => choosePhoto(context, picker, [1, 1], 'circle', setCurrent);
  const _save = () => AppNavigatorTools.pop(context, current);

  const shown = isPickedImage(current) || current instanceof Uint8Array || (typeof current === 'string' && current !== '-1' && current !== '');
  const headerImage = shown ? (
    <button type="button" className="wm-certify-head" aria-label="选择头像" onClick={_cropImageFun}>
      <PhotoImage image={current} alt="头像" />
    </button>
  ) : (
    <>
      <button type="button" className="wm-certify-head" aria-label="选择头像" onClick={_cropImageFun}>
        <img src={assetSrc('assets/images/wxheader/wxheader2.png')} alt="" />
      </button>
      <button type="button" className="wm-certify-head-camera" aria-label="拍照" onClick={_cropImageFun}>
        <CameraIcon size={30} color="#FFFFFF" />
      </button>
    </>
  );

  return (
    <div className="wm-certify-page">
      {appBar(<AppTitle text="个人头像" />)}
      <main className="wm-certify-body">
        <div className="wm-certify-banner" style={{ background: '#D3E9FF', color: '#0177FF' }}>
          *请上传您清晰的本人人脸照片（需露出五官）
        </div>
        <div style={{ height: 30 }} />
        <div className="wm-certify-head-area">{headerImage}</div>
        <div style={{ height: 20 }} />
      </main>
      <div className="wm-certify-footer">
        <AppElevatedButtonStyle1 shape={ElevatedBtnBorderStyle.roundedRectangleBorder} title="保存" fontSize={16} onPressed={_save} />
      </div>
    </div>
  );
}
CertifyUploadHeaderPage.displayName = 'CertifyUploadHeaderPage';
