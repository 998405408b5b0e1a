export interface Clipboard {
  /** Resolves true once the text is on the clipboard; false (or a rejection) when it is not. */
  setText(text: string): Promise<boolean>;
}
