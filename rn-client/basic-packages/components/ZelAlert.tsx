/*
 * Shows a modal alert over the whole window and keeps the keyboard inside it while it is visible.
 * On opening, an effect remembers the focused element, moves the focus to the first button and
 * listens for keys on the window; its cleanup undoes both. The alert holds no state of its own: a
 * button or Escape only calls the owner's handler, and the owner closes it by passing visible as
 * false.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { useTheme } from '../theme/theme';
import { DialogButton } from './basic';
import { TEST_ID } from './platform';

export interface ZelAlertButton {
  /**
   * Also serves as the React key of the button, so no two buttons of one alert may share a text.
   */
  text: string;
  onPress?: () => void;
  /** A cancel button also answers Escape; a destructive one is drawn in the danger colour. */
  style?: 'default' | 'cancel' | 'destructive';
}

export interface ZelAlertProps {
  visible: boolean;
  title?: ReactNode;
  message?: ReactNode;
  buttons: readonly ZelAlertButton[];
  /** Called on Escape when no button is a cancel button. */
  onDismiss?: () => void;
}

/** A modal alert; the first button takes the focus, and Escape cancels. */
export function ZelAlert({ visible, title, message, buttons, onDismiss }: ZelAlertProps) {
  const { colors, fonts, themeCss } = useTheme();
  const panel = useRef<HTMLElement>(null);
  const cancel = buttons.find((button) => button.style === 'cancel');
  // A cancel button without an onPress of its own falls back to onDismiss too.
  const onEscape = cancel?.onPress ?? onDismiss;
  useEffect(() => {
    if (!visible) return undefined;
    // Must be read before the next line moves the focus, or the cleanup would give the focus back
    // to the alert's own button.
    const previous = document.activeElement as HTMLElement | null;
    panel.current?.querySelector<HTMLElement>('[role="button"]')?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') {
        event.preventDefault();
        onEscape?.();
      } else if (event.key === 'Tab') {
        // The alert is modal: Tab goes round its buttons and never behind it.
        const buttons = Array.from(panel.current?.querySelectorAll<HTMLElement>('[role="button"]') ?? []);
        if (buttons.length === 0) return;
        event.preventDefault();
        const at = buttons.indexOf(document.activeElement as HTMLElement);
        // Adding the length keeps the remainder from going negative: with three buttons, Shift+Tab
        // on the first gives (0 - 1 + 3) % 3 = 2, the last, and Tab on the last gives (2 + 1 + 3)
        // % 3 = 0. When the focus is on none of them, it goes to the first.
        const next = at === -1 ? 0 : (at + (event.shiftKey ? -1 : 1) + buttons.length) % buttons.length;
        buttons[next].focus();
      }
    };
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('keydown', onKey);
      previous?.focus?.();
    };
  }, [visible, onEscape]);
  // Stays below the hooks, since React needs the same hooks to run in every render, visible or
  // not.
  if (!visible) return null;
  return (
    <View
      style={{
        position: 'fixed',
        top: 0,
        end: 0,
        bottom: 0,
        start: 0,
        backgroundColor: colors.mask,
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 900,
      }}
    >
      <View
        ref={panel}
        role="alertdialog"
        aria-modal
        testID={TEST_ID}
        style={{
          width: '86%',
          maxWidth: 360,
          borderRadius: themeCss.borderRadius * 1.5,
          backgroundColor: colors.bg_1,
          paddingTop: 20,
          paddingHorizontal: 20,
          paddingBottom: 8,
        }}
      >
        {title ? (
          <Text role="heading" style={[fonts.t4_bold, { color: colors.font_primary, textAlign: 'center', marginBottom: 8 }]}>
            {title}
          </Text>
        ) : null}
        {message ? (
          <Text style={[fonts.p1, { color: colors.font_secondary, textAlign: 'center', marginBottom: 12 }]}>{message}</Text>
        ) : null}
        <View style={{ flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 4 }}>
          {buttons.map((button) => (
            <DialogButton
              key={button.text}
              title={button.text}
              onPress={button.onPress}
              color={button.style === 'destructive' ? 'danger' : button.style === 'cancel' ? 'secondary' : 'primary'}
            />
          ))}
        </View>
      </View>
    </View>
  );
}
