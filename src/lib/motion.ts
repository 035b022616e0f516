import { AccessibilityInfo, Animated, Easing, Platform, type EasingFunction } from 'react-native';

/**
 * The native driver where there is one; the web has none, and asking for it
 * there only earns a console warning before the same animation runs in JS.
 */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';

// Read when the module loads, so it has landed before the first animation starts.
let reduceMotion = false;
AccessibilityInfo.isReduceMotionEnabled().then(
  (enabled) => (reduceMotion = enabled),
  () => {},
);
AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled) => (reduceMotion = enabled));

/** Whether the system asks for reduced motion (the user's accessibility setting). */
export function prefersReducedMotion(): boolean {
  return reduceMotion;
}

export interface MotionTiming {
  duration: number;
  delay?: number;
  easing?: EasingFunction;
}

// The curve the app's animations have always eased on when none is named.
const DEFAULT_EASING = Easing.inOut(Easing.quad);

/** Eases `value` to `toValue`; with reduced motion it is there at once, without the delay. */
export function timing(
  value: Animated.Value,
  toValue: number,
  { duration, delay = 0, easing = DEFAULT_EASING }: MotionTiming,
): Animated.CompositeAnimation {
  const still = prefersReducedMotion();
  return Animated.timing(value, {
    toValue,
    duration: still ? 0 : duration,
    delay: still ? 0 : delay,
    easing,
    useNativeDriver: USE_NATIVE_DRIVER,
  });
}

const STILL: Animated.CompositeAnimation = { start: () => {}, stop: () => {}, reset: () => {} };

/**
 * Swings `value` from `from` to `to` and back for as long as it runs. With
 * reduced motion it stays at `from`: a swing that ends where it started is no news.
 */
export function swing(
  value: Animated.Value,
  from: number,
  to: number,
  config: Omit<MotionTiming, 'delay'>,
): Animated.CompositeAnimation {
  if (prefersReducedMotion()) return STILL;
  return Animated.loop(Animated.sequence([timing(value, to, config), timing(value, from, config)]));
}
