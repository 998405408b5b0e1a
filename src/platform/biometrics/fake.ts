import type { BiometricPromptTexts, Biometrics } from './types';

export type PromptAnswer = 'success' | 'cancel' | Error;

/** A biometric prompt that answers from a script and remembers what it was asked. */
export class FakeBiometrics implements Biometrics {
  readonly prompts: BiometricPromptTexts[] = [];

  constructor(
    public answer: PromptAnswer = 'cancel',
    public available = true,
  ) {}

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async authenticate(texts: BiometricPromptTexts): Promise<boolean> {
    this.prompts.push(texts);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer === 'success';
  }
}
