// Toasts: short notices at the bottom of the window, one after another.
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { useTheme } from '../theme/theme';

export type ShowToast = (text: string, options?: { duration?: number }) => void;

interface QueuedToast {
  id: number;
  text: string;
  duration: number;
}

const ToastContext = createContext<ShowToast | null>(null);

export interface ZelToastProps {
  children?: ReactNode;
  /** How long each toast stays, in milliseconds; the theme's default when left out. */
  duration?: number;
}

/** The toast host: screens inside it show toasts through `useToast`. */
function ZelToastHost({ children, duration }: ZelToastProps) {
  const theme = useTheme();
  const defaultDuration = duration ?? theme.components.ZelToast.duration;
  const [queue, setQueue] = useState<QueuedToast[]>([]);
  const nextId = useRef(1);
  const show = useCallback<ShowToast>(
    (text, options) => {
      const id = nextId.current++;
      setQueue((current) => [...current, { id, text, duration: options?.duration ?? defaultDuration }]);
    },
    [defaultDuration],
  );
  const current = queue[0];
  useEffect(() => {
    if (!current) return undefined;
    const timer = setTimeout(() => setQueue((waiting) => waiting.slice(1)), current.duration);
    return () => clearTimeout(timer);
  }, [current]);
  return (
    <ToastContext.Provider value={show}>
      {children}
      <View pointerEvents="none" style={{ position: 'fixed', start: 0, end: 0, bottom: 32, alignItems: 'center', zIndex: 1000 }}>
        {current ? (
          <View
            key={current.id}
            role="status"
            aria-live="polite"
            testID="ZelToast"
            style={{
              maxWidth: theme.themeCss.overlayContentMaxWidth,
              marginHorizontal: 24,
              paddingHorizontal: 16,
              paddingVertical: 10,
              borderRadius: theme.themeCss.borderRadius,
              backgroundColor: theme.colors.toast_bg,
            }}
          >
            <Text style={[theme.fonts.p1, { color: theme.colors.toast_font, textAlign: 'center' }]}>{current.text}</Text>
          </View>
        ) : null}
      </View>
    </ToastContext.Provider>
  );
}

/** A function that shows the given text as a toast; outside a toast host it only logs. */
export function useToast(): ShowToast {
  const show = useContext(ToastContext);
  return useMemo(() => show ?? ((text: string) => console.warn(`ZelToast > no toast host for: ${text}`)), [show]);
}

/** The toast host, with its hook as a member. */
export const ZelToast = Object.assign(ZelToastHost, { useToast });
