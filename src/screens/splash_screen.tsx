import { useEffect } from 'react';
import { useNavigator } from '../platform/navigation_view';
import { SplashPanel } from '../widgets/splash_panel';

export const SPLASH_MS = 1000;

/** The first screen: logo and spinner for one second, then a fresh home screen takes its place. */
export function SplashScreen() {
  const navigator = useNavigator();
  useEffect(() => {
    const timer = setTimeout(() => navigator.replaceRoot('/home'), SPLASH_MS);
    return () => clearTimeout(timer);
  }, [navigator]);
  return <SplashPanel />;
}
