import { authFailed } from './protection';

/** Texts of the screens that never come first: the settings and the PIN setup, the intro, the buy/sell page. */
export const settingsTexts = {
  pinSetupTitle: 'PIN Sperre einrichten',
  pinRemoveTitle: 'PIN entfernen',
  pinSetupPrompt: 'Bitte geben Sie Ihren PIN ein',
  pinRemovePrompt: 'Bitte PIN eingeben',
  pinRepeatPrompt: 'Bitte wiederholen Sie Ihren PIN',
  pinConfirm: 'Bestätigen',
  pinRepeatFieldLabel: 'PIN wiederholen',
  settingsPinSwitch: 'App mit PIN absichern',
  settingsBiometricSwitch: 'Sichere App mit Biometrie',
  authFailed,
  settingsFiat: 'Fiat-Währungen anzeigen',
  settingsCrypto: 'Kryptowährungen anzeigen',
  settingsShowTerms: 'Nutzungsbedingungen anzeigen',
  settingsAppVersion: 'App Version ',

  // Intro
  introPage0:
    'Herzlich willkommen zu Ihrer Kelvora. Mit dieser App prüfen Sie die Authentizität der Kelvora anhand mehrerer Sicherheitsmerkmale. Die App begleitet Sie durch die gesamte Prüfung. Bitte führen Sie die Prüfung der Sicherheitsmerkmale sehr sorgfältig durch, denn dadurch wird die Verwahrung Ihrer Bitcoins gesichert.',
  introPage1:
    'Sie können geprüfte Karten auch speichem und diese nach Belieben benennen. Die App zeigt den aktuellen Wert der jeweils verknüpften Karte an.',
  introPage2:
    'Prüfen Sie vor einer Transaktion immer, ob die von Ihnen eingegebenen Adressen korrekt sind. Transaktionen können nicht rückgängig gemacht werden. Wir empfehlen Adressen mittels QR Codes einzulesen. Wir übernehmen keine Verantwortung für falsch eingegebene Adressen.',
  introDot: 'Zur Seite ',
  introPages: 'Seiten der Einführung',

  // Buy/sell page
  iframeBack: 'Zurück',
  iframeNoLoginTitle: 'Im Browser nicht verfügbar',
  iframeNoLogin:
    'Die Seite zum Kaufen und Verkaufen von Bitcoin erfordert eine Anmeldung, die nur in der Kelvora-App ' +
    'auf Ihrem Smartphone möglich ist. Bitte öffnen Sie die Seite dort.',
  backDialogHeading: 'HINWEIS',
  backDialogText:
    'Wenn Sie zurückgehen wird Ihre aktive Sitzung unterbrochen und Sie müssen sich erneut mit Ihren Pellomark einloggen.',
  backDialogCancel: 'Abbruch',
  backDialogContinue: 'Weiter',
} as const;
