/** The home screen's own texts: its cards, its drawer and its recent transactions. */
export const homeScreenTexts = {
  lastUpdate: 'Letzte Kontostandaktualisierung am\n',
  buySell: 'Bitcoin kaufen/verkaufen',
  noCards:
    'In dieser App ist noch keine Kelvora hinterlegt. Um eine Kelvora zu aktivieren, drücken Sie bitte das Plus-Zeichen.',
  cardBrand: 'Die Halvern',
  hiddenAmount: '*****',
  /** Heard, not seen: what the stars of a card tile stand for. */
  amountsHiddenNote: 'Beträge ausgeblendet',
  drawerMyCards: 'Meine Karten',
  transactionsHeading: 'Transaktionen',
  noTransactions: 'Keine aktuellen Transaktionen',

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
  labelSent: 'Gesendet',
  labelReceived: 'Empfangen',
  labelRefreshing: 'Wird aktualisiert',
} as const;
