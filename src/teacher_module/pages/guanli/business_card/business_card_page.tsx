// The coach website's albums: a way to start a new album, then each album with its photos and
// the way to edit it.
import { CoachcardGetphototypeandlist, CoachcardGetphototypeandlistBack, PicType, type CoachcardGetphototypeandlistBackData } from '../../../../kw_model/model/CardPhoto.ts';
import { pageIsOpen, useAppContext } from '../../../../ui/AppContext.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { appBar, AppTitle } from '../../../components/AppBar.tsx';
import { AppCachedImage } from '../../../components/AppCachedImage.tsx';
import { ArdenBaseErrorDataLine } from '../../../components/ArdenPlaceholders.tsx';
import { EnvironmentPhotoEditPage } from '../../../mainenter/pages.ts';
import { requestReply } from '../../../network/replyOf.ts';
import { usePageLoad } from '../../../network/usePageLoad.ts';
import './business_card.css';

function DottedPlus({ caption }: { caption: string }) {
  return (
    <span className="wm-album-plus">
      <span className="wm-album-plus-box">+</span>
      <span>{caption}</span>
    </span>
  );
}

export function PhotoAddView({ onRefresh }: { onRefresh: () => void }) {
  const context = useAppContext();
  const open = () => void AppNavigatorTools.push(context, <EnvironmentPhotoEditPage />, 'EnvironmentPhotoEditPage').then(onRefresh);
  return (
    <section className="wm-album-card">
      <div className="wm-album-card-head">
        <span>新增相册</span>
      </div>
      <div className="wm-album-card-line" />
      <div style={{ display: 'flex', justifyContent: 'center', padding: '16px 0' }}>
        <button type="button" className="wm-album-link" onClick={open}>
          <DottedPlus caption="新增相册" />
        </button>
      </div>
    </section>
  );
}

export function PhotoShowView({ photoType, onRefresh }: { photoType: CoachcardGetphototypeandlistBackData; onRefresh: () => void }) {
  const context = useAppContext();
  const open = () => void AppNavigatorTools.push(context, <EnvironmentPhotoEditPage photoType={photoType} />, 'EnvironmentPhotoEditPage').then(onRefresh);
  return (
    <section className="wm-album-card" data-testid="album-card">
      <div className="wm-album-card-head">
        <span>{photoType.typeName}</span>
        <button type="button" className="wm-album-link" onClick={open} aria-label={`编辑相册${photoType.typeName}`}>
          <DottedPlus caption="编辑相册" />
        </button>
      </div>
      <div className="wm-album-card-line" />
      <div className="wm-album-photos">
        {photoType.photos.map((p, i) =>
          p ? (
            <div key={p.uUID || i} className="wm-album-photo">
              <AppCachedImage src={p.uRL} width="100%" height="100%" fit="fitWidth" borderRadius={10} />
            </div>
          ) : null,
        )}
      </div>
    </section>
  );
}

export function BussinessCardPage() {
  const context = useAppContext();
  // Later loads follow the album pages; a failed one keeps the albums shown.
  const albums = usePageLoad(() => requestReply(new CoachcardGetphototypeandlist({ picType: PicType.album, dataType: 2 }), CoachcardGetphototypeandlistBack));
  const photoTypeBack = albums.data;
  const refresh = () => {
    if (pageIsOpen(context)) void albums.reload();
  };

  return (
    <div className="wm-card-page">
      {appBar(<AppTitle text="编辑相册" />)}
      <main className="wm-card-page-body">
        <PhotoAddView onRefresh={refresh} />
        {/* Albums that could not be read are not "no albums". */}
        {albums.failure && !photoTypeBack && <ArdenBaseErrorDataLine onRetry={albums.failure.retry} />}
        {(photoTypeBack?.data ?? []).map((album, i) => (album ? <PhotoShowView key={album.typeUUID || i} photoType={album} onRefresh={refresh} /> : null))}
      </main>
    </div>
  );
}
BussinessCardPage.displayName = 'BussinessCardPage';
