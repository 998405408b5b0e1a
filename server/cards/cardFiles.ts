/*
 * Writes a folder of files for each demo card: its two QR codes as pictures and videos, a sheet to
 * print and the card's data as JSON. writeFilesOfCards is the entry for a batch; it lets
 * writeCardFiles do the work card by card and then records the folders in the store. The cards
 * must already be in the demo-card list, since only entries found there are updated and none are
 * added.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';

import QRCode from 'qrcode';

import { escapeHtml, htmlPage } from '../http/html.js';
import type { DataStore, DemoCard } from '../state/registry.js';
import { qrVideo, twoSidedVideo } from './y4m.js';

/**
 * Full paths of what writeCardFiles wrote. The folder also gets a card.json, which is not listed
 * here.
 */
export interface CardFiles {
  folder: string;
  addressPng: string;
  addressSvg: string;
  addressVideo: string;
  codePng: string;
  codeSvg: string;
  codeVideo: string;
  /** Both sides in turn: the whole card for the fake camera. */
  cardVideo: string;
  sheet: string;
}

/**
 * The card number alone names the folder, so it has to be unique. makeCards draws nine digits and
 * skips numbers already in the registry.
 */
export function cardFolder(cardsDir: string, cardNumber: string): string {
  return path.join(cardsDir, cardNumber);
}

/** Both QR codes (PNG, SVG), fake-camera videos of each side and of both in turn, and a printable sheet. */
export async function writeCardFiles(card: DemoCard, cardsDir: string): Promise<CardFiles> {
  const folder = cardFolder(cardsDir, card.cardNumber);
  // Has to come before the writes below. With recursive set, missing parents are made and an
  // existing folder is no error, so a second run overwrites the files.
  await fs.mkdir(folder, { recursive: true });
  const files: CardFiles = {
    folder,
    addressPng: path.join(folder, 'address.png'),
    addressSvg: path.join(folder, 'address.svg'),
    addressVideo: path.join(folder, 'address.y4m'),
    codePng: path.join(folder, 'code.png'),
    codeSvg: path.join(folder, 'code.svg'),
    codeVideo: path.join(folder, 'code.y4m'),
    cardVideo: path.join(folder, 'card.y4m'),
    sheet: path.join(folder, 'sheet.html'),
  };
  // Level M still reads with about 15 % of the code damaged, and a margin of 4 modules is the
  // quiet border a QR code needs around it.
  const qr = { errorCorrectionLevel: 'M', margin: 4 } as const;
  // The SVG texts are made ahead of the writes because each is used twice, in its own file and
  // inside the sheet.
  const addressSvg = await QRCode.toString(card.address, { ...qr, type: 'svg' });
  const codeSvg = await QRCode.toString(card.link, { ...qr, type: 'svg' });
  // The writes do not depend on each other and run together. If one fails the whole call rejects,
  // and files already written stay in the folder.
  await Promise.all([
    QRCode.toFile(files.addressPng, card.address, { ...qr, type: 'png', width: 512 }),
    QRCode.toFile(files.codePng, card.link, { ...qr, type: 'png', width: 512 }),
    fs.writeFile(files.addressSvg, addressSvg),
    fs.writeFile(files.codeSvg, codeSvg),
    fs.writeFile(files.addressVideo, qrVideo(card.address)),
    fs.writeFile(files.codeVideo, qrVideo(card.link)),
    fs.writeFile(files.cardVideo, twoSidedVideo(card.address, card.link)),
    fs.writeFile(files.sheet, cardSheet(card, addressSvg, codeSvg)),
    fs.writeFile(
      path.join(folder, 'card.json'),
      JSON.stringify(
        { address: card.address, cardNumber: card.cardNumber, cardCode: card.cardCode, link: card.link },
        null,
        2,
      ) + '\n',
    ),
  ]);
  return files;
}

/** Writes the files of each card and notes their folder in the demo-card list. */
export async function writeFilesOfCards(store: DataStore, cards: DemoCard[], cardsDir: string): Promise<void> {
  // One card after the other, and the folder is also set on the caller's own objects. The list is
  // touched only after the last card, so a failed write leaves it as it was.
  for (const card of cards) card.folder = (await writeCardFiles(card, cardsDir)).folder;
  await store.demoCards.update((data) => {
    // Entries are matched by the hash of the card code. A listed card that is not in this batch
    // keeps the folder it had.
    for (const listed of data.cards)
      listed.folder = cards.find((card) => card.hash === listed.hash)?.folder ?? listed.folder;
  });
}

/**
 * Text from the card is escaped, but the two SVGs go in as they are, because they are markup and
 * would otherwise show up as source.
 */
function cardSheet(card: DemoCard, addressSvg: string, codeSvg: string): string {
  // Each side has the size of a bank card, 85.6 by 54 mm, with padding and border counted in. That
  // leaves 54 - 6 - 0.6 = 47.4 mm of height for the 40 mm code, and 79 - 40 - 3 = 36 mm of width
  // for the text. In print the heading and everything of class hint disappear, the card code at
  // the bottom included.
  const style = `
.sheet { display: flex; flex-wrap: wrap; gap: 10mm; }
.side { width: 85.6mm; height: 54mm; border: 0.3mm solid #999; border-radius: 3mm; padding: 3mm;
  box-sizing: border-box; display: flex; gap: 3mm; align-items: center; page-break-inside: avoid; }
.side svg { width: 40mm; height: 40mm; flex: none; }
.text { font-size: 2.6mm; overflow-wrap: anywhere; }
.brand { color: #eb690b; font-weight: bold; font-size: 4mm; }
.seal { border: 0.3mm dashed #eb690b; padding: 2mm; margin-top: 2mm; color: #697378; }
.code { font-family: monospace; font-size: 2mm; overflow-wrap: anywhere; }
@media print { body { padding: 0; } h1, .hint { display: none; } }
`;
  const body = `<h1>Demo-Kelvora ${escapeHtml(card.cardNumber)}</h1>
<p class="hint">Zum Ausdrucken in Originalgröße (100 %). Nur für Tests: diese Karte hält keine echten Bitcoin.</p>
<div class="sheet">
  <div class="side">
    ${addressSvg}
    <div class="text">
      <div class="brand">Kelvora</div>
      <div>Bitcoin-Adresse</div>
      <div class="code">${escapeHtml(card.address)}</div>
      <div>Kartennummer ${escapeHtml(card.cardNumber)}</div>
    </div>
  </div>
  <div class="side">
    ${codeSvg}
    <div class="text">
      <div class="brand">Kelvora</div>
      <div>Echtheit mit der Kelvora-App prüfen</div>
      <div class="seal">Sicherheitssiegel – Rubbelfeld (Demo: kein Schlüssel)</div>
    </div>
  </div>
</div>
<p class="hint">Kartencode zum Eintippen:</p>
<p class="hint code">${escapeHtml(card.cardCode)}</p>`;
  return htmlPage(`Demo-Kelvora ${card.cardNumber}`, body, style);
}
