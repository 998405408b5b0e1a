/** The alert-threshold screen's own texts (the settings name its switch too). */
export const alarmLimitTexts = {
  alarmLimitHeading: 'Hinweisschwelle für Ihre Kelvora',
  alarmLimitExplanation:
    'Im Laufe der Zeit kann es dazu kommen, dass Sie einen ansehnlichen Betrag auf Ihrer Kelvora gespeichert haben.\n\nSolange die Karte sicher verwahrt ist, zum Beispiel in einem Bankschließfach, ist das kein Problem. Es gibt für höhere Beträge zusätzliche Möglichkeiten diese sicher zu verwahren, die auch den Verlust der Karte an sich vorbeugen.\n\nWir empfehlen deshalb, dass Sie ab einem bestimmten Betrag Ihren Bankberater kontaktieren, um Ihre Bitcoins gegen jedweden Verlust zu schützen. Den Hinweisbetrag können Sie hier einstellen.',
  alarmLimitSwitch: 'Begrenzung ein/aus',
  alarmLimit2500: '2.500€',
  alarmLimit5000: '5.000€',
  alarmLimit10000: '10.000€',
  alarmLimit25000: '25.000€',
  chooseAmount: 'Bitte wählen Sie einen Betrag aus',
} as const;
