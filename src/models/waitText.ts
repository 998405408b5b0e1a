import { texts } from '../texts';

/** A wait in German: "45 Sekunden", "1 Sekunde", "14:59 Minuten"; rounded up to whole seconds. */
export function waitText(ms: number): string {
  const seconds = Math.max(0, Math.ceil(ms / 1000));
  if (seconds < 60) return seconds === 1 ? texts.oneSecond : texts.seconds(seconds);
  const minutes = Math.floor(seconds / 60);
  return texts.minutesAndSeconds(minutes, String(seconds % 60).padStart(2, '0'));
}
