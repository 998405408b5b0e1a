/** Reads the raw text of the app's bundled settings file. */
export interface SettingsFileSource {
  read(): Promise<string>;
}
