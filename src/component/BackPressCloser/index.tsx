import { useEffect, useRef } from 'react';

import BackHandler from '../../utils/BackHandler';

/**
 * While drawn, the back key closes what it is drawn in (a sheet, a menu) and goes no further:
 * the screen behind never sees that press. Drawn later than the screen's own listener, it is
 * asked first.
 */
export default function BackPressCloser({ onBack }: { onBack: () => void }) {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, []);
  return null;
}
