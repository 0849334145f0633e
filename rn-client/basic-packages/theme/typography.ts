/*
 * Builds two frozen records, one of text styles and one of layout metrics, which the theme carries
 * unchanged in both modes. Their types are read off the records themselves, so a style or metric
 * added here reaches the themed style factories without a second declaration.
 */
import { StyleSheet } from 'react-native';

export interface FontStyle {
  fontSize: number;
  lineHeight: number;
  fontWeight: '400' | '500' | '600';
}

/**
 * Freezes each style by itself, because Object.freeze on the record around them is shallow and
 * would leave the sizes writable.
 */
const style = (fontSize: number, lineHeight: number, fontWeight: FontStyle['fontWeight']): FontStyle =>
  Object.freeze({ fontSize, lineHeight, fontWeight });

/** The 17 text styles; screens add colour and margins of their own. */
export const fonts = Object.freeze({
  h1: style(31, 38, '500'),
  h1_bold: style(31, 38, '600'),
  h2_bold: style(28, 34, '500'),
  t1_regular: style(28, 34, '400'),
  t1_bold: style(28, 34, '500'),
  t2_regular: style(25, 31, '400'),
  t2_bold: style(25, 31, '500'),
  t3_regular: style(19, 24, '400'),
  t3_bold: style(19, 24, '500'),
  t4_regular: style(17, 22, '400'),
  t4_bold: style(17, 22, '500'),
  t5_regular: style(15, 20, '400'),
  t5_bold: style(15, 20, '500'),
  p1: style(14, 19, '400'),
  p2: style(13, 18, '400'),
  p3: style(12, 16, '400'),
  p4: style(11, 13, '400'),
});
export type ZelFonts = typeof fonts;

/** Layout metrics, in layout units. */
export const themeCss = Object.freeze({
  borderRadius: 8,
  cellPaddingVertical: 11,
  cellMarginHorizontal: 15,
  cellChevronSize: 16,
  screenPaddingHorizontal: 15,
  screenPaddingBottom: 60,
  headerHeight: 40,
  cellGap: 16,
  imageContainerMaxWidth: 455,
  overlayContentMaxWidth: 455,
  borderWidth: StyleSheet.hairlineWidth * 2,
});
export type ZelThemeCss = typeof themeCss;
