import { parseSettingsLines } from '../config/settingsText';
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
  private early: Promise<string> | undefined;

  constructor(private readonly source: SettingsFileSource) {}

  get isLoaded(): boolean {
    return this.values !== undefined;
  }

  /** Starts reading the file ahead of the next `takeRead`. */
  prefetch(): void {
    this.early ??= this.source.read();
    this.early.catch(() => undefined);
  }

  /** The read started ahead, or a new one: a read is taken once, so a later load reads again. */
  takeRead(): Promise<string> {
    const reading = this.early ?? this.source.read();
    this.early = undefined;
    reading.catch(() => undefined);
    return reading;
  }

  /** Loads the text of `reading`, by default a read of the file started now or ahead. */
  async load(reading: Promise<string> = this.takeRead()): Promise<void> {
    this.values = undefined;
    let text: string;
    try {
      text = await reading;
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
