// The start-up screen's button, named in its texts.
const retry = 'Erneut versuchen';

/** Shared texts: dialogs, toasts, start-up, the alert threshold. */
export const coreTexts = {
  ok: 'OK',
  errorTitle: 'Fehler',
  serviceUnavailable:
    'Auf die Daten kann im Moment nicht zugegriffen werden. Bitte versuchen Sie es später noch einmal.',
  somethingWentWrong: 'Etwas ist schief gelaufen!',
  noInternet: 'Keine Internetverbindung',
  busyChecking: 'Karte wird überprüft',
  duplicateCard: 'Karte bereits hinzugefügt!',
  addressCopied: 'Adresse in die Zwischenablage kopiert!',
  addressNotCopied: 'Adresse konnte nicht kopiert werden',
  limitReached:
    'Der Wert Ihrer Bitcoins übersteigt die von Ihnen gewünschte Hinweisschwelle in Euro. Wir empfehlen Ihnen Ihren Bankberater zu kontaktieren, um weitere Möglichkeiten kennenzulernen, wie Sie Ihre Bitcoins noch sicherer verwahren können.',

  alarmLimitTitle: 'Hinweisschwelle',
  next: 'Weiter',
  // The last two blanks are no-break spaces, so "zu setzen!" never stands alone on a line.
  alarmLimitWarning:
    'Achtung: Stellen Sie sicher, dass Sie Ihre Kelvora an einem geeigneten und geschützten Ort aufbewahren.\n\nBei Verlust oder Beschädigung Ihrer Kelvora verlieren Sie den Zugriff auf Ihre Bitcoins in der Blockchain.\n\nWir empfehlen Ihnen, sich mit Ihrem Bankberater in Verbindung\u00A0zu\u00A0setzen!',
  accepted: 'akzeptiert',
  biometricEnableTitle: 'Fingerabdruck App Sperre aktivieren',
  biometricDisableTitle: 'Biometrische App-Sperre entfernen',

  startupFailedTitle: 'Die App konnte nicht gestartet werden',
  startupStoreUnreadable: `Die gespeicherten Daten der App konnten im Moment nicht gelesen werden. Es wurde nichts gelöscht. Bitte tippen Sie auf „${retry}“. Hilft das nicht, starten Sie das Gerät neu und öffnen Sie die App noch einmal.`,
  // The contact is filled in when the text is built, so the caller must pass one that can be shown
  // as it is; an empty string would leave "()" in the sentence. The closing words point to details
  // "unten", so this text only makes sense with the technical detail displayed beneath it.
  startupBadValue: (support: string) =>
    `Ein gespeicherter Wert der App ist ungültig. Es wurde nichts gelöscht, ein erneuter Versuch hilft hier aber nicht. Bitte wenden Sie sich an den Support (${support}) und nennen Sie die technischen Details unten.`,
  // Unlike the text for an invalid value, this one asks for another try first and names the
  // support only as the second step. It reports that the settings file did not load, so the
  // contact passed in cannot depend on that file.
  startupSettingsFile: (support: string) =>
    `Die Einstellungsdatei der App konnte nicht geladen werden. Es wurde nichts gelöscht. Bitte versuchen Sie es erneut; hilft das nicht, wenden Sie sich an den Support (${support}).`,
  startupUnexpected:
    'Beim Start ist ein unerwarteter Fehler aufgetreten. Es wurde nichts gelöscht. Bitte versuchen Sie es erneut.',
  startupDetailLabel: 'Technische Details:',
  startupPlainStoreRefused:
    'Die App kann auf diesem Gerät keine Daten speichern. Bitte geben Sie Speicherplatz frei oder erlauben Sie der App, Daten zu speichern, und versuchen Sie es dann erneut.',
  // Takes the key alone, so the stored value cannot end up in the message. The second sentence is
  // a promise: code that shows this must leave the entry as it is, neither deleting nor
  // overwriting it.
  secureEntryUnreadable: (key: string) =>
    `Der gespeicherte Eintrag „${key}“ konnte nicht gelesen werden. Er bleibt unverändert gespeichert.`,
  // Says nothing about an earlier value under the same key, unlike the read failure above. For the
  // key "a" it gives: Der Eintrag „a“ konnte nicht gespeichert werden.
  secureEntryNotWritten: (key: string) => `Der Eintrag „${key}“ konnte nicht gespeichert werden.`,
  // Reports only that the deletion failed, so the entry may still be stored.
  secureEntryNotDeleted: (key: string) => `Der Eintrag „${key}“ konnte nicht gelöscht werden.`,
  retry,
  snackBarClose: 'Hinweis schließen',
  loading: 'Wird geladen',

  // The app bars of the card check, which the start-up's table of screens names.
  scanTitle: 'Kelvora überprüfen',
  warningScreenTitle: 'Karte überprüfen',
} as const;
