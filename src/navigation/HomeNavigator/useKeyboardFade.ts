import { useEffect, useState } from 'react';
import { Animated, Easing, Keyboard } from 'react-native';

const FADE_OUT_MS = 500;
const FADE_IN_MS = 750;

function fadeTo(
  opacity: Animated.Value,
  toValue: number,
  duration: number,
  onEnd?: Animated.EndCallback,
): void {
  Animated.timing(opacity, {
    toValue,
    duration,
    easing: Easing.inOut(Easing.ease),
    useNativeDriver: false,
  }).start(onEnd);
}

/**
 * Fades the tab bar out while the keyboard is open and back in when it closes. The bar is
 * drawn only while its opacity is above 0, so once faded out it gives its room to the page.
 *
 * Visibility follows the animations' ends rather than a value listener: an animated value
 * drops its listeners when the last view using it unmounts, which hiding the bar does.
 */
export function useKeyboardFade(): { tabBarOpacity: Animated.Value; isTabBarVisible: boolean } {
  const [tabBarOpacity] = useState(() => new Animated.Value(1));
  const [isTabBarVisible, setIsTabBarVisible] = useState(true);

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () =>
      fadeTo(tabBarOpacity, 0, FADE_OUT_MS, ({ finished }) => {
        if (finished) setIsTabBarVisible(false);
      }),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      setIsTabBarVisible(true);
      fadeTo(tabBarOpacity, 1, FADE_IN_MS);
    });
    return () => {
      shown.remove();
      hidden.remove();
      tabBarOpacity.stopAnimation();
    };
  }, [tabBarOpacity]);

  return { tabBarOpacity, isTabBarVisible };
}
