import { useEffect, useState } from 'react';
import { usePlatform } from '../platform';

/**
 * Asks the device-info service once, when the caller is first shown, whether this is Android.
 * Until it answers, and when it fails, the answer is no.
 */
export function useIsAndroid(): boolean {
  const platform = usePlatform();
  const [isAndroid, setIsAndroid] = useState(false);
  useEffect(() => {
    let active = true;
    platform.platformName().then(
      (name) => {
        if (active && name === 'android') setIsAndroid(true);
      },
      (error: unknown) => console.error('Error getting device info:', error),
    );
    return () => {
      active = false;
    };
  }, [platform]);
  return isAndroid;
}
