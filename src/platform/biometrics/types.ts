export interface BiometricPromptTexts {
  /** iOS: the reason under the prompt; Android: the prompt's body. */
  reason: string;
  /** Android: the prompt's title; iOS: the fallback button's title. */
  title: string;
  /** Android: the hint line under the title. */
  hint: string;
}

export interface Biometrics {
  /** Whether the device supports biometric authentication. */
  isAvailable(): Promise<boolean>;
  /** True on success, false when the user cancelled or did not match. Platform errors reject. */
  authenticate(texts: BiometricPromptTexts): Promise<boolean>;
}

/**
 * A refusal by the platform (none enrolled, locked out, no hardware, a prompt already open).
 * `message` is short enough for a toast; `hint`, when there is one, says what to do on the device.
 */
export class BiometricError extends Error {
  constructor(
    readonly code: string,
    platformMessage?: string,
    readonly hint?: string,
  ) {
    super(platformMessage || code);
    this.name = 'BiometricError';
  }
}
