export interface ShareSheet {
  /** Resolves true when a share sheet was shown, false when there is none to show (the caller copies instead). */
  shareText(text: string): Promise<boolean>;
}
