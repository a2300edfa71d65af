// The pictures of the pay page and the course sale: the two payment methods, the round check mark
// of the chosen one, and the marks of the two offers.
import { roundBadge, text } from './draw.ts';
import type { Picture } from './pictures.ts';

const DEEP_ORANGE = '#FF5722';

/** Two chat bubbles, white, in a 24-unit box. */
const chatBubbles = `<ellipse cx="9.5" cy="9.5" rx="7.6" ry="6.2" fill="#FFFFFF"/>
  <path d="M5 14.4 L4.2 17.6 L8.2 15.4 Z" fill="#FFFFFF"/>
  <ellipse cx="16" cy="15" rx="6.4" ry="5.3" fill="#FFFFFF" stroke="#09BB07" stroke-width="1.1"/>
  <circle cx="7" cy="8.6" r="0.95" fill="#09BB07"/><circle cx="12" cy="8.6" r="0.95" fill="#09BB07"/>
  <circle cx="14" cy="14.4" r="0.8" fill="#09BB07"/><circle cx="18" cy="14.4" r="0.8" fill="#09BB07"/>`;

const alipayMark = `<rect x="0" y="0" width="28" height="28" rx="6" fill="#1677FF"/>${text(14, 20, 17, '#FFFFFF', '支', { weight: 700 })}`;

const checked = `<circle cx="11" cy="11" r="10" fill="${DEEP_ORANGE}"/>
  <path d="M6.4 11.2 L9.6 14.4 L15.8 8" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`;
const unchecked = `<circle cx="11" cy="11" r="9.4" fill="#FFFFFF" stroke="#C8C8C8" stroke-width="1.4"/>`;

/** A shopping bag with a crown: buying the course for a student. */
const buyGlyph = `<path d="M5 9 H19 L18 20.5 H6 Z" fill="#FFFFFF"/>
  <path d="M9 9 V7.4 A3 3 0 0 1 15 7.4 V9" fill="none" stroke="#FFFFFF" stroke-width="1.8"/>
  <path d="M8.6 17.6 L9.2 12.6 L10.9 14.4 L12 12 L13.1 14.4 L14.8 12.6 L15.4 17.6 Z" fill="#FF9800"/>`;

/** Three joined dots: sharing the course with students. */
const shareGlyph = `<circle cx="17.5" cy="6" r="3" fill="#FFFFFF"/><circle cx="6.5" cy="12" r="3" fill="#FFFFFF"/><circle cx="17.5" cy="18" r="3" fill="#FFFFFF"/>
  <path d="M9 13.3 L15 16.7 M15 7.3 L9 10.7" stroke="#FFFFFF" stroke-width="2"/>`;

export const PAY_PICTURES: Record<string, Picture> = {
  'pay/payment_wechat.png': { width: 28, height: 28, scale: 3, draw: roundBadge(28, '#09BB07', chatBubbles, 0.7) },
  'pay/payment_zhifubao.png': { width: 28, height: 28, scale: 3, draw: alipayMark },
  'pay/pay_checked.png': { width: 22, height: 22, scale: 3, draw: checked },
  'pay/pay_not_check.png': { width: 22, height: 22, scale: 3, draw: unchecked },
  'vip/vipbuy.png': { width: 40, height: 40, scale: 3, draw: roundBadge(40, '#FF9800', buyGlyph, 0.62) },
  'vip/vipshare.png': { width: 40, height: 40, scale: 3, draw: roundBadge(40, '#7B6ED1', shareGlyph, 0.56) },
};
