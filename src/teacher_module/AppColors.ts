import type { CSSProperties } from 'react';

/** The shared colours of the pages (CSS colours). */
export class AppColors {
  static readonly textBlack = '#000000';
  static readonly textWhite = '#FFFFFF';
  static readonly textGrey = '#9E9E9E';
  static readonly textBlue = '#2196F3';
  static readonly textOrange = '#FF6E40';
  static readonly textFieldBorderColor = '#9E9E9E';
  static readonly textFieldBorderFocuseColor = '#FF5722';
  static readonly buttonTextColor = '#FFFFFF';
  static readonly buttonBackColor = '#FF5722';
  static readonly buttonHighlightColor = '#FF6E40';
  static readonly buttonDisableColor = '#9E9E9E';
  static readonly tabBarLabelColor = '#FF9800';
  static readonly linkButtonTextColor = '#0D47A1';
  static readonly borderColor = '#DDDDDD';
  static readonly bgColor = '#FFFFFF';
  static readonly bgPageColor = '#F0F0F0';
}

type TextStyle = Readonly<Pick<CSSProperties, 'color' | 'fontSize' | 'fontWeight'>>;

const style = (fontSize: number, color?: string, bold = false): TextStyle =>
  Object.freeze({ ...(color ? { color } : {}), fontSize, fontWeight: bold ? 700 : 400 });

/** The shared text styles of the pages; a style without a colour takes its parent's. */
export class VorexAppTextStyle {
  static readonly textBigBlackStyle = style(20, AppColors.textBlack, true);
  static readonly textBigOrangeStyle = style(20, AppColors.textOrange, true);
  static readonly textNormalBlackStyle = style(15, AppColors.textBlack);
  static readonly textNormalGreyStyle = style(15, AppColors.textGrey);
  static readonly textNormalBlueStyle = style(15, AppColors.textBlue);
  static readonly textNormalOrangeStyle = style(15, AppColors.textOrange);
  static readonly textNormalWhiteStyle = style(15, AppColors.textWhite);
  static readonly textSmallBlackStyle = style(13, AppColors.textBlack);
  static readonly textSmallGreyStyle = style(13, AppColors.textGrey);
  static readonly textLittleSmallWhiteStyle = style(10, AppColors.textWhite);
  static readonly linkButtonTextSmallStyle = style(13, AppColors.linkButtonTextColor);
  static readonly buttonTextStyle = style(14, undefined, true);
  static readonly navBarTitleTextStyle = style(15, undefined, true);
}
