/** Opens an address with the platform's default handler. */
export interface OpenUrl {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}
