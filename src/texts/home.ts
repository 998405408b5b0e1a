/** The home screen, the drawer, the transaction views and the card details. */
export const homeTexts = {
  homeTitle: 'Kelvora',
  lastUpdate: 'Letzte Kontostandaktualisierung am\n',
  buySell: 'Bitcoin kaufen/verkaufen',
  noCards:
    'In dieser App ist noch keine Kelvora hinterlegt. Um eine Kelvora zu aktivieren, drücken Sie bitte das Plus-Zeichen.',
  cardBrand: 'Die Halvern',
  hiddenAmount: '*****',
  /** Heard, not seen: what the stars of a card tile stand for. */
  amountsHiddenNote: 'Beträge ausgeblendet',
  drawerMyCards: 'Meine Karten',
  drawerSettings: 'Einstellungen',

  transactionsHeading: 'Transaktionen',
  noTransactions: 'Keine aktuellen Transaktionen',

  cardDetailsTitle: 'Karten Details',
  btcLabel: 'BTC',
  bitcoinAddress: 'Bitcoin Adresse',
  addedOn: 'Hinzugefügt am\n',
  renameTitle: 'Einen neuen Namen für die Karte',
  renameField: 'Kartenname',
  renameCancel: 'ABBRECHEN',
  deleteTitle: 'Kelvora Details',
  deleteQuestion: 'Wollen Sie diese Karte wirklich entfernen?',
  deleteExplanation:
    'Bitte bestätigen Sie, dass Sie diese Kelvora aus der App entfernen möchten. Die gespeicherten Bitcoin sind davon nicht betroffen und gehen nicht verloren.\n\nSie können die Karte mit den Bitcoins jederzeit in dieser App oder auf einem anderen Gerät wieder anmelden\n\nMöchten Sie die Ihre Kelvora aus dieser App entfernen?\n',
  deleteNo: 'NEIN',
  deleteYes: 'JA',

  // Names of icon-only controls, for screen readers.
  labelMenu: 'Menü',
  labelOpenMenu: 'Menü öffnen',
  labelCloseMenu: 'Menü schließen',
  labelHideAmounts: 'Beträge ausblenden',
  labelShowAmounts: 'Beträge anzeigen',
  labelAddCard: 'Karte hinzufügen',
  labelUnit: 'Bitcoin-Einheit',
  labelShowTransactions: 'Transaktionen anzeigen',
  labelChart: 'Bitcoin-Kursverlauf',
  labelRename: 'Karte umbenennen',
  labelDelete: 'Karte entfernen',
  labelShare: 'Adresse teilen',
  labelCopyAddress: 'Adresse kopieren',
  labelAddressQr: 'QR-Code der Adresse, zum Kopieren tippen',
  labelBack: 'Zurück',
  labelSent: 'Gesendet',
  labelReceived: 'Empfangen',
  labelRefreshing: 'Wird aktualisiert',
} as const;
