/** Spans of time in words: the age of a transaction ("vor 3 Tagen") and the PIN's waiting time. */
export const timeTexts = {
  ago: (span: string) => `vor ${span}`,
  underAMinute: 'weniger als einer Minute',
  aMinute: 'einer Minute',
  minutesAgo: (n: number) => `${n} Minuten`,
  anHour: '~1 Stunde',
  hoursAgo: (n: number) => `${n} Stunden`,
  aDay: '~1 Tag',
  daysAgo: (n: number) => `${n} Tagen`,
  aMonth: '~1 Monat',
  monthsAgo: (n: number) => `${n} Monaten`,
  aYear: '~1 Jahr',
  yearsAgo: (n: number) => `${n} Jahren`,
  oneSecond: '1 Sekunde',
  seconds: (n: number) => `${n} Sekunden`,
  minutesAndSeconds: (minutes: number, seconds: string) => `${minutes}:${seconds} Minuten`,
} as const;
