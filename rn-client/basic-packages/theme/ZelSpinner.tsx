import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import lottie from 'lottie-web/build/player/lottie_light';
import { darkSpinnerAnimation, lightSpinnerAnimation } from '@rn-assets/animations/spinner';
import { useThemeModeSelect } from './theme';

export interface ZelSpinnerProps {
  size?: number;
  testID?: string;
  accessibilityLabel?: string;
}

/** The loading spinner, in the petal colour that reads on the theme's background. */
export function ZelSpinner({ size = 32, testID = 'ZelSpinner', accessibilityLabel }: ZelSpinnerProps) {
  const host = useRef<HTMLElement>(null);
  const select = useThemeModeSelect();
  const animationData = select({ light: darkSpinnerAnimation, dark: lightSpinnerAnimation });
  useEffect(() => {
    if (!host.current) return undefined;
    const animation = lottie.loadAnimation({
      container: host.current,
      renderer: 'svg',
      loop: true,
      autoplay: true,
      // The player writes into the data it is given, so each spinner gets its own copy.
      animationData: structuredClone(animationData),
    });
    return () => animation.destroy();
  }, [animationData]);
  return (
    <View
      ref={host}
      testID={testID}
      role="progressbar"
      aria-label={accessibilityLabel}
      dataSet={{ animation: animationData.nm }}
      style={{ width: size, height: size }}
    />
  );
}
