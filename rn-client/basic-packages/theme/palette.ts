// Colours of the mobile-style interface: the brand ramp and the two palettes
// the theme picks between by mode. Every text colour reads at 4.5:1 or more
// on both backgrounds (`bg_1`, `bg_2`) of its palette.

export const brandColors = Object.freeze({
  b_1: '#C1FFF5',
  b_2: '#6AF0DA',
  b_3: '#42E8CD',
  b_4: '#29D6BA',
  b_5: '#27B69F',
  b_6: '#1B907D',
  b_7: '#157969',
  b_8: '#0D6658',
  b_9: '#055045',
  b_10: '#033E35',
  b_disable: '#055045',
});

export interface ZelColors {
  /** Accent of active steps, links and text buttons. */
  b_6: string;
  /** Filled brand buttons and switches. */
  brand_fill: string;
  brand_fill_font: string;
  bg_1: string;
  bg_2: string;
  bg_3: string;
  font_primary: string;
  font_secondary: string;
  font_tertiary: string;
  fill_primary: string;
  fill_secondary: string;
  line_1: string;
  danger: string;
  warning: string;
  success: string;
  mask: string;
  toast_bg: string;
  toast_font: string;
  focus_ring: string;
}

export const lightColors: Readonly<ZelColors> = Object.freeze({
  // One step darker than the ramp's b_6, so a text button on white reads at 4.5:1.
  b_6: brandColors.b_7,
  brand_fill: brandColors.b_7,
  brand_fill_font: '#FFFFFF',
  bg_1: '#FFFFFF',
  bg_2: '#F3F4F6',
  bg_3: '#E6E8EB',
  font_primary: '#1A1C1F',
  font_secondary: '#51565C',
  font_tertiary: '#646A71',
  fill_primary: '#D3D7DC',
  fill_secondary: '#ECEEF1',
  line_1: '#D9DDE2',
  danger: '#C0262D',
  warning: '#8A5300',
  success: '#1D7A33',
  mask: 'rgba(0, 0, 0, 0.45)',
  toast_bg: '#2B2E33',
  toast_font: '#FFFFFF',
  focus_ring: brandColors.b_8,
});

export const darkColors: Readonly<ZelColors> = Object.freeze({
  b_6: brandColors.b_4,
  brand_fill: brandColors.b_5,
  brand_fill_font: '#06201B',
  bg_1: '#121315',
  bg_2: '#1C1E21',
  bg_3: '#2A2D32',
  font_primary: '#F1F3F5',
  font_secondary: '#B3B8BF',
  font_tertiary: '#959BA3',
  fill_primary: '#3B3F46',
  fill_secondary: '#25282C',
  line_1: '#34383E',
  danger: '#FF7A7A',
  warning: '#F2B54D',
  success: '#63D27E',
  mask: 'rgba(0, 0, 0, 0.6)',
  toast_bg: '#E8EAED',
  toast_font: '#121315',
  focus_ring: brandColors.b_3,
});
