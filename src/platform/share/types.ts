export interface ShareSheet {
  /** Resolves true when a share sheet was shown, false when the text was copied instead. */
  shareText(text: string): Promise<boolean>;
}
