import { useEffect, useState } from 'react';

type Kind = 'render' | 'async' | 'main';

/**
 * `window.__kelvoraCrash(kind)` raises one error of that kind, so a test can see it reach the
 * crash reporter; a render error is thrown inside the app's error boundary.
 */
export function CrashProbe(): null {
  const [armed, setArmed] = useState(false);
  useEffect(() => {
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
