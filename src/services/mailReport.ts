// Loaded on the first failed answer (see `CustomEmail`), so none of it is fetched before the first screen.
import type { Settings } from '../config/settings';
import { SettingsFileKeys } from '../config/settings';
import type { MailDeps, ReportRoute } from './mailDeps';
import type { SettingsFile } from './SettingsFile';
import { type HttpRequest, sendRequest } from './http';
import { REPORT_ROUTE } from './reportRoute';

export const REPORT_SUBJECT = 'API Error in Kelvora';

/** A report carries at most this many bytes (UTF-8) of the response text; support needs its start, not megabytes. */
export const MAX_REPORTED_RESPONSE_BYTES = 64 * 1024;

/** The text cut to the report's limit, with a marker saying that and how much was left out. */
export function cutForReport(text: string): string {
  let bytes = 0;
  let end = 0;
  while (end < text.length) {
    const code = text.codePointAt(end)!;
    const size = code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
    if (bytes + size > MAX_REPORTED_RESPONSE_BYTES) break;
    bytes += size;
    end += code >= 0x10000 ? 2 : 1;
  }
  if (end === text.length) return text;
  return `${text.slice(0, end)} [cut: only the first ${bytes} bytes of ${text.length} characters are shown]`;
}

/** How many hex digits of a card's balance key a report keeps: enough for support to tell cards apart. */
export const SHOWN_KEY_DIGITS = 8;

/**
 * The SHA-512 of a card code (128 hex digits) is the key to that card's balance, and the
 * validate address carries it; a report keeps only its first digits, wherever it appears.
 */
export function maskBalanceKeys(text: string): string {
  const key = new RegExp(
    `(^|[^0-9a-f])([0-9a-f]{${SHOWN_KEY_DIGITS}})[0-9a-f]{${128 - SHOWN_KEY_DIGITS}}(?![0-9a-f])`,
    'gi',
  );
  return text.replace(key, '$1$2…');
}

/** The text of an error report about one failed answer, with balance keys masked. */
export function errorReportBody(
  requestAddress: string,
  statusCode: number,
  responseText: string,
  headers: Record<string, string>,
  requestBody: Record<string, unknown>,
): string {
  const sentBody = Object.keys(requestBody).length === 0 ? 'no body' : JSON.stringify(requestBody);
  return (
    maskBalanceKeys(requestAddress.replace('https://', '')) +
    ' has returned following errors.\n\nResponse Code:- \t ' +
    String(statusCode) +
    '\n\nResponse Body:- \t ' +
    // Masked before the cut, so a key cut short still shows no more than its start.
    cutForReport(maskBalanceKeys(responseText)) +
    '\n\nRequest Headers:- \t ' +
    maskBalanceKeys(JSON.stringify(headers)) +
    '\n\nRequest Body:- \t ' +
    maskBalanceKeys(sentBody)
  );
}

/**
 * Builds the report of one failed answer and hands it to the mail service (a phone, with the mail
 * key from its settings file) or to the relay (a browser, which holds no key: everything a web
 * export ships is public). Returns at once: undefined when the mail was handed off, else why it
 * could not be built. The mail key never goes to the console or an error text.
 */
export function sendReport(
  deps: MailDeps,
  route: ReportRoute | undefined,
  requestAddress: string,
  statusCode: number,
  responseText: string,
  headers: Record<string, string>,
  requestBody: Record<string, unknown>,
): string | undefined {
  const { settings, settingsFile, fetch } = deps;
  let request: HttpRequest;
  try {
    const report = errorReportBody(requestAddress, statusCode, responseText, headers, requestBody);
    request =
      (route ?? REPORT_ROUTE) === 'relay'
        ? relayRequest(settings, report)
        : directRequest(settings, settingsFile, report);
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    console.log(`mail not sent: ${text}`);
    return text;
  }

  sendRequest(fetch, request, settings.requestTimeoutMs).then(
    (answer) => console.log(`mail answered with status ${answer.status}`),
    (error: unknown) => console.log(`mail not sent: ${error instanceof Error ? error.message : 'unknown failure'}`),
  );
  return undefined;
}

function directRequest(settings: Settings, settingsFile: SettingsFile, report: string): HttpRequest {
  const key = settingsFile.get(SettingsFileKeys.sendgrid);
  return {
    method: 'POST',
    url: `${settings.mailApiBaseUrl.replace(/\/+$/, '')}/v3/mail/send`,
    headers: { Authorization: `Bearer ${key}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      personalizations: [{ to: [{ email: settings.supportAddress }] }],
      from: { email: settings.senderAddress },
      subject: REPORT_SUBJECT,
      content: [{ type: 'text/plain', value: report }],
    }),
  };
}

/** The relay sends to support from the app's address itself: it takes a subject and a text, never a recipient. */
function relayRequest(settings: Settings, report: string): HttpRequest {
  if (settings.mailRelayUrl === '') throw new Error('no mail relay is configured');
  return {
    method: 'POST',
    url: settings.mailRelayUrl,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ subject: REPORT_SUBJECT, text: report }),
  };
}
