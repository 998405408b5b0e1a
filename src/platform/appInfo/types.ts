export interface AppInfo {
  readonly os: 'android' | 'ios' | 'web' | 'macos' | 'windows' | 'linux' | string;
  /** The installed app's version. */
  version(): Promise<string>;
  /** Android package or iOS bundle identifier. */
  readonly applicationId: string;
}
