import { createContext } from 'react';
import { useWindowDimensions, type ScaledSize } from 'react-native';
import { PlatformType } from './platform';

// The desktop window keeps a 16-unit margin on every side of the interface.
const DESKTOP_FRAME = 32;

/** The window metrics the interface may use; a new record each render in the desktop window. */
export function useZelWindowDimensions(): ScaledSize {
  const metrics = useWindowDimensions();
  if (PlatformType.isMobile) return metrics;
  return {
    ...metrics,
    width: Math.max(0, metrics.width - DESKTOP_FRAME),
    height: Math.max(0, metrics.height - DESKTOP_FRAME),
  };
}

/** What a screen of a step-by-step flow can ask of the flow around it. */
export interface FlowNavigatorController {
  /** The step shown, from 0, and the number of steps. */
  stepIndex: number;
  stepCount: number;
  goNext(): void;
  goBack(): void;
  /** Leaves the flow. */
  exit(): void;
}

/** The controller of the enclosing flow navigator; null outside any. */
export const FlowNavigatorControllerContext = createContext<FlowNavigatorController | null>(null);
