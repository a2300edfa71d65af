// The application to become a theory lecturer of the crash-course programme: three identity
// photos, handed in between an opening and a closing request; the server reviews them.
import { useEffect, useRef, useState } from 'react';
import { CoachComposeGettheorydepinfo, CoachComposeGettheorydepinfoBack, CoachComposeSubtheorydepinfo, CoachComposeSubtheorydepinfoBack, theorydepRoleName } from '../../../../kw_model/model/MiniPage.ts';
import type { TcpHeader } from '../../../../kw_net_work/TcpHeader.ts';
import { StringMatch } from '../../../../kw_util/StringMatch.ts';
import { imagePickerPlatform } from '../../../../platform/image-picker/index.ts';
import { pageIsOpen, useAppContext } from '../../../../ui/AppContext.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { appBar, AppTitle } from '../../../components/AppBar.tsx';
import { AppLoading } from '../../../components/AppLoading.tsx';
import { ArdenBaseErrorDataLine, ArdenBaseErrorDataPage } from '../../../components/ArdenPlaceholders.tsx';
import { AppElevatedButtonStyle1, ElevatedBtnBorderStyle } from '../../../components/AppButtons.tsx';
import { loadingOverlay } from '../../../components/loadingOverlay.tsx';
import { AppWebViewScaffold } from '../../../mainenter/pages.ts';
import { replyOf, ReplyTexts, requestReply, type Reply } from '../../../network/replyOf.ts';
import { usePageLoad } from '../../../network/usePageLoad.ts';
import { appShowToast } from '../../../tools/appShowToast.ts';
import { VorexAppURL } from '../../../VorexAppURL.ts';
import { CertifyStatusBanner, choosePhoto, EMPTY_SLOT, PhotoTile, readStoredPhoto, slotChosen, slotIsPresent, slotReadBack, UPLOAD_TRANSPORT_FAILED, uploadPhoto, type PhotoSlot } from './certifyPhotos.tsx';
import './certify.css';

type LecturerKind = '11A' | '11B' | '12A';

const PHOTOS: Record<LecturerKind, { title: string; caption: string; asset: string; missing: string; failed: string }> = {
  '11A': { title: '身份证人像面照片', caption: '点击上传身份证人像面照片', asset: 'assets/images/home/idcard_front.png', missing: '请上传身份证人像面照片!', failed: '身份证人像面照片上传失败' },
  '11B': { title: '身份证国徽面照片', caption: '点击上传身份证国徽面照片', asset: 'assets/images/home/idcard_back.png', missing: '请上传身份证国徽面照片!', failed: '身份证国徽面照片上传失败' },
  '12A': { title: '手持身份证照片', caption: '点击上传手持身份证照片', asset: 'assets/images/home/handheld_idcard.png', missing: '请上传手持身份证照!', failed: '手持身份证照片上传失败' },
};
/** Checked and uploaded in this order. */
const ORDER: readonly LecturerKind[] = ['11A', '11B', '12A'];

/** The page title for a lecturer status (before any reply: -1). */
export function lecturerTitle(status: number): string {
  return status === 1 ? theorydepRoleName : `申请成为${theorydepRoleName}`;
}

/** The band's text for a lecturer status and the review remark. */
export function lecturerBanner(status: number, remark: string): string {
  if (status === 1) return `恭喜，你已成为${theorydepRoleName}`;
  if (status >= 0) return '资料审核中，请稍后查看审核结果';
  return remark === '' ? `提供所需资料信息申请成为${theorydepRoleName}，可以低价给学员购买VIP课程` : `审核不通过：${remark}`;
}

type Photos = Record<LecturerKind, PhotoSlot>;

/** `intro`: open the programme's help page above the form for a coach who has not applied. */
export function TheorydepApplyPage({ intro }: { intro: boolean }) {
  const context = useAppContext();
  const [picker] = useState(() => imagePickerPlatform.get());
  const [status, setStatus] = useState(-1);
  const [remark, setRemark] = useState('');
  const [photos, setPhotos] = useState<Photos>({ '11A': EMPTY_SLOT, '11B': EMPTY_SLOT, '12A': EMPTY_SLOT });
  const latest = useRef({ status, photos });
  latest.current = { status, photos };

  /** The programme's help page, above the form of a coach who has not applied. */
  const introduce = (now: number) => {
    if (now < 0 && intro) {
      void AppNavigatorTools.push(
        context,
        <AppWebViewScaffold url={StringMatch.urlAppendDateTime(`${VorexAppURL.shareWebBaseUrl}/mobilex/help/coach_theory.html`)} title={theorydepRoleName} showAppBar />,
        'AppWebViewScaffold',
      );
    }
  };

  // Until a reply with Code 1 tells the status, the page cannot know whether the coach may apply:
  // a lecturer under review or approved must not be offered the form, so any other reply is a
  // failed read.
  const theorydep = usePageLoad(
    async (): Promise<Reply<CoachComposeGettheorydepinfoBack>> => {
      const reply = await requestReply(new CoachComposeGettheorydepinfo(), CoachComposeGettheorydepinfoBack);
      return reply.ok && reply.record.code !== 1 ? { ok: false, message: reply.record.content } : reply;
    },
    {
      onData: (back) => {
        setStatus(back.theorydepStatus);
        setRemark(back.content);
        introduce(back.theorydepStatus);
      },
    },
  );
  // A failed read after a submit keeps the status the page holds (the submit's own answer set it).
  const statusKnown = theorydep.data !== undefined;

  const _getPhotoInfo = async (kind: LecturerKind) => {
    const bytes = await readStoredPhoto(kind);
    if (bytes && pageIsOpen(context)) setPhotos((p) => ({ ...p, [kind]: slotReadBack(p[kind], bytes) }));
  };

  useEffect(() => {
    for (const kind of ['12A', '11A', '11B'] as const) void _getPhotoInfo(kind);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const open = status < 0;

  const _cropImageFun = (kind: LecturerKind) => {
    if (latest.current.status >= 0) return;
    choosePhoto(context, picker, [4, 3], 'rectangle', (file) => setPhotos((p) => ({ ...p, [kind]: slotChosen(file) })));
  };

  /** The message that ends the chain, or null when the application went through. */
  const handIn = async (): Promise<string | null> => {
    const opened = await CoachComposeSubtheorydepinfo.toApply().sendToServerVorex();
    const refusal = replyMessage(opened);
    if (refusal !== null) return refusal;
    let count = 0;
    for (const kind of ORDER) {
      const slot = latest.current.photos[kind];
      if (!slot.local) {
        if (slot.stored === 1) count++;
        continue;
      }
      const result = await uploadPhoto(kind, slot.local);
      if (result === UPLOAD_TRANSPORT_FAILED) return PHOTOS[kind].failed;
      if (result !== '') return result;
      count++;
    }
    if (count !== ORDER.length) return ReplyTexts.submitFailed;
    const closed = await CoachComposeSubtheorydepinfo.toHandIn().sendToServerVorex();
    const message = replyMessage(closed);
    if (message === null && pageIsOpen(context)) setStatus(0);
    return message;
  };

  const _submit = async () => {
    const missing = ORDER.find((kind) => !slotIsPresent(latest.current.photos[kind]));
    if (missing) {
      appShowToast(PHOTOS[missing].missing);
      return;
    }
    const message = await loadingOverlay.showWhile(context, handIn, '信息保存中，请稍候...');
    if (message === null) {
      appShowToast('提交成功!');
      if (pageIsOpen(context)) void theorydep.reload();
    } else {
      appShowToast(message || ReplyTexts.submitFailed);
    }
  };

  const tile = (kind: LecturerKind) => <PhotoTile title={PHOTOS[kind].title} slot={photos[kind]} caption={PHOTOS[kind].caption} asset={PHOTOS[kind].asset} onTap={() => _cropImageFun(kind)} />;

  if (!statusKnown) {
    return (
      <div className="wm-certify-page">
        {appBar(<AppTitle text={lecturerTitle(status)} />)}
        <main className="wm-certify-centre">{theorydep.loading ? <AppLoading /> : <ArdenBaseErrorDataPage onRetry={theorydep.failure?.retry ?? (() => void theorydep.reload())} />}</main>
      </div>
    );
  }

  return (
    <div className="wm-certify-page">
      {appBar(<AppTitle text={lecturerTitle(status)} />)}
      <main className="wm-certify-body">
        {theorydep.failure && <ArdenBaseErrorDataLine onRetry={() => void theorydep.reload()} />}
        <CertifyStatusBanner text={lecturerBanner(status, remark)} alert={status === -2} />
        <div className="wm-certify-grid">
          <div className="wm-certify-grid-row">
            {tile('11A')}
            {tile('11B')}
          </div>
          <div className="wm-certify-grid-row">
            {tile('12A')}
            <div className="wm-certify-tile" />
          </div>
        </div>
      </main>
      {open && (
        <div className="wm-certify-footer">
          <AppElevatedButtonStyle1 shape={ElevatedBtnBorderStyle.roundedRectangleBorder} title={status === -2 ? '重新提交' : '提交申请'} fontSize={16} onPressed={() => void _submit()} />
        </div>
      )}
    </div>
  );
}
TheorydepApplyPage.displayName = 'TheorydepApplyPage';

/** null for a reply with Code 1; otherwise the text to show (the transport's, or the server's). */
function replyMessage(header: TcpHeader): string | null {
  const reply = replyOf(header, CoachComposeSubtheorydepinfoBack, ReplyTexts.submitFailed);
  if (!reply.ok) return reply.message;
  return reply.record.code === 1 ? null : reply.record.content;
}
