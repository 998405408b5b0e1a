export interface BiometricPromptTexts {
  /** Shown as the reason (iOS) or subtitle. */
  reason: string;
  /** Android: the prompt's title; iOS: the fallback button's title. */
  title: string;
  /** Android: the hint line under the title. */
  hint: string;
}

export interface Biometrics {
  isAvailable(): Promise<boolean>;
  /** True on success, false when the user cancelled or did not match. Platform errors reject. */
  authenticate(texts: BiometricPromptTexts): Promise<boolean>;
}
