/** Texts of the card check: scan, manual entry, walkthrough, result screens. */
export const scanTexts = {
  backLabel: 'Zurück',
  scanFirstSide: 'Bitte scannen Sie eine Seite der Kelvora ein',
  scanSecondSide: 'Bitte scannen Sie die andere Seite der Kelvora ein',
  oneSideScanned: 'QR-Code für die Rückseite wurde erfolgreich gescannt.',
  focusHintTitle: 'Hinweis',
  focusHint:
    'Bei manchen Geräten dauert es etwas länger, bis die Kamera fokussiert. Bitte variieren Sie den Abstand zum QR Code auf der Karte und vergrössern Sie gegebenenfalls den Abstand erheblich.',
  manualEntryLabel: 'Karte manuell eingeben',
  forwardLabel: 'Weiter zur Prüfung der Sicherheitsmerkmale',
  // Why the camera does not show, on a phone and in a browser; each points to the button below it.
  cameraDenied:
    'Die App darf die Kamera nicht verwenden. Bitte erlauben Sie den Kamerazugriff in den Einstellungen Ihres Geräts und öffnen Sie diese Seite erneut – oder geben Sie die Karte manuell ein.',
  cameraDeniedBrowser:
    'Der Browser gibt die Kamera nicht frei. Bitte erlauben Sie den Kamerazugriff in den Einstellungen der Website und öffnen Sie diese Seite erneut – oder geben Sie die Karte manuell ein.',
  cameraNone: 'Hier ist keine Kamera verfügbar. Bitte geben Sie die Karte manuell ein.',
  cameraNoneBrowser:
    'Hier ist keine Kamera verfügbar (im Browser nur über https und mit angeschlossener Kamera). Bitte geben Sie die Karte manuell ein.',
  cameraFailed:
    'Die Kamera oder die QR-Erkennung konnte nicht gestartet werden. Bitte öffnen Sie diese Seite später erneut – oder geben Sie die Karte manuell ein.',
  cameraManualButton: 'Manuell eingeben',
  frontsideAlt: 'Vorderseite der Kelvora',
  backsideAlt: 'Rückseite der Kelvora',

  manualTitle: 'Manuell eingeben',
  manualAddress: 'Adresse',
  manualCode: 'CLC || KelvoraCode',
  cancelUpper: 'ABBRECHEN',

  confirmIntroTitle: 'Prüfung der Sicherheitsmerkmale',
  confirmIntroText:
    'Die kryptografische Prüfung ist abgeschlossen. Die App begleitet Sie nun durch die Überprüfung der physischen Sicherheitsmerkmale.',
  confirmAddressTitle: 'Adresse',
  confirmAddressText: 'Ist die auf der Karte sichtbare Adresse mit der nachstehenden identisch?',
  confirmNumberTitle: 'Kartennummer',
  confirmNumberText:
    'Ist auf beiden Seiten der Karte die nachstehende Nummer zu lesen?\n\nIst diese Nummer auf der Seite mit dem Sicherheitssiegel auch taktil (Nummer ist fühlbar erhaben)?',
  confirmDovidTitle: 'DOVID - Diffractive Optical Variable Image Device',
  confirmDovidText:
    'Die Adresse wird mit einem DOVID in Form eines Schlosses gegen Veränderung geschützt.\n\nBei waagrechter Drehung der Karte um 90° ändert sich die Farbgebung des optischen Sicherheitsfeatures (DOVID) von Orange auf Grün in den Schlössern und im Hintergrund.\n\nBei Kippen der Karte ändert sich unter anderem die Füllung des Hintergrunds und des Schlosses, welches einmal geschlossen und einmal geöffnet dargestellt wird.',
  confirmSealDovidTitle: 'Sicherheitssiegel DOVID',
  confirmSealDovidText:
    'Auf dem Sicherheitssiegel ist ebenfalls ein DOVID aufgebracht und schützt den Private Key gegen ungewolltes Auslesen.\n\nDie Schlösser sind je nach Betrachtungswinkel geschlossen oder geöffnet und ändern ihre Farbe von Orange auf Grün. Im Hintergrund sind je nach Betrachtungswinkel die Texte "VANTREL" und "PRIVATE KEY" zu lesen.\n\nEntspricht das Sicherheitssiegel der Karte dieser Beschreibung?',
  confirmPunchTitle: 'Sicherheitsstanzungen',
  confirmPunchText:
    'Am Rand des Sicherheitssiegels befinden sich Sicherheitsstanzungen. Diese sollten als kleine v-förmige Schnitte erkennbar sein. Sollte jemand versucht haben, dass Siegel abzulösen, zeigen die Stanzungen dies an- es ist nicht möglich das Siegel wieder so auf die Karte aufzubringen wie auf den Bildem ersichtlich.\n\nSind die Sicherheitsstanzungen intakt?',
  confirmSurfaceTitle: 'Sicherheitssiegel Oberfläche',
  confirmSurfaceText:
    'Das Rubbelfeld des Sicherheitssiegels soll nur freigerubbelt werden, wenn die Karte entleert werden soll. Bis dahin schützt eine durchgängig geschlossene, metallisch schimmernde Fläche den Private Key gegen Auslesen. Der Private Key ist nicht zu sehen.\n\nErscheint im orangen Bereich des Siegels der Text "seal broken" wurde versucht das Siegel zu brechen - verwenden sie eine solche Karte nicht mehr!\n\nDer Private Key ist mit dem Sicherheitssiegel verdeckt?',
  yes: 'JA',
  no: 'NEIN',
  /** Read by screen readers: which step of how many. */
  stepLabel: (step: number, count: number) => `Schritt ${step} von ${count}`,
  stepDone: 'erledigt',
  stepActive: 'aktuell',

  congratulationsTitle: 'Gratulation!',
  congratulationsText: 'Die Überprüfung Ihrer Kelvora Karte wurde abgeschlossen.',
  congratulationsNumber: 'Kelvora Nummer',
  congratulationsAddress: 'Öffentliche Adresse',
  somethingWentWrongPrefix: 'Etwas ist schief gelaufen! ',

  warningTitle: 'Achtung!',
  warningText:
    'Die Kartenüberprüfung ist negativ abgeschlossen worden. Bitte verwenden Sie diese Karte nicht und kontaktieren Sie die Verkaufsstelle, bei welcher Sie die Karte erworben haben.',
  warningButton: 'Zurück zur Kartenübersicht',
} as const;
