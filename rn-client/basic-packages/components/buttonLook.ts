// The colours of a kit button at rest, under the pointer and pressed. The
// states shade the colours instead of fading the button, so the text keeps
// its full contrast: a solid fill moves toward the palette's ink (darker on a
// light palette, lighter on a dark one); an outline or text button gets a
// faint tint of its colour behind it and its text and border shaded the same way.
import { mixColors, withAlpha } from '../theme/colorMath';
import type { ZelColors } from '../theme/palette';

export type ZelButtonType = 'solid' | 'outline' | 'clear';
export type ZelButtonColor = 'primary' | 'secondary' | 'danger';
export type ZelButtonState = 'rest' | 'hovered' | 'pressed';

export interface ZelButtonLook {
  backgroundColor: string;
  borderColor: string;
  textColor: string;
}

const SHADE: Record<ZelButtonState, number> = { rest: 0, hovered: 0.12, pressed: 0.22 };
const TINT_ALPHA: Record<ZelButtonState, number> = { rest: 0, hovered: 0.08, pressed: 0.14 };

export function buttonLook(colors: ZelColors, color: ZelButtonColor, type: ZelButtonType, state: ZelButtonState): ZelButtonLook {
  const shade = (base: string) => mixColors(base, colors.font_primary, SHADE[state]);
  const tint = color === 'danger' ? colors.danger : color === 'secondary' ? colors.font_secondary : colors.b_6;
  if (type === 'solid') {
    const fill = color === 'primary' ? colors.brand_fill : color === 'danger' ? colors.danger : colors.bg_3;
    return {
      backgroundColor: shade(fill),
      borderColor: tint,
      textColor: color === 'secondary' ? colors.font_primary : colors.brand_fill_font,
    };
  }
  return {
    backgroundColor: state === 'rest' ? 'transparent' : withAlpha(tint, TINT_ALPHA[state]),
    borderColor: shade(tint),
    textColor: shade(tint),
  };
}

export function buttonState({ pressed, hovered }: { pressed: boolean; hovered?: boolean }): ZelButtonState {
  return pressed ? 'pressed' : hovered ? 'hovered' : 'rest';
}
