// Also the toast of a biometric failure the app cannot name.
export const authFailed = 'Authentifizierung fehlgeschlagen!';
// What the user sets up on the device itself, named for Android and iOS alike.
const deviceLock = 'Displaysperre (PIN, Muster, Passwort oder Code)';

/** Texts of the app lock, the settings, the intro, the terms of use and the buy/sell page. */
export const protectionTexts = {
  // App lock and PIN dialog
  pinWrong: 'Falscher Pin',
  pinUnlockTitle: 'App entsperren',
  pinEmpty: 'Pin darf nicht leer sein',
  pinTooShort: 'Bitte geben Sie genau 5 Ziffern ein',
  pinMismatch: 'Pin stimmt nicht überein',
  pinAdded: 'Pin erfolgreich hinzugefügt!',
  pinRemoved: 'Pin erfolgreich entfernt!',
  // Settings
  settingsTitle: 'Einstellungen',
  privacyPolicy: 'Datenschutzerklärung',
  termsTitle: 'Nutzungsbedingungen',

  // Terms of use
  licenseAppBar: 'Kelvora',
  licenseHeading: 'Nutzungsbedingungen der Kelvora',
  licenseAccept: 'Ich habe die Nutzungsbedingungen gelesen und akzeptiere diese',
  licenseNext: 'WEITER',
  /** The terms of use, naming their issuer (`issuer`: name and postal address) at the start. */
  licenseText: (issuer: string) =>
    [
      `Herausgeber der App ist ${issuer} (im Folgenden „Herausgeber“). Mit der Nutzung dieser App erklären Sie sich mit den folgenden Nutzungsbedingungen einverstanden.`,
      '1) Der Herausgeber räumt Ihnen das nicht ausschließliche, unentgeltliche und zeitlich unbegrenzte Recht ein, die App auf einem mobilen Endgerät auszuführen und zu nutzen.',
      '2) Es ist nicht gestattet, die Software zu vermieten, zu verleihen, zu vervielfältigen, zu bearbeiten oder zurückzuentwickeln (Reverse Engineering).',
      '3) Die App wird ohne Gewährleistung bereitgestellt. Ob und wann Aktualisierungen erscheinen, liegt im Ermessen des Herausgebers.',
      '4) Die angezeigten Guthaben und Werte werden über Dienste Dritter ermittelt. Für die Richtigkeit und Vollständigkeit dieser Angaben wird keine Gewähr übernommen.',
      '5) Wir empfehlen, eine Karte stets durch das Einlesen ihrer QR-Codes zu prüfen. Für Bitcoins, die an eine falsche Adresse gesendet werden, übernimmt der Herausgeber keine Verantwortung.',
      '6) Der Herausgeber haftet unbeschränkt für Vorsatz und grobe Fahrlässigkeit sowie für Schäden aus der Verletzung des Lebens, des Körpers oder der Gesundheit. Im Übrigen ist die Haftung ausgeschlossen, soweit gesetzlich zulässig.',
      '7) Die App hilft dabei, gefälschte Karten zu erkennen. Sie bestätigt jedoch nicht die Echtheit einer Karte.',
      '8) Es gilt das Recht der Bundesrepublik Deutschland. Gerichtsstand ist, soweit gesetzlich zulässig, der Sitz des Herausgebers.',
    ].join('\n\n'),

  // Buy/sell page
  iframeTitle: 'Bitcoin kaufen/verkaufen',

  // A failed biometric prompt: a toast of a few words; where the user has something to do on the
  // device, a hint that stays until closed and reads on its own once the toast is gone.
  biometricNotEnrolled: 'Keine Biometrie eingerichtet',
  biometricNotEnrolledHint:
    'Auf diesem Gerät ist keine Biometrie (Fingerabdruck oder Gesichtserkennung) eingerichtet. Bitte richten Sie sie in den Einstellungen Ihres Geräts ein und versuchen Sie es dann erneut.',
  biometricLockout: 'Biometrie gesperrt – bitte Gerät entsperren',
  biometricLockoutHint: `Nach zu vielen Fehlversuchen ist die Biometrie gesperrt. Bitte entsperren Sie Ihr Gerät einmal mit seiner ${deviceLock} und versuchen Sie es dann erneut.`,
  biometricNotAvailable: 'Biometrie nicht verfügbar',
  biometricNotAvailableHint:
    'Die biometrische Anmeldung ist auf diesem Gerät im Moment nicht verfügbar oder in den Einstellungen Ihres Geräts für die App nicht erlaubt.',
  biometricPasscodeNotSet: 'Bitte zuerst eine Displaysperre einrichten',
  biometricPasscodeNotSetHint: `Für die Biometrie braucht Ihr Gerät eine ${deviceLock}. Bitte richten Sie sie in den Einstellungen Ihres Geräts ein.`,
  biometricNoSpace: 'Nicht genug Speicherplatz frei',
  biometricNoSpaceHint:
    'Für die biometrische Anmeldung ist auf Ihrem Gerät nicht genug Speicherplatz frei. Bitte geben Sie Speicherplatz frei und versuchen Sie es dann erneut.',
  biometricInterrupted: 'Abfrage unterbrochen – bitte erneut versuchen',
  biometricTimeout: 'Zeit abgelaufen – bitte erneut versuchen',
  biometricNoPermission: 'Biometrie in dieser App-Version nicht verfügbar',
  biometricUnknown: authFailed,
} as const;
