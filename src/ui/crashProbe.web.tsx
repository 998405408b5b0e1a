import { useEffect, useState } from 'react';

type Kind = 'render' | 'async' | 'main';

/**
 * Browser-test builds only: `window.__kelvoraCrash(kind)` raises one error of
 * that kind, so a test can see it reach the crash reporter. Elsewhere the
 * bundler folds the hook away and this renders nothing.
 */
export function CrashProbe(): null {
  const [armed, setArmed] = useState(false);
  useEffect(() => {
    if (process.env.EXPO_PUBLIC_E2E !== '1' || typeof window === 'undefined') return;
    const target = window as unknown as { __kelvoraCrash?: (kind: Kind) => void };
    target.__kelvoraCrash = (kind) => {
      if (kind === 'render') setArmed(true);
      else if (kind === 'async') void Promise.reject(new Error('Testfehler: async'));
      else
        setTimeout(() => {
          throw new Error('Testfehler: main');
        });
    };
    return () => {
      delete target.__kelvoraCrash;
    };
  }, []);
  if (armed) throw new Error('Testfehler: render');
  return null;
}
