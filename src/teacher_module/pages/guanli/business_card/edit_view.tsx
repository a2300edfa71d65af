// The website's editor panel: the seven parts of the coach's website with a check mark on each
// part that has content, the way to each part's editor, and the learning-process photo upload.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { CoachcardGetphototypeandlist, CoachcardGetphototypeandlistBack, PicType, type CoachcardGetphototypeandlistBackData } from '../../../../kw_model/model/CardPhoto.ts';
import { MiniprogramCoachGetclass, MiniprogramCoachGetclassBack, MiniprogramCoachGetcoachinfo, MiniprogramCoachGetcoachinfoBack } from '../../../../kw_model/model/MiniPage.ts';
import { imagePickerPlatform } from '../../../../platform/image-picker/index.ts';
import { type AppContext, useAppContext, usePageOpen } from '../../../../ui/AppContext.ts';
import { assetSrc } from '../../../../ui/screen.ts';
import { CrossIcon } from '../../../../ui/icons.tsx';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { AppImagePicker } from '../../../components/ImageSourcePicker.tsx';
import { uploadStudyPhoto } from '../../../components/webview/app_webview_channels.ts';
import { BaseInfoEditPage, BussinessCardPage, ClassInfoListPage, EnvironmentPhotoEditPage, IntroInfoEditPage, KeBiaoAddrPage } from '../../../mainenter/pages.ts';
import { coachUUIDOf } from './cardCoach.ts';
import { recordOf } from '../../../network/replyOf.ts';
import './business_card.css';

/** One row of the panel. */
export class BottomItemData {
  /**
   * The label also serves as the React key of the row, so no two rows may share one. The flag done
   * decides whether the check mark shows.
   */
  constructor(
    readonly label: string,
    readonly onTap: () => void,
    readonly icon: string,
    readonly done: boolean,
  ) {}
}

/**
 * The four data props only seed the panel's state. The on…Changed callbacks let the page under the
 * panel refresh its own copy, and onAlbumsChanged alone hands over the new reply.
 */
export interface EditViewProps {
  bannerAlbum: CoachcardGetphototypeandlistBackData | null;
  coachInfo: MiniprogramCoachGetcoachinfoBack | null;
  classList: MiniprogramCoachGetclassBack | null;
  albumList: CoachcardGetphototypeandlistBack | null;
  onBannerChanged: () => void;
  onInfoChanged: () => void;
  onClassesChanged: () => void;
  onAlbumsChanged: (albums: CoachcardGetphototypeandlistBack) => void;
  onStudyPhotoUploaded: () => void;
  /**
   * The data above was taken before the coach logged in: the panel loads the logged-in coach's
   * card itself as it opens, so that its marks are not those of nobody.
   */
  loadOnOpen?: boolean;
  /** Closes the panel. */
  onClose: () => void;
}

/** The reply of a photo-list request, or null when it failed or cannot be read. */
export async function photoList(picType: number, dataType: number): Promise<CoachcardGetphototypeandlistBack | null> {
  const header = await new CoachcardGetphototypeandlist({ picType, dataType }).sendToServerVorex();
  // Failed and unreadable replies both become null, which the panel's loaders take as a reason to
  // keep what they already show.
  return recordOf(header, CoachcardGetphototypeandlistBack);
}

/** The coach-card reply, or null when it failed or cannot be read. */
export async function coachInfoOf(uuid: string): Promise<MiniprogramCoachGetcoachinfoBack | null> {
  const header = await new MiniprogramCoachGetcoachinfo({ uUID: uuid }).sendToServerVorex();
  return recordOf(header, MiniprogramCoachGetcoachinfoBack);
}

/** The class-list reply, or null when it failed or cannot be read. */
export async function classListOf(uuid: string): Promise<MiniprogramCoachGetclassBack | null> {
  const header = await new MiniprogramCoachGetclass({ uUID: uuid }).sendToServerVorex();
  return recordOf(header, MiniprogramCoachGetclassBack);
}

/** The banner album of a kind-2 list: its last album. */
export function lastAlbum(list: CoachcardGetphototypeandlistBack | null): CoachcardGetphototypeandlistBackData | null {
  // A missing list and an empty one both give null. With three albums the third is returned, and a
  // null entry in last place gives null as well.
  const data = list?.data ?? [];
  return data.length > 0 ? (data[data.length - 1] ?? null) : null;
}

function CheckMark() {
  return <img src={assetSrc('assets/images/matercard/mastercard_check.png')} alt="已完善" width={20} />;
}

/**
 * Holds its own copy of the card data, from which the check marks are worked out. An editor opened
 * from a row saves by itself; when it closes, the panel asks the server again and tells the page
 * to do the same.
 */
export function EditView(props: EditViewProps) {
  const context = useAppContext();
  // Props give only the starting values here: a later change of bannerAlbum, coachInfo, classList
  // or albumList does not reach the open panel, which refreshes through its own loaders.
  const [banner, setBanner] = useState(props.bannerAlbum);
  const [info, setInfo] = useState(props.coachInfo);
  const [classes, setClasses] = useState(props.classList);
  const [albums, setAlbums] = useState(props.albumList);
  const study = useRef<CoachcardGetphototypeandlistBack | null>(null);
  // Asked after each await, so a reply that arrives once the panel is closed is dropped.
  const isOpen = usePageOpen();
  // A function rather than a value, so each request carries the id of whoever is logged in at that
  // moment.
  const aUUID = () => coachUUIDOf(context);

  const _photoList = async () => {
    const back = await photoList(PicType.banner, 2);
    // A null reply leaves the present album in place, so a failed reload does not take the check
    // mark away.
    if (back && isOpen()) setBanner(lastAlbum(back));
  };
  const _getcoachinfo = async () => {
    const back = await coachInfoOf(aUUID());
    if (back && isOpen()) setInfo(back);
  };
  const _getcoachclass = async () => {
    const back = await classListOf(aUUID());
    if (back && isOpen()) setClasses(back);
  };
  // The default {} allows a plain _xcphoto() call, which also tells the page; the load on opening
  // passes tellPage: false.
  const _xcphoto = async ({ tellPage = true } = {}) => {
    const back = await photoList(PicType.album, 1);
    if (!back || !isOpen()) return;
    setAlbums(back);
    // Passes on the reply just received, so the page can use it without a request of its own.
    if (tellPage) props.onAlbumsChanged(back);
  };
  const _xclcphoto = async () => {
    const back = await photoList(PicType.learningProcess, 1);
    if (back && isOpen()) study.current = back;
  };

  useEffect(() => {
    if (!props.loadOnOpen) return;
    // The four requests run side by side, and each sets its own state. One that fails leaves the
    // other marks unaffected.
    void _photoList();
    void _getcoachinfo();
    void _getcoachclass();
    // The page loads its own albums after a login.
    void _xcphoto({ tellPage: false });
    // Once, as the panel opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Opens an editor; whatever it answers, the panel and the page reload when it closes. */
  const open = (page: ReactElement, name: string, after: () => void) =>
    void AppNavigatorTools.push(context, page, name).then(() => {
      // The callback is what notifies the page too, so neither the page nor the panel reloads if
      // the panel is gone by the time the editor closes.
      if (isOpen()) after();
    });

  const studyPhoto = (ctx: AppContext) =>
    new AppImagePicker(imagePickerPlatform.get(), ctx, (files) => {
      const file = files[0];
      // Only the first picked file is uploaded, and an empty pick ends here without a request.
      if (!file) return;
      void uploadStudyPhoto(ctx, file).then((ok) => {
        // A failed upload ends here without telling the page, and so does one that finishes after
        // the panel was closed.
        if (!ok || !isOpen()) return;
        props.onStudyPhotoUploaded();
        void _xclcphoto();
      });
    }).addImage();

  const icon = (name: string) => `assets/images/matercard/${name}.png`;
  // Built on every render, so the marks follow the latest state and a tap opens its editor with
  // the current banner or introduction. The array's order is the order on screen.
  const rows = [
    new BottomItemData(
      '编辑轮播图',
      () =>
        open(<EnvironmentPhotoEditPage picType={PicType.banner} photoType={banner} />, 'EnvironmentPhotoEditPage', () => {
          // Both calls are needed: the page and the panel keep separate copies, and refreshing one
          // leaves the other as it was.
          props.onBannerChanged();
          void _photoList();
        }),
      icon('mastercard_lbt'),
      (banner?.photos.length ?? 0) > 0,
    ),
    new BottomItemData(
      '编辑个人信息',
      () =>
        open(<BaseInfoEditPage title="编辑个人信息" />, 'BaseInfoEditPage', () => {
          props.onInfoChanged();
          void _getcoachinfo();
        }),
      icon('mastercard_grxx'),
      (info?.name ?? '') !== '',
    ),
    new BottomItemData(
      '编辑个人简介',
      () =>
        open(<IntroInfoEditPage defText={info?.intr ?? ''} />, 'IntroInfoEditPage', () => {
          props.onInfoChanged();
          // The personal details, the introduction and the training ground all read from info, so
          // this one reload brings the marks of three rows up to date.
          void _getcoachinfo();
        }),
      icon('mastercard_grjj'),
      (info?.intr ?? '') !== '',
    ),
    new BottomItemData(
      '编辑班型',
      () =>
        open(<ClassInfoListPage />, 'ClassInfoListPage', () => {
          props.onClassesChanged();
          void _getcoachclass();
        }),
      icon('mastercard_bx'),
      (classes?.data.length ?? 0) > 0,
    ),
    new BottomItemData('编辑学车流程', () => studyPhoto(context), icon('mastercard_xclc'), true),
    new BottomItemData('编辑相册', () => open(<BussinessCardPage />, 'BussinessCardPage', () => void _xcphoto()), icon('mastercard_xc'), (albums?.data.length ?? 0) > 0),
    new BottomItemData(
      '编辑训练场',
      () =>
        open(<KeBiaoAddrPage />, 'KeBiaoAddrPage', () => {
          // The training ground has its own editor, but its mark comes from siteAddress in the
          // coach info, hence the info reload here.
          props.onInfoChanged();
          void _getcoachinfo();
        }),
      icon('mastercard_xlc'),
      (info?.siteAddress ?? '') !== '',
    ),
  ];

  // For a row that is not done, data-done becomes undefined so that React leaves the attribute
  // out; a plain false would be written as "false" and still match a [data-done] selector.
  return (
    <div className="wm-edit-view" role="dialog" aria-label="编辑">
      <div className="wm-edit-view-head">
        <span>编辑</span>
        <button type="button" className="wm-edit-view-close" aria-label="关闭" onClick={props.onClose}>
          <CrossIcon size={22} color="#666666" />
        </button>
      </div>
      <div className="wm-edit-view-line" />
      <div className="wm-edit-view-rows">
        {rows.map((row) => (
          <button key={row.label} type="button" className="wm-edit-view-row" data-done={row.done || undefined} onClick={row.onTap}>
            <img src={assetSrc(row.icon)} alt="" width={40} />
            <span className="wm-edit-view-label">{row.label}</span>
            {row.done && <CheckMark />}
          </button>
        ))}
      </div>
      <div style={{ height: 15 }} />
    </div>
  );
}
