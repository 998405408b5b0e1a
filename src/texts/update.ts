/** The update screen's texts. */
export const updateTexts = {
  updateTitle: 'Neue Version verfügbar!',
  updateTextBefore:
    'Es wurde eine neue Version der App herausgegeben. Um auf dem aktuellsten Stand zu bleiben, machen Sie bitte ein Update über Ihren ',
  updateStoreAndroid: 'Play-Store.',
  updateStoreOther: 'App-Store.',
  updateTextAfter: '\n\nWir wünschen weiterhin viel Spass mit der App.',
  updateButton: 'Jetzt updaten',
} as const;
