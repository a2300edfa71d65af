// The coach's base information as the website and the student mini program show it: head photo,
// name, training site, teaching subject and up to three tags.
import { useEffect, useRef, useState } from 'react';
import { CoachGetauthinfoIntf, CoachGetauthinfoIntfBack, CoachGetauthstatusIntf, CoachGetauthstatusIntfBack, AuthPhotoType } from '../../../../kw_model/model/Certification.ts';
import { coachcardModbaseinfo, coachcardModbaseinfoBack } from '../../../../kw_model/model/CoachCard.ts';
import { MiniprogramCoachGetcoachinfo, MiniprogramCoachGetcoachinfoBack } from '../../../../kw_model/model/MiniPage.ts';
import { TrainsitelistCoach, TrainsitelistCoachBack } from '../../../../kw_model/model/TrainingSite.ts';
import { debugPrint } from '../../../../kw_util/AppLog.ts';
import type { PickedImage } from '../../../../platform/image-picker/types.ts';
import { useAppContext } from '../../../../ui/AppContext.ts';
import { CheckCircleIcon, ChevronRightIcon } from '../../../../ui/icons.tsx';
import { AppData } from '../../../AppData.ts';
import { AppNavigatorTools } from '../../../AppNavigatorTools.ts';
import { appBar, AppBarTextButton, AppTitle } from '../../../components/AppBar.tsx';
import { ArdenBaseErrorDataPage } from '../../../components/ArdenPlaceholders.tsx';
import { AppDialog } from '../../../components/AppDialog.tsx';
import { AppInputNormal, AppInputType, AppJumpInput, AppSingleSelectInput } from '../../../components/AppInputRows.tsx';
import { AppSignleSelectData } from '../../../components/AppWheelPickers.tsx';
import { FitText } from '../../../components/FitText.tsx';
import { loadingOverlay } from '../../../components/loadingOverlay.tsx';
import { TextEditingController } from '../../../components/TextEditingController.ts';
import { CertifyPage, KeBiaoAddrPage } from '../../../mainenter/pages.ts';
import { tabControllerKey } from '../../../mainenter/tabControllerKey.ts';
import { recordOf, replyOf, requestReply } from '../../../network/replyOf.ts';
import { usePageLoad } from '../../../network/usePageLoad.ts';
import { appCancelToast, appShowToast } from '../../../tools/appShowToast.ts';
import { AppHeaderUpLoadView } from '../../me/certify/AppHeaderUpLoadView.tsx';
import { isPickedImage, readStoredPhoto, uploadPhoto, UPLOAD_TRANSPORT_FAILED, type AvatarImage } from '../../me/certify/certifyPhotos.tsx';
import { OFFERED_TAGS, tagsOf, TEACH_SUBJECTS, toggleTag } from './baseInfoTags.ts';
import { coachUUIDOf } from './cardCoach.ts';
import './business_card.css';

const subjectOptions = TEACH_SUBJECTS.map(([title, value]) => new AppSignleSelectData<number>(title, '', value));

/** The message of a failed save: the given text, or "保存失败" when it is blank. */
const failed = (text: string | null | undefined) => (text && text.trim() !== '' ? text : '保存失败');

export function BaseInfoEditPage({ title }: { title?: string }) {
  const context = useAppContext();
  const [fields] = useState(() => ({ name: new TextEditingController(), site: new TextEditingController(), subject: new TextEditingController() }));
  const chosenSite = useRef({ name: '', id: 0 });
  const [photo, setPhoto] = useState<AvatarImage>('-1');
  const photoRef = useRef<AvatarImage>('-1');
  const fromServer = useRef(0);
  const [authStatus, setAuthStatus] = useState(-1);
  const [tags, setTags] = useState<string[]>([]);
  const saving = useRef(false);

  const keepPhoto = (next: AvatarImage, server: 0 | 1) => {
    photoRef.current = next;
    fromServer.current = server;
    setPhoto(next);
  };

  // The card, then the certification status, loaded at the start and again after the
  // certification. A card that could not be had: the failure stands in for the form, so that no
  // empty field is saved over the card, and "重新加载" asks again.
  const card = usePageLoad(() => requestReply(new MiniprogramCoachGetcoachinfo({ uUID: coachUUIDOf(context) }), MiniprogramCoachGetcoachinfoBack), {
    onData: (back) => {
      if (back.code !== 1) return;
      fields.name.text = back.name;
      fields.site.text = back.siteName;
      fields.subject.text = back.teachSub;
      if (back.desp !== '') setTags(tagsOf(back.desp));
    },
  });
  const cardFailed = card.failure !== null;
  const status = usePageLoad(() => requestReply(new CoachGetauthstatusIntf(), CoachGetauthstatusIntfBack), {
    onData: (back) => {
      if (back.code === 1) setAuthStatus(back.authStatus);
    },
  });
  // The tags chosen go with every load of the card: it brings its own.
  const _getcoachinfo = () => {
    setTags([]);
    void card.reload();
  };

  useEffect(() => {
    void (async () => {
      const bytes = await readStoredPhoto(AuthPhotoType.head);
      // A photo the coach picked while this one was on its way stays.
      if (!bytes || !context.mounted || isPickedImage(photoRef.current)) return;
      keepPhoto(bytes, 1);
    })();
    // The page's start only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => () => loadingOverlay.dismiss(), []);

  const _loadTrainsitelistCoach = async () => {
    chosenSite.current = { name: '', id: 0 };
    const reply = await requestReply(new TrainsitelistCoach(), TrainsitelistCoachBack, '训练场列表读取失败，请稍后重试');
    if (!context.mounted) return;
    if (!reply.ok) {
      void AppDialog.showAlertDialog(context, reply.message);
      return;
    }
    for (const site of reply.record.trainSiteList) if (site && site.isDefault === 1) chosenSite.current = { name: site.name, id: site.id };
    fields.site.text = chosenSite.current.name;
  };

  const _jumpSite = () => void AppNavigatorTools.push(context, <KeBiaoAddrPage />, 'KeBiaoAddrPage').then(() => context.mounted && void _loadTrainsitelistCoach());

  const _toRenZheng = () =>
    void AppNavigatorTools.push(context, <CertifyPage />, 'CertifyPage').then(() => {
      if (!context.mounted) return;
      _getcoachinfo();
      void status.reload();
    });

  /** Sends the picked head photo; null when it went through, else what to tell the coach. */
  const _uploadpic = async (file: PickedImage): Promise<string | null> => {
    const outcome = await uploadPhoto(AuthPhotoType.head, file);
    if (outcome === '') return null;
    return outcome === UPLOAD_TRANSPORT_FAILED ? '头像上传失败，请稍后重试' : `头像上传失败：${outcome}`;
  };

  const _save = async () => {
    if (saving.current) return;
    saving.current = true;
    const name = fields.name.text;
    const subject = fields.subject.text;
    const save = async () => {
      const header = await new coachcardModbaseinfo({
        name,
        siteId: chosenSite.current.id,
        siteName: chosenSite.current.name,
        siteUUID: '',
        teachSub: subject,
        tags: tags.join(','),
      }).sendToServerVorex();
      if (header.isError) {
        appShowToast(failed(header.errMsg));
        return;
      }
      const picked = photoRef.current;
      const photoProblem = fromServer.current === 0 && isPickedImage(picked) ? await _uploadpic(picked) : null;
      const reply = replyOf(header, coachcardModbaseinfoBack, '保存失败');
      if (!reply.ok) {
        appShowToast(reply.message);
        return;
      }
      const back = reply.record;
      if (back.code !== 1) {
        appShowToast(failed(back.content));
        return;
      }
      void new CoachGetauthinfoIntf().sendToServerVorex().then((h) => {
        const info = recordOf(h, CoachGetauthinfoIntfBack);
        if (info) AppData.of(tabControllerKey.currentContext ?? context)?.setCoachGetauthinfoIntfBack(info);
      });
      if (photoProblem) {
        // The information is saved; the page stays so the coach can send the photo again.
        appShowToast(`信息已保存，${photoProblem}`);
        return;
      }
      appShowToast('保存成功');
      if (context.mounted) AppNavigatorTools.pop(context, true);
    };
    try {
      await loadingOverlay.showWhile(context, save, '正在保存..');
    } catch (e) {
      debugPrint(`BaseInfoEditPage: save failed: ${String(e)}`);
    } finally {
      saving.current = false;
    }
  };

  const tapTag = (tag: string) => {
    const next = toggleTag(tags, tag);
    if (next) return setTags(next);
    appCancelToast();
    appShowToast('最多选择3个标签');
  };

  return (
    <div className="wm-card-page">
      {appBar(<AppTitle text={title || '基础信息'} />, { actions: cardFailed ? null : <AppBarTextButton text="保存" onPressed={() => void _save()} /> })}
      <main className="wm-card-page-body">
        {card.failure && (
          <ArdenBaseErrorDataPage
            onRetry={() => {
              setTags([]);
              card.failure?.retry();
            }}
          />
        )}
        <button type="button" className="wm-base-notice" onClick={_toRenZheng} hidden={cardFailed}>
          <CheckCircleIcon size={18} color="#0177FF" />
          <span style={{ flex: 1, minWidth: 0 }}>
            <FitText style={{ color: '#0177FF', fontSize: 14 }}>完善信息可以让更多学员了解你</FitText>
          </span>
          <ChevronRightIcon color="#0177FF" size={20} />
        </button>
        <div className="wm-card-form" hidden={cardFailed}>
          <AppHeaderUpLoadView image={photo} authStatus={authStatus} callBack={(file) => keepPhoto(file, 0)} />
          <AppInputNormal label="姓名" placeholder="请输入姓名" maxLength={30} controller={fields.name} inputType={authStatus < 0 ? AppInputType.enable : AppInputType.readOnly} />
          <AppJumpInput label="训练场" placeholder="请选择训练场" controller={fields.site} onTap={_jumpSite} />
          <AppSingleSelectInput label="教学科目" placeholder="请选择教学科目" items={subjectOptions} controller={fields.subject} onSelected={() => {}} />
        </div>
        <div className="wm-base-tags">
          <div className="wm-card-heading" style={{ padding: '0 0 10px' }}>
            个人标签（最多可选举3个标签）
          </div>
          <div className="wm-base-tag-row">
            {OFFERED_TAGS.map((tag) => {
              const on = tags.includes(tag);
              return (
                <button key={tag} type="button" className={`wm-base-tag${on ? ' wm-base-tag--on' : ''}`} aria-pressed={on} onClick={() => tapTag(tag)}>
                  {tag}
                </button>
              );
            })}
          </div>
        </div>
      </main>
    </div>
  );
}
BaseInfoEditPage.displayName = 'BaseInfoEditPage';
