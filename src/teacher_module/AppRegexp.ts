// Checks of what the coach types, and the masked form of a bank-card number.
import { debugPrint } from '../kw_util/AppLog.ts';

const ID_CARD_PATTERN = /^\d{6}(18|19|20)?\d{2}(0[1-9]|1[012])(0[1-9]|[12]\d|3[01])\d{3}(\d|X)$/;

// Mainland provinces, Taiwan, Hong Kong, Macau, and 91 for abroad.
const PROVINCE_CODES = new Set([
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61, 62, 63,
  64, 65, 71, 81, 82, 91,
]);

const CHECK_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARS = '10X98765432';

// What a number parser would take as a whole number: "12", " -7 ", "0x1f".
const WHOLE_NUMBER = /^\s*[+-]?(?:0[xX][0-9a-fA-F]+|\d+)\s*$/;

const BANK_CARD_PATTERN = /^[1-9][0-9]{12,29}$/;
const VERIFY_CODE_PATTERN = /^[0-9]{6}$/;
const MOBILE_PATTERN = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

export class AppRegexp {
  /** A valid 18-character resident identity-card number (GB 11643), check character included. */
  static checkIDCardNum(text: string): boolean {
    if (!text || !ID_CARD_PATTERN.test(text)) {
      debugPrint('身份证号格式错误');
      return false;
    }
    if (!PROVINCE_CODES.has(Number(text.slice(0, 2)))) {
      debugPrint('地址编码错误');
      return false;
    }
    if (text.length !== 18) {
      debugPrint('身份证号不是18位');
      return false;
    }
    let sum = 0;
    for (let i = 0; i < 17; i++) sum += Number(text[i]) * CHECK_WEIGHTS[i];
    if (text[17] !== CHECK_CHARS[sum % 11]) {
      debugPrint('校验位错误');
      return false;
    }
    return true;
  }

  /** "男" or "女" from the sequence digit of a valid number; empty text for an invalid one. */
  static getSexFromCardId(text: string): string {
    if (!AppRegexp.checkIDCardNum(text)) return '';
    return Number(text[16]) % 2 === 1 ? '男' : '女';
  }

  /** 6 to 20 characters that do not read as a whole number. */
  static checkPassword(text: string): boolean {
    if (!text) return false;
    // Not even to the debug console: the text is a password.
    if (WHOLE_NUMBER.test(text)) return false;
    return text.length >= 6 && text.length <= 20;
  }

  static checkBankcardNum(text?: string | null): boolean {
    if (!text) return false;
    return BANK_CARD_PATTERN.test(text);
  }

  static checkVerifyCode(text: string): boolean {
    return !!text && VERIFY_CODE_PATTERN.test(text);
  }

  static checkMobile(text: string): boolean {
    return !!text && MOBILE_PATTERN.test(text);
  }
}

export class AppFuzzy {
  /** The first and last four characters around "****"; a text too short to show both is all mask. */
  static fuzzyBankcardNum(text: string): string {
    if (!text) return '';
    if (text.length < 4) return '****';
    return `${text.slice(0, 4)}****${text.slice(-4)}`;
  }
}
