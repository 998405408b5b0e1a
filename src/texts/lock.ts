/** The app lock's own texts, loaded with its code (the PIN dialog of the settings reads them too). */
export const lockTexts = {
  // App lock and PIN dialog
  pinEnter: 'Pin eingeben',
  /** After too many wrong PINs; `left` is the time still to wait, e.g. "0:30 Minuten". */
  pinWait: (left: string) =>
    `Zu viele falsche Eingaben. Bitte warten Sie noch ${left} und versuchen Sie es dann erneut.`,
  pinUnlockBiometric: 'Mit Biometrie entsperren',
  pinFieldLabel: 'PIN',
  /** Read by screen readers: how many digits, never which. */
  pinDigitCount: (count: number) => `${count} von 5 Ziffern eingegeben`,
} as const;
