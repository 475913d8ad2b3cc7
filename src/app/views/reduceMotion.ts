// The platform's setting that asks apps to turn animations off, read when first needed and
// followed while the view is shown. Read without the animation library.
import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

export function useReduceMotion(): boolean {
  const [reduce, setReduce] = useState(false);
  useEffect(() => {
    let current = true;
    // Only a setting that is on changes anything: most views never draw again for it.
    void AccessibilityInfo.isReduceMotionEnabled().then((on) => current && on && setReduce(true));
    const sub = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduce);
    return () => {
      current = false;
      sub.remove();
    };
  }, []);
  return reduce;
}
