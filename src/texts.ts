/** Every German text the user sees, in one place. */
export const texts = {
  ok: 'OK',
  errorTitle: 'Fehler',
  serviceUnavailable:
    'Auf die Daten kann im Moment nicht zugegriffen werden. Bitte versuchen Sie es später noch einmal.',
  somethingWentWrong: 'Etwas ist schief gelaufen!',
  noInternet: 'Keine Internetverbindung',
  busyChecking: 'Karte wird überprüft',
  duplicateCard: 'Karte bereits hinzugefügt!',
  addressCopied: 'Adresse in die Zwischenablage kopiert!',
  limitReached:
    'Der Wert Ihrer Bitcoins übersteigt die von Ihnen gewünschte Hinweisschwelle in Euro. Wir empfehlen Ihnen Ihren Bankberater zu kontaktieren, um weitere Möglichkeiten kennenzulernen, wie Sie Ihre Bitcoins noch sicherer verwahren können.',

  updateTitle: 'Neue Version verfügbar!',
  updateTextBefore:
    'Es wurde eine neue Version der App herausgegeben. Um auf dem aktuellsten Stand zu bleiben, machen Sie bitte ein Update über Ihren ',
  updateStoreAndroid: 'Play-Store.',
  updateStoreOther: 'App-Store.',
  updateTextAfter: '\n\nWir wünschen weiterhin viel Spass mit der App.',
  updateButton: 'Jetzt updaten',

  startupFailedTitle: 'Die App konnte nicht gestartet werden',
  startupFailedText: 'Beim Lesen der gespeicherten Daten ist ein Fehler aufgetreten:',
  retry: 'Erneut versuchen',
  loading: 'Wird geladen',
} as const;
