import { parseSettingsLines } from '../../shared/settingsText';
import type { SettingsFileSource } from '../platform/settingsFile/types';
import { texts } from '../texts';

export class SettingsFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsFileError';
  }
}

/** The app's settings file, loaded at run time. Holds secrets: never print its values. */
export class SettingsFile {
  private values: Map<string, string> | undefined;

  constructor(private readonly source: SettingsFileSource) {}

  get isLoaded(): boolean {
    return this.values !== undefined;
  }

  async load(): Promise<void> {
    this.values = undefined;
    let text: string;
    try {
      text = await this.source.read();
    } catch (error) {
      throw new SettingsFileError(texts.settingsFileMissing((error as Error).message));
    }
    if (text.trim() === '') throw new SettingsFileError(texts.settingsFileEmpty);
    this.values = parseSettingsLines(text);
  }

  /** Throws when the file is not loaded or the key is missing. */
  get(key: string): string {
    if (!this.values) throw new SettingsFileError(texts.settingsFileNotLoaded);
    const value = this.values.get(key);
    if (value === undefined) throw new SettingsFileError(texts.settingMissing(key));
    return value;
  }
}
