/** The home screen, the drawer, the transaction views and the card details. */
export const homeTexts = {
  homeTitle: 'Kelvora',
  drawerSettings: 'Einstellungen',

  cardDetailsTitle: 'Karten Details',
  deleteTitle: 'Kelvora Details',
} as const;
