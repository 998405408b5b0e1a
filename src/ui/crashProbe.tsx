/** Only browser-test builds can make the app fail on purpose. */
export function CrashProbe(): null {
  return null;
}
