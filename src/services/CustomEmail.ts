import type { MailDeps, ReportRoute } from './mailDeps';

export type { MailDeps, ReportRoute } from './mailDeps';

type MailReport = typeof import('./mailReport');

let mailReport: MailReport | undefined;
let loading: Promise<MailReport> | undefined;

/** The report code, fetched once; a failed fetch is tried again at the next report. */
export function loadMailReport(): Promise<MailReport> {
  loading ??= import('./mailReport').then(
    (loaded) => (mailReport = loaded),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Mails reports of failed answers to support (`./mailReport` builds and sends them). That code
 * is needed only once an answer has failed, so it is fetched then: the first report goes out once
 * it has arrived, and the call returns at once all the same.
 */
export class CustomEmail {
  constructor(
    private readonly deps: MailDeps,
    private readonly route?: ReportRoute,
  ) {}

  /** Returns at once: undefined when the mail was handed off (or waits for its code), else why it could not be built. */
  sendMail(
    requestAddress: string,
    statusCode: number,
    responseText: string,
    headers: Record<string, string>,
    requestBody: Record<string, unknown>,
  ): string | undefined {
    console.log('mailer entered');
    const send = (code: MailReport) =>
      code.sendReport(this.deps, this.route, requestAddress, statusCode, responseText, headers, requestBody);
    if (mailReport) return send(mailReport);
    loadMailReport().then(send, () => console.log('mail not sent: the report code could not be loaded'));
    return undefined;
  }
}
