// The app's icons, each drawn once on a 24-unit grid and named for what it shows. A call site
// picks the size and the colour; the colour defaults to the text colour around the icon, so an
// icon inside a coloured button or row follows it.
import type { ReactNode, SVGProps } from 'react';

export interface IconProps extends Omit<SVGProps<SVGSVGElement>, 'width' | 'height' | 'viewBox' | 'color' | 'children' | 'ref'> {
  /** Width and height in points. */
  size?: number;
  /** The paint of the drawing. */
  color?: string;
  /** What the icon tells a screen reader; without it the icon is decoration and hidden from it. */
  label?: string;
}

export type IconComponent = (props: IconProps) => ReactNode;

function IconFrame({ size = 24, label, children, ...rest }: Omit<IconProps, 'color'> & { children: ReactNode }) {
  const named = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" {...named} {...rest}>
      {children}
    </svg>
  );
}

/** An icon that is one filled outline. */
function outline(name: string, d: string): IconComponent {
  const icon = ({ color = 'currentColor', ...rest }: IconProps) => (
    <IconFrame {...rest}>
      <path d={d} fill={color} />
    </IconFrame>
  );
  return Object.assign(icon, { displayName: name });
}

// Arrows and navigation.
export const ArrowBackIcon = outline('ArrowBackIcon', 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z');
export const ChevronRightIcon = outline('ChevronRightIcon', 'M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z');
/** The small solid triangle after the label of a drop-down menu. */
export const CaretDownIcon = outline('CaretDownIcon', 'M7 10l5 5 5-5z');
export const CrossIcon = outline('CrossIcon', 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z');
/** A cross cut out of a filled disc. */
export const CrossCircleIcon = outline(
  'CrossCircleIcon',
  'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z',
);
export const PlusIcon = outline('PlusIcon', 'M11 5h2v14h-2zM5 11h14v2H5z');
export const SearchIcon = outline(
  'SearchIcon',
  'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
);
/** A circular arrow, turning clockwise. */
export const RefreshIcon = outline('RefreshIcon', 'M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z');
/** A circular arrow, turning anticlockwise back to its start. */
export const ReplayIcon = outline('ReplayIcon', 'M12 5V1L7 6l5 5V7c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6H4c0 4.42 3.58 8 8 8s8-3.58 8-8-3.58-8-8-8z');

// Marks in a circle.
/** A check cut out of a filled disc. */
export const CheckCircleIcon = outline('CheckCircleIcon', 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z');
/** An "i" cut out of a filled disc. */
export const InfoCircleIcon = outline('InfoCircleIcon', 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-6h2v6zm0-8h-2V7h2v2z');
/** An "i" in a ring. */
export const InfoRingIcon = outline(
  'InfoRingIcon',
  'M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z',
);
/** An exclamation mark in a ring. */
export const ExclamationRingIcon = outline('ExclamationRingIcon', 'M11 15h2v2h-2zm0-8h2v6h-2zm1-5a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z');
/** A question mark in a ring. */
export const QuestionRingIcon = outline(
  'QuestionRingIcon',
  'M11 18h2v-2h-2v2zm1-16C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8zm0-14c-2.21 0-4 1.79-4 4h2c0-1.1.9-2 2-2s2 .9 2 2c0 2-3 1.75-3 5h2c0-2.25 3-2.5 3-5 0-2.21-1.79-4-4-4z',
);

// Media.
export const PlayIcon = outline('PlayIcon', 'M8 5v14l11-7z');
export const PauseIcon = outline('PauseIcon', 'M6 19h4V5H6v14zm8-14v14h4V5h-4z');
/** A play triangle cut out of a filled disc. */
export const PlayCircleIcon = outline('PlayCircleIcon', 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 14.5v-9l6 4.5-6 4.5z');
/** A play triangle in a ring. */
export const PlayRingIcon = outline(
  'PlayRingIcon',
  'M10 16.5l6-4.5-6-4.5v9zM12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z',
);
/** Two pause bars cut out of a filled disc. */
export const PauseCircleIcon = outline('PauseCircleIcon', 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-1 14H9V8h2v8zm4 0h-2V8h2v8z');
/** Four corners pointing out. */
export const FullscreenIcon = outline('FullscreenIcon', 'M7 14H5v5h5v-2H7v-3zm-2-4h2V7h3V5H5v5zm12 7h-3v2h5v-5h-2v3zM14 5v2h3v3h2V5h-5z');
/** Four corners pointing in. */
export const FullscreenExitIcon = outline('FullscreenExitIcon', 'M5 16h3v3h2v-5H5v2zm3-8H5v2h5V5H8v3zm6 11h2v-3h3v-2h-5v5zm2-11V5h-2v5h5V8h-3z');
/** Three dots joined by two lines. */
export const ShareIcon = outline(
  'ShareIcon',
  'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11A2.99 2.99 0 1 0 15 5c0 .24.04.47.09.7L8.04 9.81A2.99 2.99 0 1 0 8.04 14.2l7.12 4.16c-.05.21-.08.43-.08.65a2.92 2.92 0 1 0 2.92-2.93z',
);

// Pictures and the camera.
export const CameraIcon = outline(
  'CameraIcon',
  'M9 3 7.17 5H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2h-3.17L15 3H9zm3 15a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-8.2a3.2 3.2 0 1 0 0 6.4 3.2 3.2 0 0 0 0-6.4z',
);
/** A camera with a plus at its top left. */
export const CameraPlusIcon = outline(
  'CameraPlusIcon',
  'M3 4V1h2v3h3v2H5v3H3V6H0V4h3zm3 6V7h3V4h7l1.83 2H21c1.1 0 2 .9 2 2v12c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2V10h3zm7 9c2.76 0 5-2.24 5-5s-2.24-5-5-5-5 2.24-5 5 2.24 5 5 5zm-3.2-5c0 1.77 1.43 3.2 3.2 3.2s3.2-1.43 3.2-3.2-1.43-3.2-3.2-3.2-3.2 1.43-3.2 3.2z',
);
/** A picture torn across: what stands where a picture could not be loaded. */
export const BrokenImageIcon = outline(
  'BrokenImageIcon',
  'M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2zm-3 6.42 3 3.01V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z',
);
export const QrCodeIcon = outline(
  'QrCodeIcon',
  'M3 11h8V3H3v8zm2-6h4v4H5V5zM3 21h8v-8H3v8zm2-6h4v4H5v-4zM13 3v8h8V3h-8zm6 6h-4V5h4v4zM19 19h2v2h-2zM13 13h2v2h-2zM15 15h2v2h-2zM13 17h2v2h-2zM15 19h2v2h-2zM17 17h2v2h-2zM17 13h2v2h-2zM19 15h2v2h-2z',
);

// Things of the office.
export const PencilIcon = outline('PencilIcon', 'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z');
export const BinIcon = outline('BinIcon', 'M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z');
/** Two sheets, one over the other. */
export const CopyIcon = outline('CopyIcon', 'M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12V1zm3 4H8c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h11c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2zm0 16H8V7h11v14z');
export const FolderIcon = outline('FolderIcon', 'M10 4H4c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V8c0-1.1-.9-2-2-2h-8l-2-2z');
export const BarChartIcon = outline('BarChartIcon', 'M5 9.2h3V19H5zM10.6 5h2.8v14h-2.8zm5.6 8H19v6h-2.8z');
/** A telephone handset. */
export const PhoneIcon = outline(
  'PhoneIcon',
  'M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02l-2.2 2.2z',
);
/** A speech bubble with three lines of text. */
export const MessageIcon = outline('MessageIcon', 'M20 2H4c-1.1 0-2 .9-2 2v18l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zM6 9h12v2H6V9zm8 5H6v-2h8v2zm4-6H6V6h12v2z');
/** A gear wheel drawn as an outline. */
export const GearIcon = outline(
  'GearIcon',
  'M19.43 12.98c.04-.32.07-.64.07-.98s-.03-.66-.07-.98l2.11-1.65c.19-.15.24-.42.12-.64l-2-3.46a.5.5 0 0 0-.61-.22l-2.49 1a7.3 7.3 0 0 0-1.69-.98l-.38-2.65A.49.49 0 0 0 14 2h-4c-.25 0-.46.18-.49.42l-.38 2.65c-.61.25-1.17.59-1.69.98l-2.49-1a.5.5 0 0 0-.61.22l-2 3.46c-.13.22-.07.49.12.64l2.11 1.65c-.04.32-.07.65-.07.98s.03.66.07.98l-2.11 1.65c-.19.15-.24.42-.12.64l2 3.46c.12.22.39.3.61.22l2.49-1c.52.4 1.08.73 1.69.98l.38 2.65c.03.24.24.42.49.42h4c.25 0 .46-.18.49-.42l.38-2.65c.61-.25 1.17-.59 1.69-.98l2.49 1c.23.09.49 0 .61-.22l2-3.46c.12-.22.07-.49-.12-.64l-2.11-1.65zm-1.98-1.71c.04.31.05.52.05.73s-.02.43-.05.73l-.14 1.13.89.7 1.08.84-.7 1.21-1.27-.51-1.04-.42-.9.68c-.43.32-.84.56-1.25.73l-1.06.43-.16 1.13-.2 1.35h-1.4l-.19-1.35-.16-1.13-1.06-.43c-.43-.18-.83-.41-1.23-.71l-.91-.7-1.06.43-1.27.51-.7-1.21 1.08-.84.89-.7-.14-1.13c-.03-.31-.05-.54-.05-.74s.02-.43.05-.73l.14-1.13-.89-.7-1.08-.84.7-1.21 1.27.51 1.04.42.9-.68c.43-.32.84-.56 1.25-.73l1.06-.43.16-1.13.2-1.35h1.39l.19 1.35.16 1.13 1.06.43c.43.18.83.41 1.23.71l.91.7 1.06-.43 1.27-.51.7 1.21-1.07.85-.89.7.14 1.13zM12 8c-2.21 0-4 1.79-4 4s1.79 4 4 4 4-1.79 4-4-1.79-4-4-4zm0 6c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2z',
);

// Places, maps and the network.
/** A map pin. */
export const PlaceIcon = outline('PlaceIcon', 'M12 2C8.1 2 5 5.1 5 9c0 5.2 7 13 7 13s7-7.8 7-13c0-3.9-3.1-7-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z');
/** Cross hairs round a dot: where the phone is. */
export const MyLocationIcon = outline(
  'MyLocationIcon',
  'M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm8.94 3A8.99 8.99 0 0 0 13 3.06V1h-2v2.06A8.99 8.99 0 0 0 3.06 11H1v2h2.06A8.99 8.99 0 0 0 11 20.94V23h2v-2.06A8.99 8.99 0 0 0 20.94 13H23v-2h-2.06zM12 19a7 7 0 1 1 0-14 7 7 0 0 1 0 14z',
);
/** A winding road between two end points. */
export const RouteIcon = outline(
  'RouteIcon',
  'M19 15.18V7c0-2.21-1.79-4-4-4s-4 1.79-4 4v10c0 1.1-.9 2-2 2s-2-.9-2-2V8.82C8.16 8.4 9 7.3 9 6c0-1.66-1.34-3-3-3S3 4.34 3 6c0 1.3.84 2.4 2 2.82V17c0 2.21 1.79 4 4 4s4-1.79 4-4V7c0-1.1.9-2 2-2s2 .9 2 2v8.18A2.996 2.996 0 0 0 18 21a3 3 0 0 0 1-5.82z',
);
/** The wifi fan struck through, square-ended. */
export const WifiOffIcon = outline(
  'WifiOffIcon',
  'M21.71 8.34C18.87 5.6 15.54 4.1 12 4.1c-1.63 0-3.23.32-4.75.93l1.62 1.62A10.6 10.6 0 0 1 12 6.2c3 0 5.83 1.22 8.16 3.4a1 1 0 0 0 1.43-.04 1 1 0 0 0 .12-1.22zM3.71 3.29a1 1 0 1 0-1.42 1.42l1.74 1.74A16.1 16.1 0 0 0 2.3 7.8a1 1 0 0 0 1.36 1.47c.46-.43.95-.82 1.46-1.17l2.2 2.2c-.66.36-1.28.8-1.85 1.32a1 1 0 0 0 1.37 1.46 7.4 7.4 0 0 1 2.05-1.2l2.3 2.3a4.3 4.3 0 0 0-2.53 1.07 1 1 0 0 0 1.3 1.52 2.3 2.3 0 0 1 2.89-.07l7.09 7.09a1 1 0 0 0 1.42-1.42L3.71 3.29zM18.3 12.9a1 1 0 0 0 .03-1.42 9.3 9.3 0 0 0-4.2-2.4l2.45 2.45c.35.2.68.44.98.72a1 1 0 0 0 .74.65zM12 18a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3z',
);
/** The wifi fan struck through, with rounded ends. */
export const WifiOffRoundedIcon = outline(
  'WifiOffRoundedIcon',
  'M21.29 8.11C18.55 5.58 15.3 4.25 12 4.25c-1.35 0-2.69.22-3.99.65l1.64 1.64c.77-.13 1.56-.19 2.35-.19 2.79 0 5.53 1.13 7.89 3.26.39.35.99.34 1.36-.03.41-.41.4-1.08-.03-1.47zM2.81 2.81a.996.996 0 0 0-1.41 0c-.39.39-.39 1.02 0 1.41l1.73 1.73c-.98.59-1.92 1.29-2.79 2.11-.42.39-.44 1.06-.03 1.47.37.37.97.39 1.36.03.91-.84 1.89-1.55 2.93-2.13l2.23 2.23c-1.06.45-2.08 1.07-3 1.85-.43.36-.45 1.02-.05 1.42.36.36.93.39 1.33.06.97-.8 2.06-1.39 3.2-1.77l2.59 2.59c-1.28.11-2.52.63-3.55 1.53-.43.38-.44 1.04-.03 1.45.36.36.93.38 1.32.06.82-.66 1.8-1.01 2.8-1.06l7.83 7.83a.996.996 0 1 0 1.41-1.41L2.81 2.81zm14.61 9.54c.32-.32.3-.84-.04-1.14-.9-.79-1.9-1.39-2.96-1.81l2.17 2.17c.3.23.56.53.83.78zM12 17.5c-.83 0-1.5.67-1.5 1.5s.67 1.5 1.5 1.5 1.5-.67 1.5-1.5-.67-1.5-1.5-1.5z',
);

// The tab bar: each of its pictures filled when its tab is chosen, drawn as an outline otherwise.
export const HouseIcon = outline('HouseIcon', 'M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z');
export const HouseOutlineIcon = outline('HouseOutlineIcon', 'M12 5.7l5 4.5V18h-2v-6H9v6H7v-7.8l5-4.5M12 3L2 12h3v8h6v-6h2v6h6v-8h3L12 3z');
/** A person with a gear at their side. */
export const PersonGearIcon = outline(
  'PersonGearIcon',
  'M4 18v-.65c0-.34.16-.66.41-.81C6.1 15.53 8.03 15 10 15c.03 0 .05 0 .08.01.1-.7.3-1.37.59-1.98-.22-.02-.44-.03-.67-.03-2.42 0-4.68.67-6.61 1.82-.88.52-1.39 1.5-1.39 2.53V20h9.26c-.42-.6-.75-1.28-.97-2H4zm6-6c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm10.75 4c0-.22-.03-.42-.06-.63l1.14-1.01-1-1.73-1.45.49c-.32-.27-.68-.48-1.08-.63L18 11h-2l-.3 1.49c-.4.15-.76.36-1.08.63l-1.45-.49-1 1.73 1.14 1.01c-.03.21-.06.41-.06.63s.03.42.06.63l-1.14 1.01 1 1.73 1.45-.49c.32.27.68.48 1.08.63L16 21h2l.3-1.49c.4-.15.76-.36 1.08-.63l1.45.49 1-1.73-1.14-1.01c.03-.21.06-.41.06-.63zM17 18c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2z',
);
export const PersonGearOutlineIcon = outline(
  'PersonGearOutlineIcon',
  'M4 18v-.65c0-.34.16-.66.41-.81C6.1 15.53 8.03 15 10 15c.03 0 .05 0 .08.01.1-.7.3-1.37.59-1.98-.22-.02-.44-.03-.67-.03-2.42 0-4.68.67-6.61 1.82-.88.52-1.39 1.5-1.39 2.53V20h9.26c-.42-.6-.75-1.28-.97-2H4zm6-6c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0-6c1.1 0 2 .9 2 2s-.9 2-2 2-2-.9-2-2 .9-2 2-2zm10.75 10c0-.22-.03-.42-.06-.63l1.14-1.01-1-1.73-1.45.49c-.32-.27-.68-.48-1.08-.63L18 11h-2l-.3 1.49c-.4.15-.76.36-1.08.63l-1.45-.49-1 1.73 1.14 1.01c-.03.21-.06.41-.06.63s.03.42.06.63l-1.14 1.01 1 1.73 1.45-.49c.32.27.68.48 1.08.63L16 21h2l.3-1.49c.4-.15.76-.36 1.08-.63l1.45.49 1-1.73-1.14-1.01c.03-.21.06-.41.06-.63zM17 18c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2z',
);
/** A globe with its land masses. */
export const GlobeIcon = outline(
  'GlobeIcon',
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-1 17.93c-3.95-.49-7-3.85-7-7.93 0-.62.08-1.21.21-1.79L9 15v1c0 1.1.9 2 2 2v1.93zm6.9-2.54c-.26-.81-1-1.39-1.9-1.39h-1v-3c0-.55-.45-1-1-1H8v-2h2c.55 0 1-.45 1-1V7h2c1.1 0 2-.9 2-2v-.41c2.93 1.19 5 4.06 5 7.41 0 2.08-.8 3.97-2.1 5.39z',
);
/** A globe drawn with its meridians and parallels. */
export const GlobeOutlineIcon = outline(
  'GlobeOutlineIcon',
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm6.93 6h-2.95c-.32-1.25-.78-2.45-1.38-3.56 1.84.63 3.37 1.91 4.33 3.56zM12 4.04c.83 1.2 1.48 2.53 1.91 3.96h-3.82c.43-1.43 1.08-2.76 1.91-3.96zM4.26 14C4.1 13.36 4 12.69 4 12s.1-1.36.26-2h3.38c-.08.66-.14 1.32-.14 2s.06 1.34.14 2H4.26zm.82 2h2.95c.32 1.25.78 2.45 1.38 3.56-1.84-.63-3.37-1.9-4.33-3.56zm2.95-8H5.08c.96-1.66 2.49-2.93 4.33-3.56C8.81 5.55 8.35 6.75 8.03 8zM12 19.96c-.83-1.2-1.48-2.53-1.91-3.96h3.82c-.43 1.43-1.08 2.76-1.91 3.96zM14.34 14H9.66c-.09-.66-.16-1.32-.16-2s.07-1.35.16-2h4.68c.09.65.16 1.32.16 2s-.07 1.34-.16 2zm.25 5.56c.6-1.11 1.06-2.31 1.38-3.56h2.95c-.96 1.65-2.49 2.93-4.33 3.56zM16.36 14c.08-.66.14-1.32.14-2s-.06-1.34-.14-2h3.38c.16.64.26 1.31.26 2s-.1 1.36-.26 2h-3.38z',
);
export const PersonIcon = outline('PersonIcon', 'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z');
export const PersonOutlineIcon = outline(
  'PersonOutlineIcon',
  'M12 5.9c1.16 0 2.1.94 2.1 2.1s-.94 2.1-2.1 2.1S9.9 9.16 9.9 8s.94-2.1 2.1-2.1m0 9c2.97 0 6.1 1.46 6.1 2.1v1.1H5.9V17c0-.64 3.13-2.1 6.1-2.1M12 4C9.79 4 8 5.79 8 8s1.79 4 4 4 4-1.79 4-4-1.79-4-4-4zm0 9c-2.67 0-8 1.34-8 4v3h16v-3c0-2.66-5.33-4-8-4z',
);

// Drawn with strokes rather than filled outlines.
/** A tick drawn with a pen, for a small check box. */
export function TickIcon({ color = 'currentColor', ...rest }: IconProps) {
  return (
    <IconFrame {...rest}>
      <path d="M4 12.5l5 5L20 6.5" fill="none" stroke={color} strokeWidth={3} />
    </IconFrame>
  );
}

/** A white rounded tick on a filled disc: a chosen entry of a list of choices. */
export function TickDiscIcon({ color = 'currentColor', ...rest }: IconProps) {
  return (
    <IconFrame {...rest}>
      <circle cx="12" cy="12" r="10" fill={color} />
      <path d="M7 12.4 L10.4 15.6 L17 9" fill="none" stroke="#FFFFFF" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </IconFrame>
  );
}

/** An empty ring, the size of the discs above: an entry not chosen. */
export function RingIcon({ color = 'currentColor', strokeWidth = 2, ...rest }: IconProps & { strokeWidth?: number }) {
  return (
    <IconFrame {...rest}>
      <circle cx="12" cy="12" r={10 - strokeWidth / 2} fill="none" stroke={color} strokeWidth={strokeWidth} />
    </IconFrame>
  );
}
