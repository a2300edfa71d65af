// "教练认证": the coach's name, identity number, place of work and five photos, handed in for the
// platform's review. The server owns the review status; while it is 2 the form is locked.
import { useEffect, useRef, useState } from 'react';
import {
  AuthPhotoType,
  authPhotoSlots,
  CoachGetauthinfoIntf,
  CoachGetauthinfoIntfBack,
  CoachGetauthstatusIntf,
  CoachGetauthstatusIntfBack,
  CoachSubmitauthinfoIntfBack,
  CoachSubmitconfirmauthIntf,
  CoachSubmitconfirmauthIntfBack,
} from '../../../../kw_model/model/Certification.ts';
import { StringMatch } from '../../../../kw_util/StringMatch.ts';
import { imagePickerPlatform } from '../../../../platform/image-picker/index.ts';
import type { PickedImage } from '../../../../platform/image-picker/types.ts';
import { pageIsOpen, useAppContext, type AppContext } from '../../../../ui/AppContext.ts';
import { QuestionRingIcon } from '../../../../ui/icons.tsx';
import { AppData } from '../../../AppData.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { appBar, AppTitle } from '../../../components/AppBar.tsx';
import { AppElevatedButtonStyle1, ElevatedBtnBorderStyle } from '../../../components/AppButtons.tsx';
import { AppDialog } from '../../../components/AppDialog.tsx';
import { AppInputNormal, AppInputType } from '../../../components/AppInputRows.tsx';
import { AppLoading } from '../../../components/AppLoading.tsx';
import { ArdenBaseErrorDataPage } from '../../../components/ArdenPlaceholders.tsx';
import { FocusNode } from '../../../components/FocusNode.ts';
import { loadingOverlay } from '../../../components/loadingOverlay.tsx';
import { Global } from '../../../Global.ts';
import { AppWebViewScaffold } from '../../../mainenter/pages.ts';
import { replyOf, requestReply } from '../../../network/replyOf.ts';
import { usePageLoad } from '../../../network/usePageLoad.ts';
import { appShowToast } from '../../../tools/appShowToast.ts';
import { VorexAppURL } from '../../../VorexAppURL.ts';
import { TipViews } from '../login/LoginInput.tsx';
import { AppHeaderUpLoadView } from './AppHeaderUpLoadView.tsx';
import { certificationPlace, certificationRequest, certificationTexts, newCertificationFields, PlaceRows, type Place } from './certifyPlace.tsx';
import {
  CertifyStatusBanner,
  choosePhoto,
  EMPTY_SLOT,
  isPickedImage,
  PhotoTile,
  readStoredPhoto,
  slotChosen,
  slotIsPresent,
  slotReadBack,
  UPLOAD_TRANSPORT_FAILED,
  uploadPhoto,
  type AvatarImage,
  type PhotoSlot,
} from './certifyPhotos.tsx';
import './certify.css';

/**
 * The photos drawn as tiles. The avatar, "0A" in the upload order, is left out because it has a
 * row and a state of its own.
 */
type DocumentKind = '14A' | '1A' | '1B' | '5A';

interface DocumentPhoto {
  title: string;
  caption: string;
  asset: string;
  /** The toast when it is required and absent at a submit. */
  missing: string | null;
  /** The toast when its upload does not get through. */
  failed: string;
}

/**
 * A null `missing` makes a photo optional: "1B" is not asked for at a submit, yet once chosen it
 * is uploaded, and a failure of that upload still ends the hand-in.
 */
const DOCUMENTS: Record<DocumentKind, DocumentPhoto> = {
  '14A': { title: '工作证明(6选1)', caption: '点击上传工作证明', asset: 'assets/images/home/proof_of_work.png', missing: '请上传工作证明!', failed: '工作证明上传失败' },
  '1A': { title: '身份证人像面', caption: '点击上传身份证人像面', asset: 'assets/images/home/idcard_front.png', missing: '请上传身份证人像面!', failed: '身份证人像上传失败' },
  '1B': { title: '身份证国徽面', caption: '点击上传身份证国徽面', asset: 'assets/images/home/idcard_back.png', missing: null, failed: '身份证国徽上传失败' },
  '5A': { title: '驾驶证正面', caption: '点击上驾驶证正面', asset: 'assets/images/home/driver_license.png', missing: '请上传驾驶证正面!', failed: '驾驶证上传失败' },
};
const AVATAR_FAILED = '头像上传失败';
/** Uploaded in this order; the three counted ones make a complete hand-in. */
const UPLOAD_ORDER = ['14A', '1A', '1B', '5A', '0A'] as const;
/**
 * The length of this list is the count a hand-in must reach, and its kinds are the same three that
 * `_submit` refuses to go without. Changing one of the two places alone would let a submit start
 * that can never be confirmed, or confirm one that lacks a photo.
 */
const COUNTED: readonly string[] = ['14A', '1A', '5A'];

const WORK_PROOF_TITLE = '工作证明6选1说明：';
/**
 * Each line break starts a new line of the dialog, which splits the text there. This list is shown
 * while no work proof is present, the next one once there is one.
 */
const WORK_PROOF_EMPTY = '1、工牌\n2、教练员证\n3、技能证\n4、工作证明（需驾校机构加盖公章）\n5、手持行驶证照片（需拍清晰行驶证信息）\n6、人车合照（需拍清晰车牌信息）';
const WORK_PROOF_PRESENT = '1、教练员证\n2、技能证\n3、工牌\n4、工作证明（需驾校机构加盖公章）\n5、手持行驶证照片（需拍清晰行驶证信息）\n6、人车合照（需拍清晰车牌信息）';

const UNDER_REVIEW = 2;
/**
 * Also the fallback for replies that cannot be read, for an incomplete set of photos and for
 * refusals that come without words.
 */
const SUBMIT_FAILED = '提交失败请稍后重试！!';

/** The band's text for a review status (before any reply: -1). */
export function statusText(authStatus: number): string {
  // Catches -2 as well as -1. A rejection that carries a reason does not get this text, since the
  // page builds its own banner for it.
  if (authStatus < 0) return '请如实填写认证信息';
  if (authStatus === 1) return '已认证';
  if (authStatus === UNDER_REVIEW) return '资料审核中，暂不能修改认证信息';
  return '资料已提交';
}

/** The bottom button's text for a review status. */
export function submitTitle(authStatus: number): string {
  // Unlike the band's text, this tells the negative values apart: -2 gives "重新提交", while -1 falls
  // through to "提交申请".
  if (authStatus === -2) return '重新提交';
  if (authStatus === 1) return '重新认证';
  if (authStatus === UNDER_REVIEW) return '已提交待审核';
  return '提交申请';
}

/** Opens one of the certification help pages of the web host. */
export function openCertifyHelp(context: AppContext, page: 'coach_certified' | 'coach_certified_help', title: string): void {
  // `page` becomes the file name in the address, so its type admits just the names that are meant
  // to be opened.
  void AppNavigatorTools.push(context, <AppWebViewScaffold url={StringMatch.urlAppendDateTime(`${VorexAppURL.shareWebBaseUrl}/mobilex/help/${page}.html`)} title={title} showAppBar />, 'AppWebViewScaffold');
}

function HelpAction({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="wm-certify-help" onClick={onTap}>
      <QuestionRingIcon size={18} color="#FFFFFF" />
      认证帮助
    </button>
  );
}

type Documents = Record<DocumentKind, PhotoSlot>;
/**
 * Shared by every opening of the page, so updates must copy it, as the setters below do with a
 * spread, and never write into it.
 */
const NO_DOCUMENTS: Documents = { '14A': EMPTY_SLOT, '1A': EMPTY_SLOT, '1B': EMPTY_SLOT, '5A': EMPTY_SLOT };

/**
 * Two reads, the information and the review status, decide whether the form is drawn; the stored
 * photos are read beside them and fill their places as they arrive. Typed text lives in the field
 * controllers, everything chosen lives in state and is mirrored in `latest` for the submit. A
 * hand-in sends the data, then the photos one by one, then a confirmation. Only after the
 * confirmation is the status read again, and a status of 2 then locks the form.
 */
export function CertifyPage() {
  const context = useAppContext();
  // The controllers are made once, by the state initialiser, so the typed text survives every
  // render.
  const [fields] = useState(newCertificationFields);
  const [idFocus] = useState(() => new FocusNode());
  const [picker] = useState(() => imagePickerPlatform.get());
  // Stays at -1 until a status reply with Code 1 arrives, so a reply with another code leaves the
  // form open for editing.
  const [authStatus, setAuthStatus] = useState(-1);
  const [place, setPlace] = useState<Place>({ cityDM: 0, districtDM: 0, schoolDM: '' });
  // `stored` is 1 only for an image read back from the server. The default head "-1" has 0 just
  // like a newly chosen photo, so an upload must also check that the image is a picked one.
  const [avatar, setAvatar] = useState<{ image: AvatarImage; stored: 0 | 1 }>({ image: '-1', stored: 0 });
  const [documents, setDocuments] = useState<Documents>(NO_DOCUMENTS);
  // The submit chain reads the latest choices, whatever the render it started from.
  const latest = useRef({ place, avatar, documents });
  latest.current = { place, avatar, documents };

  // Asked after each wait that may outlast the page, before its state is touched or another read
  // is started.
  const shown = () => pageIsOpen(context);

  const info = usePageLoad(() => requestReply(new CoachGetauthinfoIntf(), CoachGetauthinfoIntfBack), {
    onData: (back) => {
      if (back.code === 1) {
        // Overwriting the fields without a check loses no typing, because the form is not drawn
        // before this read has data and `retry` skips a read that has it.
        fields.name.text = back.name;
        fields.idCard.text = back.iDCardNum;
        fields.city.text = back.cityName;
        fields.district.text = back.districtName;
        fields.school.text = back.schoolName;
        setPlace(certificationPlace(back));
      } else {
        // A readable reply with another code is not treated as a failure: the rows stay empty for
        // the coach to fill in, and the help page opens on top.
        openCertifyHelp(context, 'coach_certified', '教练认证');
      }
    },
  });
  const status = usePageLoad(() => requestReply(new CoachGetauthstatusIntf(), CoachGetauthstatusIntfBack), {
    onData: (back) => {
      // The app-wide copy takes every readable reply, whatever its code; the page's own status
      // changes only with Code 1.
      AppData.of(context)?.setCoachGetauthstatusIntfBack(back);
      if (back.code === 1) setAuthStatus(back.authStatus);
    },
  });
  const infoBack = info.data;
  const statusBack = status.data;
  // Only a read that never answered keeps the page from being shown: a later status read that fails changes nothing.
  const failed = (info.failure && !infoBack) || (status.failure && !statusBack);

  const _getPhotoInfo = async (slot: number) => {
    const kind = authPhotoSlots[slot];
    const bytes = await readStoredPhoto(kind);
    // A photo that is not there or could not be read leaves its place as it is, without a message,
    // and does not hold up the form.
    if (!bytes || !shown()) return;
    if (kind === AuthPhotoType.head) {
      // An avatar chosen meanwhile stays.
      setAvatar((a) => (isPickedImage(a.image) ? a : { image: bytes, stored: 1 }));
    } else {
      // The slot is taken inside the updater, so `slotReadBack` weighs the bytes against what the
      // slot holds when they arrive, not when the read began.
      setDocuments((d) => ({ ...d, [kind]: slotReadBack(d[kind as DocumentKind], bytes) }));
    }
  };

  useEffect(() => {
    // The reads run side by side and may end in any order. Each changes only its own entry through
    // an updater, so none undoes another.
    for (let slot = 0; slot < authPhotoSlots.length; slot++) void _getPhotoInfo(slot);
    // The reads of the opening only; a later status read follows a confirmed hand-in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Follows the status alone: while it holds, the inputs are read-only, the place rows are
  // disabled, photo taps lead nowhere and the button has no action.
  const locked = authStatus === UNDER_REVIEW;

  const _cropImageFun = (kind: DocumentKind) =>
    choosePhoto(context, picker, [4, 3], 'rectangle', (file) => setDocuments((d) => ({ ...d, [kind]: slotChosen(file) })));

  const tapDocument = (kind: DocumentKind) => {
    const next = () => {
      // Checked here and not before the dialog, so the explanation of the work proof can still be
      // read while the form is locked.
      if (!locked) _cropImageFun(kind);
    };
    if (kind !== AuthPhotoType.workProof) {
      next();
      return;
    }
    // The dialog receives `next` as its action, so for the work proof the picker is reached from
    // the explanation and not from the tap itself.
    const present = slotIsPresent(documents['14A']);
    void AppDialog.dialogShow(context, WORK_PROOF_TITLE, (present ? WORK_PROOF_PRESENT : WORK_PROOF_EMPTY).split('\n'), ['知道了'], next, present ? { textLeft: true } : { textAlign: 'left' });
  };

  /** One upload step: whether it counts towards a complete hand-in, or the message that ends the chain. */
  const uploadStep = async (kind: (typeof UPLOAD_ORDER)[number]): Promise<{ counted: boolean } | string> => {
    // Read anew for each step, since the steps before it have waited on the network and the render
    // that started the chain may be outdated.
    const { avatar: a, documents: d } = latest.current;
    let file: PickedImage | null = null;
    if (kind === AuthPhotoType.head) {
      // The default head and an avatar that came from the server give null, so they are not sent
      // and the step passes without counting.
      file = a.stored === 0 && isPickedImage(a.image) ? a.image : null;
    } else {
      file = d[kind].local;
    }
    // Nothing new to send: a required photo already on the server counts as delivered, so a coach
    // who only corrects the name need not choose the photos again. With 14A and 5A stored and a
    // new 1A, the steps still add up to 3.
    if (!file) return { counted: kind !== AuthPhotoType.head && COUNTED.includes(kind) && d[kind].stored === 1 };
    const result = await uploadPhoto(kind, file);
    // An empty result means the upload got through. The avatar and 1B pass with `counted` false,
    // so they cannot make up for a required photo.
    if (result === '') return { counted: COUNTED.includes(kind) };
    // Any other text goes to the coach as it is; only the transport marker is replaced by the
    // wording for the photo concerned.
    if (result !== UPLOAD_TRANSPORT_FAILED) return result;
    return kind === AuthPhotoType.head ? AVATAR_FAILED : DOCUMENTS[kind].failed;
  };

  const _submit = async () => {
    const texts = certificationTexts(fields);
    const { name, idCard, city, district, school } = texts;
    const { documents: d, place: p } = latest.current;
    // The checks run in the order of the form and the first failing one supplies the text. For the
    // photos, `find(Boolean)` skips the nulls of those present: with 14A there and both 1A and 5A
    // absent it yields "请上传身份证人像面!", and with all three there it yields undefined, so the submit
    // goes on.
    const refusal =
      (name === '' && '请输入真实姓名!') ||
      (idCard === '' && '请输入身份证号!') ||
      (city === '' && '请选择所属城市!') ||
      (district === '' && '请选择所属区域!') ||
      (school === '' && '请选择所属驾校!') ||
      (['14A', '1A', '5A'] as const).map((k) => (slotIsPresent(d[k]) ? null : DOCUMENTS[k].missing)).find(Boolean);
    if (refusal) {
      appShowToast(refusal);
      return;
    }
    // Returns null for a confirmed hand-in and otherwise the text to show, which can be empty when
    // the server refuses without words. Success must therefore be tested against null, not by
    // truthiness.
    const handIn = async (): Promise<string | null> => {
      const header = await certificationRequest(texts, p, 0).sendToServerVorex();
      const submitted = replyOf(header, CoachSubmitauthinfoIntfBack, SUBMIT_FAILED);
      if (!submitted.ok) return submitted.message;
      const back = submitted.record;
      if (back.code !== 1) return back.content;
      // The data is on file from here, whatever becomes of the photos: the app-wide copy (the me
      // tab's header, the posters, the schedule's check) is read again so that it shows it.
      void Global._getAuthInfo().catch(() => {});
      let count = 0;
      // One upload at a time, and the first message stops the rest. Chosen files stay in their
      // slots, so the next submit starts again with the data and sends them once more.
      for (const kind of UPLOAD_ORDER) {
        const step = await uploadStep(kind);
        if (typeof step === 'string') return step;
        if (step.counted) count++;
      }
      // The confirmation is what puts the hand-in up for review, so it is not sent unless each
      // required photo was uploaded now or is already stored.
      if (count !== COUNTED.length) return SUBMIT_FAILED;
      const confirmed = await requestReply(new CoachSubmitconfirmauthIntf(), CoachSubmitconfirmauthIntfBack, SUBMIT_FAILED);
      if (!confirmed.ok) return confirmed.message;
      if (confirmed.record.code !== 1) return confirmed.record.content;
      // Brings in the new review status, and with it the lock and the changed button title. A
      // closed page has no form left to update.
      if (shown()) void status.reload();
      return null;
    };
    const message = await loadingOverlay.showWhile(context, handIn, '信息保存中，请稍候...');
    // A refusal without words still says that nothing was handed in.
    appShowToast(message === null ? '提交成功！' : message || SUBMIT_FAILED);
  };

  const documentTile = (kind: DocumentKind) => (
    <PhotoTile key={kind} title={DOCUMENTS[kind].title} slot={documents[kind]} caption={DOCUMENTS[kind].caption} asset={DOCUMENTS[kind].asset} onTap={() => tapDocument(kind)} />
  );

  /** Asks again for whichever of the two reads is missing. */
  const retry = () => {
    // A read that has its data is left alone, so a status that failed is asked for again without
    // refilling the fields. A missing read without a recorded failure is started by a plain
    // reload.
    for (const read of [info, status]) {
      if (read.data) continue;
      if (read.failure) read.failure.retry();
      else void read.reload();
    }
  };

  // Both replies are needed before the form appears. One failed read shows the error page at once,
  // even if the other is still on its way.
  if (failed || !infoBack || !statusBack) {
    return (
      <div className="wm-certify-page">
        {appBar(<AppTitle text="教练认证" />)}
        <main className="wm-certify-centre">{failed ? <ArdenBaseErrorDataPage onRetry={retry} /> : <AppLoading />}</main>
      </div>
    );
  }

  // Needs the reason as well as the status: -2 with an empty `authDetail` falls back to
  // `statusText`, which gives "请如实填写认证信息" without the alert look.
  const rejected = statusBack.authStatus === -2 && statusBack.authDetail !== '';
  const inputType = locked ? AppInputType.readOnly : AppInputType.enable;
  return (
    <div className="wm-certify-page">
      {appBar(<AppTitle text="教练认证" />, { actions: <HelpAction onTap={() => openCertifyHelp(context, 'coach_certified_help', '认证帮助')} /> })}
      <main className="wm-certify-body">
        <CertifyStatusBanner text={rejected ? `审核不通过：${statusBack.authDetail}` : statusText(authStatus)} alert={rejected} />
        <AppHeaderUpLoadView image={avatar.image} callBack={(file) => setAvatar({ image: file, stored: 0 })} authStatus={authStatus} />
        <AppInputNormal label="姓名" controller={fields.name} placeholder="请输入真实姓名" textAlign="end" fontSize={14} inputType={inputType} />
        <AppInputNormal label="身份证号" controller={fields.idCard} placeholder="请输入身份证号" textAlign="end" fontSize={14} inputType={inputType} focusNode={idFocus} onEditingComplete={() => idFocus.unfocus()} />
        <PlaceRows fields={fields} place={place} onChange={setPlace} enable={!locked} />
        <div className="wm-certify-grid">
          <div className="wm-certify-grid-row">
            {documentTile('14A')}
            {documentTile('5A')}
          </div>
          <div className="wm-certify-grid-row">
            {documentTile('1A')}
            {documentTile('1B')}
          </div>
        </div>
        <TipViews />
      </main>
      <div className="wm-certify-footer">
        <AppElevatedButtonStyle1
          shape={ElevatedBtnBorderStyle.roundedRectangleBorder}
          title={submitTitle(authStatus)}
          fontSize={16}
          color={locked ? '#C8C8C8' : undefined}
          onPressed={locked ? null : () => void _submit()}
        />
      </div>
    </div>
  );
}
CertifyPage.displayName = 'CertifyPage';
