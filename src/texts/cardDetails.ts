/** The card details screen: the card's address, its renaming and its removal. */
export const cardDetailsTexts = {
  btcLabel: 'BTC',
  bitcoinAddress: 'Bitcoin Adresse',
  addedOn: 'Hinzugefügt am\n',
  renameTitle: 'Einen neuen Namen für die Karte',
  renameField: 'Kartenname',
  renameCancel: 'ABBRECHEN',
  deleteQuestion: 'Wollen Sie diese Karte wirklich entfernen?',
  deleteExplanation:
    'Bitte bestätigen Sie, dass Sie diese Kelvora aus der App entfernen möchten. Die gespeicherten Bitcoin sind davon nicht betroffen und gehen nicht verloren.\n\nSie können die Karte mit den Bitcoins jederzeit in dieser App oder auf einem anderen Gerät wieder anmelden\n\nMöchten Sie die Ihre Kelvora aus dieser App entfernen?\n',
  deleteNo: 'NEIN',
  deleteYes: 'JA',

  // Names of icon-only controls, for screen readers.
  labelRename: 'Karte umbenennen',
  labelDelete: 'Karte entfernen',
  labelShare: 'Adresse teilen',
  labelCopyAddress: 'Adresse kopieren',
  labelAddressQr: 'QR-Code der Adresse, zum Kopieren tippen',
  labelBack: 'Zurück',
} as const;
