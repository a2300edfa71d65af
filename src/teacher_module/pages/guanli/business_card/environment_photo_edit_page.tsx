// One album of the coach website, or its banner: the album's name, its photo grid with uploads
// (picked, cropped, sent as photo text) and deletions, and deleting the album.
import { useEffect, useRef, useState } from 'react';
import {
  CoachcardDelphoto,
  CoachcardDelphotoBack,
  CoachcardPhototypemaintain,
  CoachcardPhototypemaintainBack,
  CoachcardUploadphoto,
  CoachcardUploadphotoBack,
  PhototypeMaintainType,
  PicType,
  type CoachcardGetphototypeandlistBackData,
  type CoachcardGetphototypeandlistBackPhotos,
} from '../../../../kw_model/model/CardPhoto.ts';
import { formatBytesAsHexStringSliced } from '../../../../kw_model/model/photoBytes.ts';
import { debugPrint } from '../../../../kw_util/AppLog.ts';
import { imagePickerPlatform } from '../../../../platform/image-picker/index.ts';
import type { PickedImage } from '../../../../platform/image-picker/types.ts';
import { useAppContext, useBackHandler, type AppContext } from '../../../../ui/AppContext.ts';
import { CameraIcon, CrossIcon } from '../../../../ui/icons.tsx';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { appBar, AppBarTextButton, AppTitle } from '../../../components/AppBar.tsx';
import { AppElevatedButtonStyle1, ElevatedBtnBorderStyle } from '../../../components/AppButtons.tsx';
import { AppCachedImage } from '../../../components/AppCachedImage.tsx';
import { ActionButton, AppDialog } from '../../../components/AppDialog.tsx';
import { AppMutlLineTextField } from '../../../components/AppInputRows.tsx';
import { loadingOverlay } from '../../../components/loadingOverlay.tsx';
import { TextEditingController } from '../../../components/TextEditingController.ts';
import { replyOf } from '../../../network/replyOf.ts';
import { appShowToast } from '../../../tools/appShowToast.ts';
import { choosePhoto } from '../../me/certify/certifyPhotos.tsx';
import './business_card.css';

/**
 * `photoType` only seeds the page's state on its first render; a later change of the prop does not
 * alter the id, name or photos shown.
 */
export interface EnvironmentPhotoEditPageProps {
  /** 2 edits the banner; absent means 0, an album. */
  picType?: number;
  /** The album to edit; absent for a new album. */
  photoType?: CoachcardGetphototypeandlistBackData | null;
}

/** A photo uploaded during this visit: the cropped file and the id the server gave it. */
export class LocalPhotoFile {
  constructor(
    readonly file: PickedImage,
    readonly uuid: string,
  ) {}
}

type GridPhoto = CoachcardGetphototypeandlistBackPhotos | LocalPhotoFile;

/**
 * The id may be empty. Callers have to allow for that: deletion stops early, and the grid falls
 * back to the tile's position as its key.
 */
const photoUUIDOf = (photo: GridPhoto) => (photo instanceof LocalPhotoFile ? photo.uuid : photo.uUID);

export function AddPhotoView({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="wm-add-photo" onClick={onTap}>
      <CameraIcon size={30} color="#BDBDBD" />
      <span>上传图片</span>
    </button>
  );
}

/**
 * A photo from this visit is drawn from its local file, so it shows without a server address. The
 * delete button sits beside the image area, not inside it, so pressing it does not also fire
 * `onTap`.
 */
export function PhotoEditView({ photo, onDelete, onTap }: { photo: GridPhoto; onDelete: (photo: GridPhoto) => void; onTap: (photo: GridPhoto) => void }) {
  return (
    <div className="wm-photo-edit" data-testid="photo-tile">
      <div className="wm-photo-edit-image" onClick={() => onTap(photo)}>
        {photo instanceof LocalPhotoFile ? (
          <img src={photo.file.path} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        ) : (
          <AppCachedImage src={photo.uRL} width="100%" height="100%" fit="contain" />
        )}
      </div>
      <button type="button" className="wm-photo-edit-badge" aria-label="删除图片" onClick={() => onDelete(photo)}>
        <CrossIcon size={12} color="#FFFFFF" />
      </button>
    </div>
  );
}

/** The album-name dialog; "保存" hands over the trimmed name, or says that one is needed. */
function AlbumNameDialog({ title, name, onSave, close }: { title: string; name: string; onSave: (name: string) => void; close: () => void }) {
  // Created once through lazy state; a new controller on each render would throw away what has
  // been typed.
  const [controller] = useState(() => new TextEditingController(name));
  useBackHandler(() => true);
  // An empty or blank name returns before `close`, so the dialog stays open for another try.
  // Otherwise the dialog closes first, and `onSave` starts its request with no dialog in front.
  const save = () => {
    const text = controller.text.trim();
    if (text === '') return appShowToast('相册名称不能为空！');
    close();
    onSave(text);
  };
  return (
    <div className="wm-dialog-centre">
      <div className="wm-alert wm-alert--android" role="alertdialog" aria-label={title}>
        <div className="wm-alert-title" style={{ fontSize: 20 }}>
          {title}
        </div>
        <div className="wm-alert-content">
          <AppMutlLineTextField controller={controller} maxLines={1} maxLength={12} hint="请输入相册名称" />
        </div>
        <div className="wm-alert-actions">
          <ActionButton onPressed={close}>取消</ActionButton>
          <ActionButton onPressed={save}>保存</ActionButton>
        </div>
      </div>
    </div>
  );
}

function openNameDialog(context: AppContext, title: string, name: string, onSave: (name: string) => void): void {
  AppDialog.showAlertContent(context, (handle) => <AlbumNameDialog title={title} name={name} onSave={onSave} close={() => handle.close()} />);
}

/**
 * `typeUUID` decides what the page offers. While it is empty an album has no grid and no delete
 * button; saving a name fills it and both appear. A banner shows its grid regardless. Uploads and
 * deletions change `photoList` only after the server has accepted them.
 */
export function EnvironmentPhotoEditPage({ picType: given, photoType }: EnvironmentPhotoEditPageProps) {
  const context = useAppContext();
  const picType = given ?? PicType.album;
  const banner = picType !== PicType.album;
  const [typeUUID, setTypeUUID] = useState(photoType?.typeUUID ?? '');
  // `||` rather than `??`, so an album whose name is an empty string also gets the fallback title.
  const [typeName, setTypeName] = useState(() => (banner ? '轮播图' : photoType?.typeName || '相册'));
  // The server's list may hold nulls; they are dropped here because the tiles and `photoUUIDOf`
  // read fields of every entry.
  const [photoList, setPhotoList] = useState<GridPhoto[]>(() => (photoType?.photos ?? []).filter((p): p is CoachcardGetphototypeandlistBackPhotos => p !== null));
  const [picker] = useState(() => imagePickerPlatform.get());
  // The upload and deletion run one at a time behind the overlay; the ids are read from here.
  const album = useRef({ typeUUID, typeName });
  // Rewritten on each render, so a callback created by an earlier render, such as one waiting on
  // the photo picker, still finds the current id.
  album.current = { typeUUID, typeName };

  // Creates the album. The id in the reply's `Content` becomes `typeUUID`, which turns the page
  // from "new" to "existing". On a failure the id stays empty, so "重命名" leads back here rather
  // than to a rename.
  const _save = async (name: string) => {
    const header = await new CoachcardPhototypemaintain({ type: PhototypeMaintainType.add, typeUUID: '', typeName: name }).sendToServerVorex();
    if (!context.mounted) return;
    const reply = replyOf(header, CoachcardPhototypemaintainBack, '相册添加失败，请稍后再试！');
    if (!reply.ok) return appShowToast(header.isError ? '相册添加失败，请稍后再试！' : reply.message);
    if (reply.record.code === 1) {
      setTypeUUID(reply.record.content);
      setTypeName(name);
    } else {
      appShowToast(reply.record.content);
    }
  };

  // The title changes only once the server has answered with code 1, so it never shows a name that
  // was not accepted.
  const _modify = async (uuid: string, name: string) => {
    const header = await new CoachcardPhototypemaintain({ type: PhototypeMaintainType.rename, typeUUID: uuid, typeName: name }).sendToServerVorex();
    if (!context.mounted) return;
    const reply = replyOf(header, CoachcardPhototypemaintainBack, '');
    if (reply.ok && reply.record.code === 1) setTypeName(name);
  };

  // The id at the moment of opening picks the path. With '' the dialog starts blank and its name
  // goes to `_save`; with an id such as 'a-1' it starts with the current name and goes to
  // `_modify` for that same id.
  const _modPhoto = () => {
    const { typeUUID: uuid, typeName: name } = album.current;
    const has = uuid !== '';
    openNameDialog(context, has ? '重命名相册名称' : '请输入相册名称', has ? name : '', (text) => {
      if (has) void _modify(uuid, text);
      else void _save(text);
    });
  };

  const _newPhoto = () => {
    if (picType === PicType.album && album.current.typeUUID === '') _modPhoto();
  };
  useEffect(() => {
    _newPhoto();
    // After the first frame only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _del = () => {
    // Taken before the dialog opens, so the confirmed deletion concerns the album that was on the
    // page when the button was pressed.
    const uuid = album.current.typeUUID;
    if (uuid === '') return;
    void AppDialog.dialogShow(context, '温馨提示', ['是否确认删除相册？'], ['删除', '不删除'], (_i, title) => {
      // The choice is told by its label, so this text must stay equal to the first entry of the
      // button list above.
      if (title !== '删除') return;
      void (async () => {
        const header = await new CoachcardPhototypemaintain({ type: PhototypeMaintainType.delete, typeUUID: uuid, typeName: '' }).sendToServerVorex();
        if (!context.mounted) return;
        if (header.isError) return appShowToast('相册删除失败，请稍后再试！');
        const reply = replyOf(header, CoachcardPhototypemaintainBack, '相册删除失败，请稍后再试！');
        if (!reply.ok) return appShowToast(reply.message);
        if (reply.record.code === 1) {
          appShowToast('相册删除成功！');
          // `true` is passed back as the page's result, marking that something changed.
          AppNavigatorTools.pop(context, true);
        } else {
          appShowToast(reply.record.content || '相册删除失败，请稍后再试！');
        }
      })();
    });
  };

  // The overlay goes up before the file is read, since turning the bytes into text is part of the
  // wait. Each way out has to dismiss it: the catch branch does so itself, the other path right
  // after the request.
  const _uploadPhoto = async (file: PickedImage) => {
    loadingOverlay.show(context, '正在上传图片...');
    let hex: string;
    try {
      hex = await formatBytesAsHexStringSliced(await file.readAsBytes());
    } catch (e) {
      debugPrint(`EnvironmentPhotoEditPage: the cropped photo cannot be read: ${String(e)}`);
      loadingOverlay.dismiss();
      appShowToast('图片读取失败，请重新选择');
      return;
    }
    const header = await new CoachcardUploadphoto({ picType, typeUUID: album.current.typeUUID, photoName: '', photoStr: hex }).sendToServerVorex();
    loadingOverlay.dismiss();
    const reply = replyOf(header, CoachcardUploadphotoBack, '上传失败，请稍后再试！');
    if (!reply.ok) return appShowToast(reply.message);
    if (reply.record.code !== 1) return appShowToast(reply.record.content);
    appShowToast('上传成功');
    // `Content` is the new photo's id, kept with the file so the tile can be deleted without
    // reloading the album. The functional update appends to the list as it is now, not as it was
    // when the upload began.
    if (context.mounted) setPhotoList((list) => [...list, new LocalPhotoFile(file, reply.record.content)]);
  };

  // A banner is cropped to 9 : 3, three times as wide as high; an album photo to 15 : 11.4, about
  // 1.32 times as wide as high.
  const addImage = () => choosePhoto(context, picker, banner ? [9, 3] : [15, 11.4], 'rectangle', (file) => void _uploadPhoto(file));

  // A photo without an id cannot be named to the server, so nothing is sent. Otherwise the overlay
  // covers the request, and the tile goes only after code 1.
  const _delPhoto = async (photo: GridPhoto) => {
    const uuid = photoUUIDOf(photo);
    if (!uuid) return;
    const header = await loadingOverlay.showWhile(context, () => new CoachcardDelphoto({ photoUUID: uuid }).sendToServerVorex(), '正在删除图片...');
    if (header.isError) return appShowToast(header.errMsg ?? '图片删除失败，请稍后再试！');
    const reply = replyOf(header, CoachcardDelphotoBack, '图片删除失败，请稍后再试！');
    if (reply.ok && reply.record.code === 1) {
      appShowToast('图片删除成功！');
      // Compared by object identity, which holds because list updates keep the same photo objects;
      // only the tapped tile is removed.
      if (context.mounted) setPhotoList((list) => list.filter((p) => p !== photo));
    } else {
      appShowToast('图片删除失败，请稍后再试！');
    }
  };

  const _viewPhoto = () => {};
  // Leaving the page during an upload takes the overlay down at once instead of leaving it up
  // until the reply comes.
  useEffect(() => () => loadingOverlay.dismiss(), []);

  // A banner needs no id here: its first photo is sent with an empty `typeUUID`.
  const showGrid = typeUUID !== '' || banner;
  // Tile 0 is the upload button, so tile `i` shows photo `i - 1`; three photos make four tiles.
  const itemBuilder = (i: number) =>
    i === 0 ? <AddPhotoView key="add" onTap={addImage} /> : <PhotoEditView key={photoUUIDOf(photoList[i - 1]) || i} photo={photoList[i - 1]} onDelete={(p) => void _delPhoto(p)} onTap={_viewPhoto} />;
  const _body = (
    <>
      {showGrid && <div className="wm-photo-grid">{Array.from({ length: photoList.length + 1 }, (_, i) => itemBuilder(i))}</div>}
      {typeUUID !== '' && (
        <div className="wm-photo-delete">
          <AppElevatedButtonStyle1 title="删除相册" shape={ElevatedBtnBorderStyle.stadiumBorder} onPressed={_del} />
        </div>
      )}
    </>
  );
  return (
    <div className="wm-card-page" style={{ background: '#FFFFFF' }}>
      {appBar(<AppTitle text={typeName} />, { actions: banner ? undefined : <AppBarTextButton text="重命名" onPressed={_modPhoto} /> })}
      <main className="wm-card-page-body">{_body}</main>
    </div>
  );
}
EnvironmentPhotoEditPage.displayName = 'EnvironmentPhotoEditPage';
