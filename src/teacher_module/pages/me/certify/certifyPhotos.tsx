// What the certification forms share about their photos: a photo's three states (chosen on the
// phone, read back from the server, neither), reading one back, uploading one, choosing and
// cropping one, and drawing one.
import type { ReactNode } from 'react';
import { CoachGetauthfileIntf, CoachGetauthfileIntfBack, CoachSubmitauthfileIntf, CoachSubmitauthfileIntfBack } from '../../../../kw_model/model/Certification.ts';
import { createUint8ListFromHexStringSliced, formatBytesAsHexStringSliced } from '../../../../kw_model/model/photoBytes.ts';
import { debugPrint } from '../../../../kw_util/AppLog.ts';
import type { PickedImage } from '../../../../platform/image-picker/types.ts';
import { AppCachedImage } from '../../../components/AppCachedImage.tsx';
import { usePictureUrl } from '../../../components/usePictureUrl.ts';
import { recordOf } from '../../../network/replyOf.ts';
export { choosePhoto } from '../../../components/ImageSourcePicker.tsx';
import { TwoStyleTextView } from '../login/LoginInput.tsx';
import { ImageUploadView } from './ImageUploadView.tsx';
import { InfoCircleIcon } from '../../../../ui/icons.tsx';
import './certify.css';

/** An avatar as the rows and pages hand it on: "-1" for none, a network address, bytes read back, or a picture chosen on the phone. */
export type AvatarImage = string | Uint8Array | PickedImage;

/** A picture chosen (and cropped) on the phone, as opposed to any other avatar value. */
export function isPickedImage(value: unknown): value is PickedImage {
  return typeof value === 'object' && value !== null && !(value instanceof Uint8Array) && typeof (value as PickedImage).path === 'string' && typeof (value as PickedImage).readAsBytes === 'function';
}

/** One document photo of a form. */
export interface PhotoSlot {
  /** Chosen during this visit; null for none. */
  local: PickedImage | null;
  /** Read back from the server; null for none. */
  bytes: Uint8Array | null;
  /** 1 while the server holds the photo and it has not been replaced since. */
  stored: 0 | 1;
}

export const EMPTY_SLOT: PhotoSlot = { local: null, bytes: null, stored: 0 };

export function slotIsPresent(slot: PhotoSlot): boolean {
  return slot.local !== null || slot.stored !== 0;
}

/** What a present photo is drawn from: the read-back bytes while they stand, else the chosen file. */
export function slotImage(slot: PhotoSlot): Uint8Array | PickedImage | null {
  if (slot.stored === 1 && slot.bytes) return slot.bytes;
  return slot.local;
}

/** A photo read back: it stands unless the coach chose one during the visit before it came. */
export function slotReadBack(slot: PhotoSlot, bytes: Uint8Array): PhotoSlot {
  return slot.local ? slot : { local: null, bytes, stored: 1 };
}

/** A photo chosen and cropped on the phone replaces whatever the slot showed. */
export function slotChosen(file: PickedImage): PhotoSlot {
  return { local: file, bytes: null, stored: 0 };
}

/**
 * The photo of the kind that the server holds (command 9990), or null when the read fails, is
 * refused, or carries text that is not a photo's.
 */
export async function readStoredPhoto(kind: string): Promise<Uint8Array | null> {
  const back = recordOf(await new CoachGetauthfileIntf({ type: kind, photoUpdateTime: '' }).sendToServerVorex(), CoachGetauthfileIntfBack);
  if (back?.code !== 1) return null;
  try {
    return await createUint8ListFromHexStringSliced(back.content);
  } catch (e) {
    debugPrint(`certification photo ${kind} not readable: ${String(e)}`);
    return null;
  }
}

/** What `uploadPhoto` gives for a transport failure; the form shows its own text for the photo. */
export const UPLOAD_TRANSPORT_FAILED = '-1';

/**
 * Sends the whole picture as photo text (command 9989): "" on success, "-1" when it did not get
 * through (or the picture could not be read, or the reply not understood), otherwise the server's
 * message.
 */
export async function uploadPhoto(kind: string, file: PickedImage): Promise<string> {
  let hex: string;
  try {
    hex = await formatBytesAsHexStringSliced(await file.readAsBytes());
  } catch (e) {
    debugPrint(`certification photo ${kind} not readable on the phone: ${String(e)}`);
    return UPLOAD_TRANSPORT_FAILED;
  }
  const back = recordOf(await new CoachSubmitauthfileIntf({ type: kind, photo: hex }).sendToServerVorex(), CoachSubmitauthfileIntfBack);
  if (!back) return UPLOAD_TRANSPORT_FAILED;
  return back.code === 1 ? '' : back.content;
}

/** A picture of any of the forms' kinds, filling its box; nothing for anything else. */
export function PhotoImage({ image, alt = '' }: { image: AvatarImage | null | undefined; alt?: string }): ReactNode {
  const bytesUrl = usePictureUrl(image instanceof Uint8Array ? image : null);
  if (image instanceof Uint8Array) return bytesUrl ? <img src={bytesUrl} alt={alt} /> : null;
  if (isPickedImage(image)) return <img src={image.path} alt={alt} />;
  if (typeof image === 'string' && image !== '' && image !== '-1') return <AppCachedImage src={image} width="100%" height="100%" alt={alt} />;
  return null;
}

export interface PhotoTileProps {
  title: string;
  slot: PhotoSlot;
  /** The empty tile's caption and picture. */
  caption: string;
  asset: string;
  onTap: () => void;
}

/** One tile of a photo grid under its title: the photo in a 4:3 box, or the empty tile. */
export function PhotoTile({ title, slot, caption, asset, onTap }: PhotoTileProps) {
  return (
    <div className="wm-certify-tile">
      <TwoStyleTextView title={title} text="" />
      {slotIsPresent(slot) ? (
        <button type="button" className="wm-certify-photo" aria-label={title} onClick={onTap}>
          <PhotoImage image={slotImage(slot)} alt={title} />
        </button>
      ) : (
        <ImageUploadView image={asset} onTap={onTap} title={caption} />
      )}
    </div>
  );
}

/** The band at the top of the forms: an info icon and one line of text, blue, or red for a refusal. */
export function CertifyStatusBanner({ text, alert }: { text: string; alert: boolean }) {
  const colour = alert ? '#F44336' : '#0177FF';
  return (
    <div className="wm-certify-banner" role="status" style={{ color: colour, background: alert ? '#FFEBEE' : '#D3E9FF' }}>
      <InfoCircleIcon size={20} color={colour} />
      <span>{text}</span>
    </div>
  );
}
