import { PlatformType } from './platform';
import { makeStyles } from '../theme/theme';

export interface IconStyleProps {
  canTouch?: boolean;
  disabled?: boolean;
  size: number;
}

/** A touchable icon shows the pointer it will act on; only where a pointer exists. */
export const useIconStyle = makeStyles((_theme, { canTouch, disabled, size }: IconStyleProps) => ({
  style: {
    width: size,
    height: size,
    ...(canTouch && PlatformType.isPcOrWeb ? { cursor: disabled ? 'not-allowed' : 'pointer' } : {}),
  },
}));

export const useDragMaskStyle = makeStyles(() => ({
  container: { position: 'absolute', top: 0, end: 0, bottom: 0, start: 0 },
  operationArea: { flex: 1, alignItems: 'center', justifyContent: 'center' },
}));

/** Shared by every control that can be switched off. */
export const disabledLook = { opacity: 0.4, cursor: 'not-allowed' } as const;

const KIT_STYLE_ID = 'zel-kit-style';

// Keyboard focus must be visible on every control; the browser's default ring
// is switched off by react-native-web, so the kit brings its own.
const kitCss = `
[data-zel-focus]:focus-visible { outline: 2px solid #2F7DE1; outline-offset: 2px; }
[data-zel-focus]:focus:not(:focus-visible) { outline: none; }
`;

export function installKitStyleSheet(target: Document = document): void {
  if (target.getElementById(KIT_STYLE_ID)) return;
  const style = target.createElement('style');
  style.id = KIT_STYLE_ID;
  style.textContent = kitCss;
  target.head.appendChild(style);
}

/** Marks an element for the kit's focus ring. */
export const focusRing = { zelFocus: true } as const;
