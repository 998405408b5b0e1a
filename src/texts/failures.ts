/**
 * What a failure says about itself. The app shows it as the technical detail of a failure
 * (the start-up screen's "Technische Details", a toast after a failed store), so it is German too.
 */
export const failureTexts = {
  notAWholeNumber: (key: string, text: string) => `„${key}“ ist keine ganze Zahl: „${text}“`,
  notATextList: (key: string) => `„${key}“ ist keine Liste von Texten`,
  notAText: (key: string) => `„${key}“ ist kein Text`,
  notAReal: (key: string) => `„${key}“ ist keine Zahl`,
  notFinite: (value: number) => `Keine endliche Zahl: ${value}`,
  notARealText: (text: string) => `Keine Zahl: „${text}“`,
  unknownUnit: (kind: string, name: string) => `Unbekannte Einheit in „${kind}“: „${name}“`,
  transactionNotWhole: 'Betrag und Zeitpunkt einer Transaktion müssen ganze Zahlen sein',
  settingsFileMissing: (why: string) => `Die Einstellungsdatei „.env“ fehlt: ${why}`,
  settingsFileEmpty: 'Die Einstellungsdatei „.env“ ist leer',
  settingsFileNotLoaded: 'Die Einstellungsdatei „.env“ ist nicht geladen',
  settingMissing: (key: string) => `„${key}“ fehlt in der Einstellungsdatei`,
  cardListUnreadable: (position: number, why: string) =>
    `Die gespeicherte Kartenliste ist nicht lesbar (Karte ${position}: ${why}).`,
  cardNotJson: 'kein gültiges JSON',
  cardNotJsonObject: 'kein JSON-Objekt',
  cardNotStored: (cardNumber: string | undefined) => `Karte ${cardNumber ?? '(ohne Nummer)'} ist nicht gespeichert`,
} as const;
