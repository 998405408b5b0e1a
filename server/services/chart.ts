/*
 * Draws a 30-day price chart as a self-contained HTML page with inline SVG. The history is
 * computed from the current price and the date alone, so equal inputs give an equal chart. The
 * page function scales those points to round axis limits, then builds the line, the shaded area
 * and the labels from the same two coordinate functions.
 */
import { escapeHtml, htmlPage } from '../http/html.js';
import type { FiatCurrency } from '../state/registry.js';

const dayMs = 86_400_000;
const days = 30;

/** A made-up but stable wiggle per calendar day, scaled so that today is the current price. */
export function priceHistory(price: number, today: Date): { day: Date; price: number }[] {
  // Stays between 0.93 and 1.07, so prices remain positive for a positive input.
  const wiggle = (day: number) => 1 + 0.05 * Math.sin(day / 4.3) + 0.02 * Math.sin(day / 1.7);
  // Whole days since the epoch in UTC; the history shifts at UTC midnight.
  const todayNumber = Math.floor(today.getTime() / dayMs);
  return Array.from({ length: days }, (_, index) => {
    // Index 0 is 29 days ago and index 29 is today.
    const day = todayNumber - (days - 1 - index);
    return { day: new Date(day * dayMs), price: (price * wiggle(day)) / wiggle(todayNumber) };
  });
}

export function chartPage(price: number, currency: FiatCurrency, today: Date): string {
  const points = priceHistory(price, today);
  const money = new Intl.NumberFormat('de-DE', { style: 'currency', currency, maximumFractionDigits: 0 });
  // The points are UTC midnights; a zone behind UTC would label them with the previous day.
  const dayLabel = new Intl.DateTimeFormat('de-DE', { day: '2-digit', month: '2-digit', timeZone: 'UTC' });

  const width = 720;
  const height = 420;
  const [left, right, top, bottom] = [130, 45, 20, 60];
  const values = points.map((point) => point.price);
  // For prices from 58,300 to 62,100 a quarter of the span is 950, which becomes a step of 1,000.
  // The axis then runs from 58,000 to 63,000.
  const step = niceStep((Math.max(...values) - Math.min(...values)) / 4);
  const low = Math.floor(Math.min(...values) / step) * step;
  const high = Math.ceil(Math.max(...values) / step) * step;
  const x = (index: number) => left + (index * (width - left - right)) / (points.length - 1);
  // SVG y grows downwards, so the highest value maps to 20 and the lowest to 360.
  const y = (value: number) => top + ((high - value) * (height - top - bottom)) / (high - low);

  const line = points.map((point, index) => `${x(index).toFixed(1)},${y(point.price).toFixed(1)}`).join(' ');
  // Starts and ends on the baseline, so the polygon fills the space below the line.
  const area = `${x(0)},${y(low)} ${line} ${x(points.length - 1)},${y(low)}`;
  const yTicks: string[] = [];
  // Half a step of slack keeps the top grid line when repeated addition overshoots slightly.
  for (let value = low; value <= high + step / 2; value += step) {
    yTicks.push(
      `<line x1="${left}" x2="${width - right}" y1="${y(value)}" y2="${y(value)}" stroke="#e3e3e3"/>` +
        `<text x="${left - 8}" y="${y(value) + 7}" text-anchor="end">${escapeHtml(money.format(value))}</text>`,
    );
  }
  // Counts back from today in weeks, labelling indices 1, 8, 15, 22 and 29.
  const xTicks = points
    .map((point, index) => ({ point, index }))
    .filter(({ index }) => (points.length - 1 - index) % 7 === 0)
    .map(
      ({ point, index }) =>
        `<text x="${x(index)}" y="${height - bottom + 32}" text-anchor="middle">${escapeHtml(dayLabel.format(point.day))}</text>`,
    );

  const body = `<h1>Bitcoin-Kurs</h1>
<p>Letzte ${days} Tage · Aktuell: <strong>${escapeHtml(money.format(price))}</strong> je BTC</p>
<svg viewBox="0 0 ${width} ${height}" role="img" aria-label="Bitcoin-Kurs der letzten ${days} Tage in ${currency}">
  <g font-size="22" fill="#555">${yTicks.join('')}${xTicks.join('')}</g>
  <polygon points="${area}" fill="#eb690b" fill-opacity="0.12"/>
  <polyline points="${line}" fill="none" stroke="#eb690b" stroke-width="3" stroke-linejoin="round"/>
</svg>
<p class="note">Kurse des Test-Servers, keine echten Marktdaten.</p>`;
  return htmlPage(
    'Bitcoin-Kurs',
    body,
    'svg { width: 100%; height: auto; display: block; } .note { color: #697378; font-size: 0.8em; }',
  );
}

/**
 * Rounds up to 1, 2, 5 or 10 times a power of ten: 1,300 gives 2,000. A zero or NaN span gives 1,
 * as its logarithm would be unusable.
 */
function niceStep(raw: number): number {
  if (!(raw > 0)) return 1;
  const magnitude = 10 ** Math.floor(Math.log10(raw));
  const scaled = raw / magnitude;
  return (scaled <= 1 ? 1 : scaled <= 2 ? 2 : scaled <= 5 ? 5 : 10) * magnitude;
}
