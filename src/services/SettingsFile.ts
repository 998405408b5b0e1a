import type { SettingsFileSource } from '../platform/settingsFile/types';

export class SettingsFileError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SettingsFileError';
  }
}

/** KEY=value lines; blank lines and lines starting with "#" are skipped. */
export function parseSettingsFile(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    values.set(line.slice(0, eq).trim(), value);
  }
  return values;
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
      throw new SettingsFileError(`Die Einstellungsdatei ".env" fehlt: ${(error as Error).message}`);
    }
    if (text.trim() === '') throw new SettingsFileError('Die Einstellungsdatei ".env" ist leer');
    this.values = parseSettingsFile(text);
  }

  /** Throws when the file is not loaded or the key is missing. */
  get(key: string): string {
    if (!this.values) throw new SettingsFileError('Die Einstellungsdatei ".env" ist nicht geladen');
    const value = this.values.get(key);
    if (value === undefined) throw new SettingsFileError(`"${key}" fehlt in der Einstellungsdatei`);
    return value;
  }
}
