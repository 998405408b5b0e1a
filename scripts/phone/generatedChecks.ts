// What a phone build needs of the native projects that `expo prebuild` generates, checked
// from the generated files alone (no Gradle, Xcode or CocoaPods on these machines).
import { spawnSync } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** The settings the checked prebuild runs with. */
export const PREBUILD_ENV = { KELVORA_BUILD_NUMBER: '42', KELVORA_APPLE_TEAM_ID: 'TEAM123456' };

/** Android permissions the app uses: the camera (scan, partner page), the microphone (partner page), biometrics. */
export const ANDROID_PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.RECORD_AUDIO',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
];
/**
 * The app's manifest has to mark these with tools:node="remove". Leaving them out would not be
 * enough, since a library's manifest can bring them in.
 */
export const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
const IOS_USAGE_TEXTS = ['NSCameraUsageDescription', 'NSMicrophoneUsageDescription', 'NSFaceIDUsageDescription'];

/**
 * `project` is the root folder of the app with its generated ios and android folders. A broken
 * expectation is returned as text, while a file that cannot be read makes the check throw.
 */
export interface Check {
  name: string;
  /** Problems found; empty when the check holds. `notes` are printed either way. */
  run(project: string, notes: string[]): string[];
}

const read = (...parts: string[]) => readFileSync(path.join(...parts), 'utf8');

/**
 * Reads only keys directly followed by a string; those with booleans, arrays or dictionaries are
 * passed over. Nesting is ignored, so of two equal keys the later one counts, and XML entities
 * stay as written.
 */
function plistStrings(text: string): Record<string, string> {
  const entries: Record<string, string> = {};
  for (const m of text.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)) entries[m[1]] = m[2];
  return entries;
}

/** The app target's build configurations (those that name the bundle identifier). */
function appBuildConfigurations(pbxproj: string): string[] {
  // A block ends at the first line that starts with exactly three tabs and "};", so the pattern
  // depends on the project file's indentation. Deeper brackets do not end it.
  return [...pbxproj.matchAll(/isa = XCBuildConfiguration;\s*buildSettings = \{([\s\S]*?)\n\t\t\t\};/g)]
    .map((m) => m[1])
    .filter((settings) => settings.includes('PRODUCT_BUNDLE_IDENTIFIER'));
}

/**
 * Sorts the permissions by whether the manifest asks for them or strikes them out of the merged
 * result. Entries without a name are skipped.
 */
function manifestPermissions(xml: string): { kept: string[]; removed: string[] } {
  const kept: string[] = [];
  const removed: string[] = [];
  for (const m of xml.matchAll(/<uses-permission\b([^>]*)\/?>/g)) {
    const name = /android:name="([^"]+)"/.exec(m[1])?.[1];
    if (!name) continue;
    (/tools:node="remove"/.test(m[1]) ? removed : kept).push(name);
  }
  return { kept: kept.sort(), removed: removed.sort() };
}

/**
 * A command that is not installed gives a null status instead of an exception, so it counts as
 * absent.
 */
const hasCommand = (command: string) => spawnSync(command, ['--version'], { encoding: 'utf8' }).status === 0;

export const podLinkage: Check = {
  name: 'iOS: pods link dynamically, as the Firebase SDK through Swift Package Manager needs',
  run(project, notes) {
    const problems: string[] = [];
    const properties = JSON.parse(read(project, 'ios', 'Podfile.properties.json')) as Record<string, string>;
    if (properties['ios.useFrameworks'] !== 'dynamic') {
      problems.push(`ios/Podfile.properties.json: ios.useFrameworks is ${properties['ios.useFrameworks'] ?? 'unset'}`);
    }
    // Without Ruby only the property above can be checked. In CI that is a problem, so the gap
    // cannot go unnoticed; elsewhere it is a note.
    if (!hasCommand('ruby')) {
      if (process.env.CI === 'true')
        problems.push('ruby is missing: the library hook cannot be run (apt-get install ruby)');
      else notes.push('ruby not found: the library hook was not run (apt-get install -y ruby)');
      return problems;
    }
    const hook = path.join(project, 'node_modules', '@react-native-firebase', 'app', 'firebase_spm.rb');
    // The helper script lies beside this module and gets the ios folder and the library's hook
    // file. An exit status other than 0 is reported with the complete output.
    const run = spawnSync('ruby', [path.join(__dirname, 'podLinkage.rb'), path.join(project, 'ios'), hook], {
      encoding: 'utf8',
    });
    if (run.status !== 0) problems.push(`rnfirebase_fail_if_spm_static_linkage!: ${run.stdout}${run.stderr}`.trim());
    else notes.push(`rnfirebase_fail_if_spm_static_linkage! on the generated Podfile: ${run.stdout.trim()}`);
    return problems;
  },
};

export const firebaseForm: Check = {
  name: 'Firebase service files have the form the SDKs check at start',
  run(project) {
    const problems: string[] = [];
    const ios = plistStrings(read(project, 'ios', 'Kelvora', 'GoogleService-Info.plist'));
    const android = JSON.parse(read(project, 'android', 'app', 'google-services.json')) as {
      client: { client_info: { mobilesdk_app_id: string }; api_key: { current_key: string }[] }[];
    };
    // Only the first client and its first key are looked at. A missing value stays undefined and
    // then fails the pattern as an empty text, so it is reported too.
    const keys = [
      ['GoogleService-Info.plist API_KEY', ios.API_KEY],
      ['google-services.json current_key', android.client[0]?.api_key[0]?.current_key],
    ];
    for (const [label, key] of keys) {
      if (!/^A[A-Za-z0-9_-]{38}$/.test(key ?? ''))
        problems.push(`${label} is not 39 characters starting with "A": ${key}`);
    }
    const ids = [
      ['GoogleService-Info.plist GOOGLE_APP_ID', ios.GOOGLE_APP_ID, 'ios'],
      ['google-services.json mobilesdk_app_id', android.client[0]?.client_info.mobilesdk_app_id, 'android'],
    ];
    for (const [label, id, platform] of ids) {
      // The platform is part of the id: "1:123:ios:0a1b" fits the plist but fails in the Android
      // file, which catches swapped files.
      if (!new RegExp(`^1:\\d+:${platform}:[0-9a-f]+$`).test(id ?? ''))
        problems.push(`${label} has not the form 1:<number>:${platform}:<hex>: ${id}`);
    }
    return problems;
  },
};

export const permissions: Check = {
  name: 'Permissions: German texts, and only what the app uses',
  run(project) {
    const problems: string[] = [];
    const info = plistStrings(read(project, 'ios', 'Kelvora', 'Info.plist'));
    // An empty text counts as missing too.
    for (const key of IOS_USAGE_TEXTS) if (!info[key]) problems.push(`Info.plist lacks ${key}`);
    for (const [key, text] of Object.entries(info)) {
      if (!key.endsWith('UsageDescription')) continue;
      // A rough test by words. "Allow $(PRODUCT_NAME) to access your camera" fails on the first
      // pattern. A text must also hold one of the four German words, so a new German text without
      // any of them is refused as well.
      if (/\bAllow\b|\$\(PRODUCT_NAME\)|\byour\b/i.test(text) || !/\b(wird|werden|um|Sie)\b/.test(text)) {
        problems.push(`Info.plist ${key} is not a German text: "${text}"`);
      }
    }
    const manifest = manifestPermissions(read(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'));
    // Compared in both directions, so what the manifest keeps must be the same set as
    // ANDROID_PERMISSIONS. A new permission has to be added to that list.
    const unexpected = manifest.kept.filter((name) => !ANDROID_PERMISSIONS.includes(name));
    const missing = ANDROID_PERMISSIONS.filter((name) => !manifest.kept.includes(name));
    if (unexpected.length) problems.push(`AndroidManifest.xml asks for unused permissions: ${unexpected.join(', ')}`);
    if (missing.length) problems.push(`AndroidManifest.xml lacks: ${missing.join(', ')}`);
    const notBlocked = BLOCKED_ANDROID_PERMISSIONS.filter((name) => !manifest.removed.includes(name));
    if (notBlocked.length) problems.push(`AndroidManifest.xml does not remove: ${notBlocked.join(', ')}`);
    // Gradle merges the libraries' manifests into the app's: each permission they bring must be
    // one the app keeps or one its manifest removes.
    const pkg = JSON.parse(read(project, 'package.json')) as { dependencies: Record<string, string> };
    // Looks at the packages in `dependencies` that lie at the top of node_modules; those without
    // an Android manifest there are skipped.
    for (const dependency of Object.keys(pkg.dependencies)) {
      const file = path.join(project, 'node_modules', dependency, 'android', 'src', 'main', 'AndroidManifest.xml');
      if (!existsSync(file)) continue;
      const brought = manifestPermissions(readFileSync(file, 'utf8')).kept;
      // A library that brings VIBRATE passes, because the app's manifest removes it. One that
      // brings a permission in neither group is reported by name.
      const stray = brought.filter((name) => !ANDROID_PERMISSIONS.includes(name) && !manifest.removed.includes(name));
      if (stray.length) problems.push(`${dependency} brings ${stray.join(', ')} into the merged manifest`);
    }
    return problems;
  },
};

export const buildNumbers: Check = {
  name: 'Build numbers rise and release signing comes from the environment (local) or EAS (remote)',
  run(project) {
    const problems: string[] = [];
    const gradle = read(project, 'android', 'app', 'build.gradle');
    const versionCode = /versionCode (\d+)/.exec(gradle)?.[1];
    // Compared as text with the number the prebuild was given, "42". If the line is missing the
    // value is undefined, which is reported as well.
    if (versionCode !== PREBUILD_ENV.KELVORA_BUILD_NUMBER) problems.push(`build.gradle versionCode is ${versionCode}`);
    const info = plistStrings(read(project, 'ios', 'Kelvora', 'Info.plist'));
    if (info.CFBundleVersion !== PREBUILD_ENV.KELVORA_BUILD_NUMBER)
      problems.push(`Info.plist CFBundleVersion is ${info.CFBundleVersion}`);
    // The block ends at the first closing brace indented by exactly eight spaces, so braces nested
    // deeper stay inside. If nothing matches, the empty text fails the upload key test below.
    const release = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1] ?? '';
    if (/signingConfig signingConfigs\.debug/.test(release))
      problems.push('the Android release is signed with the debug keystore');
    if (!/System\.getenv\('KELVORA_UPLOAD_STORE_FILE'\)/.test(release))
      problems.push('the Android release does not take its upload key from the environment');
    const pbxproj = read(project, 'ios', 'Kelvora.xcodeproj', 'project.pbxproj');
    const team = `DEVELOPMENT_TEAM = ${PREBUILD_ENV.KELVORA_APPLE_TEAM_ID};`;
    if (!appBuildConfigurations(pbxproj).every((settings) => settings.includes(team))) {
      problems.push('the iOS target does not take its signing team from KELVORA_APPLE_TEAM_ID');
    }
    // The remaining questions are all about this file, so the check ends here but keeps the
    // problems found so far.
    if (!existsSync(path.join(project, 'eas.json'))) return [...problems, 'eas.json is missing'];
    const eas = JSON.parse(read(project, 'eas.json')) as {
      cli?: { appVersionSource?: string };
      build?: Record<
        string,
        { autoIncrement?: boolean; android?: { credentialsSource?: string }; ios?: { credentialsSource?: string } }
      >;
    };
    // With "remote", EAS keeps the build number on its servers, and autoIncrement raises it there
    // for each build.
    if (eas.cli?.appVersionSource !== 'remote') problems.push('eas.json: cli.appVersionSource is not "remote"');
    const production = eas.build?.production;
    if (production?.autoIncrement !== true)
      problems.push('eas.json: the production profile does not count its build numbers up');
    for (const platform of ['android', 'ios'] as const) {
      if (production?.[platform]?.credentialsSource !== 'remote')
        problems.push(`eas.json: production ${platform} credentials are not managed (remote)`);
    }
    return problems;
  },
};

/**
 * The part of autolinking's JSON used here. `path` is relative to the root of the package that
 * brings the phase.
 */
interface ScriptPhase {
  name: string;
  path: string;
  input_files?: string[];
}

/**
 * Goes in three steps: the project must make a dSYM, autolinking must add the upload phase, and
 * that phase's script is then run in a temporary folder to see what it hands over.
 */
export const dsymUpload: Check = {
  name: "iOS: the app's debug symbols are made and handed to Crashlytics' upload",
  run(project, notes) {
    const problems: string[] = [];
    const pbxproj = read(project, 'ios', 'Kelvora.xcodeproj', 'project.pbxproj');
    const configurations = appBuildConfigurations(pbxproj);
    // The empty case is tested on its own, because some() is false for an empty list and would let
    // a project without matching configurations pass.
    if (
      configurations.length === 0 ||
      configurations.some((s) => !s.includes('DEBUG_INFORMATION_FORMAT = "dwarf-with-dsym";'))
    ) {
      problems.push(
        'the app target does not make a dSYM (DEBUG_INFORMATION_FORMAT = dwarf-with-dsym) in every configuration',
      );
    }
    // The phase autolinking adds to the app target at `pod install`.
    const linking = spawnSync(
      'node',
      [
        '--no-warnings',
        '--eval',
        "require('expo/bin/autolinking')",
        'expo-modules-autolinking',
        'react-native-config',
        '--json',
        '--platform',
        'ios',
      ],
      { cwd: project, encoding: 'utf8' },
    );
    // If the command printed nothing, the empty object leads to the message about the missing
    // phase instead of a parse error.
    const config = JSON.parse(linking.stdout || '{}') as {
      dependencies?: Record<string, { root: string; platforms: { ios?: { scriptPhases?: ScriptPhase[] } } }>;
    };
    const crashlytics = config.dependencies?.['@react-native-firebase/crashlytics'];
    const phase = crashlytics?.platforms.ios?.scriptPhases?.find((p) => /Crashlytics/.test(p.name));
    if (!crashlytics || !phase) return [...problems, 'autolinking adds no Crashlytics build phase to the app target'];
    // Xcode orders a script phase by its input files. Without this one the upload could start
    // before the dSYM is written.
    if (!phase.input_files?.some((file) => file.includes('DWARF_DSYM_FOLDER_PATH'))) {
      problems.push(`${phase.name} does not wait for the dSYM (no input file in DWARF_DSYM_FOLDER_PATH)`);
    }
    // Run the phase's script as Xcode would under Swift Package Manager, with a stand-in upload-symbols.
    const sandbox = mkdtempSync(path.join(tmpdir(), 'kelvora-dsym-'));
    try {
      const derived = path.join(sandbox, 'DerivedData', 'Kelvora-abc');
      // The tool lies in the same DerivedData folder that BUILD_DIR below points into, as Swift
      // Package Manager lays out its checkouts. PODS_ROOT is left empty, so it offers no path
      // through CocoaPods.
      const tool = path.join(derived, 'SourcePackages', 'checkouts', 'firebase-ios-sdk', 'Crashlytics');
      mkdirSync(tool, { recursive: true });
      const record = path.join(sandbox, 'upload.args');
      // Writes its arguments to the record, one per line, then fails if the file named after -gsp
      // does not exist. A wrong path to the Firebase plist thus shows up as a failed run.
      writeFileSync(
        path.join(tool, 'upload-symbols'),
        `#!/bin/sh\nprintf '%s\\n' "$@" > '${record}'\nwhile [ $# -gt 0 ]; do\n  if [ "$1" = -gsp ] && [ ! -f "$2" ]; then echo "no such file: $2" >&2; exit 1; fi\n  shift\ndone\n`,
      );
      // A file written this way is not executable by default, and the phase has to be able to
      // start it.
      chmodSync(path.join(tool, 'upload-symbols'), 0o755);
      // The folder is not created; the comparison below is only about the path handed over.
      const dsym = path.join(sandbox, 'Build', 'Release-iphoneos');
      const run = spawnSync('bash', [path.join(crashlytics.root, phase.path)], {
        encoding: 'utf8',
        env: {
          ...process.env,
          PODS_ROOT: '',
          PROJECT_DIR: path.join(project, 'ios'),
          BUILD_DIR: path.join(derived, 'Build', 'Products'),
          DWARF_DSYM_FOLDER_PATH: dsym,
          DWARF_DSYM_FILE_NAME: 'Kelvora.app.dSYM',
        },
      });
      // Without a record the tool was not reached. The empty list then counts as a failure even if
      // the script ended with status 0.
      const args = existsSync(record) ? readFileSync(record, 'utf8').trim().split('\n') : [];
      if (run.status !== 0 || args.length === 0) {
        problems.push(`${phase.name} failed against the generated project: ${run.stdout}${run.stderr}`.trim());
      } else if (!args.includes(path.join(dsym, 'Kelvora.app.dSYM'))) {
        problems.push(`${phase.name} did not hand over the app's dSYM: ${args.join(' ')}`);
      } else {
        // Absolute paths are cut to their last part, as the temporary folder's name differs from
        // run to run.
        notes.push(
          `${phase.name} ran upload-symbols ${args.map((a) => (path.isAbsolute(a) ? path.basename(a) : a)).join(' ')}`,
        );
      }
    } finally {
      // Runs on success, on a reported problem and on an exception, so no temporary folder is left
      // behind.
      rmSync(sandbox, { recursive: true, force: true });
    }
    return problems;
  },
};

export const exportCompliance: Check = {
  name: 'iOS: export compliance declared (no encryption beyond the exempt system HTTPS and hashing)',
  run(project) {
    const info = read(project, 'ios', 'Kelvora', 'Info.plist');
    // Searched in the raw text, since plistStrings passes over booleans. A missing key and a true
    // value both fail.
    return /<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/.test(info)
      ? []
      : [
          'Info.plist does not set ITSAppUsesNonExemptEncryption to false: every TestFlight build waits at "Missing Compliance"',
        ];
  },
};

interface EasProfile {
  extends?: string;
  environment?: string;
  buildArtifactPaths?: string[];
}

/** Every build profile of eas.json with what it inherits through `extends`. */
function easProfiles(project: string): Record<string, EasProfile> {
  const build = (JSON.parse(read(project, 'eas.json')) as { build?: Record<string, EasProfile> }).build ?? {};
  // Follows `extends` up to the root and lays each profile over its parent. The merge is shallow:
  // a profile's own buildArtifactPaths replaces the inherited list instead of adding to it.
  const resolve = (name: string, seen: string[] = []): EasProfile => {
    const profile = build[name] ?? {};
    // `seen` ends a circle of profiles that extend each other, which would otherwise recurse
    // without end. An unknown parent counts as empty.
    if (!profile.extends || seen.includes(name)) return profile;
    return { ...resolve(profile.extends, [...seen, name]), ...profile };
  };
  // A profile only extended by others is no build of its own.
  const extended = new Set(Object.values(build).map((p) => p.extends));
  return Object.fromEntries(
    Object.keys(build)
      .filter((name) => !extended.has(name))
      .map((name) => [name, resolve(name)]),
  );
}

export const easEnvironments: Check = {
  name: 'eas.json: every build profile reads the EAS environment that docs/release.md stores the settings in',
  run(project, notes) {
    // Collects each word in backticks directly followed by "environment", so the wording in the
    // document matters: "`production` environment" is found, "environment `production`" is not.
    const documented = new Set(
      [...read(project, 'docs', 'release.md').matchAll(/`(\w+)` environment\b/g)].map((m) => m[1]),
    );
    if (documented.size === 0) return ['docs/release.md names no EAS environment ("the `production` environment")'];
    const problems: string[] = [];
    const used = new Set<string>();
    for (const [name, profile] of Object.entries(easProfiles(project))) {
      if (!profile.environment) problems.push(`eas.json: the ${name} profile names no environment`);
      else if (!documented.has(profile.environment))
        problems.push(
          `eas.json: the ${name} profile reads "${profile.environment}", which docs/release.md never fills`,
        );
      else used.add(profile.environment);
    }
    // The comparison goes both ways: each profile needs a documented environment, and each
    // documented environment needs a profile that reads it.
    const unused = [...documented].filter((env) => !used.has(env));
    if (unused.length) problems.push(`docs/release.md fills environments no profile reads: ${unused.join(', ')}`);
    notes.push(`environments: ${[...used].join(', ')}`);
    return problems;
  },
};

/** Where Android's Gradle plugin writes the release bundle's composed (Hermes) source map. */
const ANDROID_SOURCE_MAP = 'android/app/build/generated/sourcemaps/react/release/index.android.bundle.map';

export const sourceMaps: Check = {
  name: "JS source maps: the iOS bundling phase writes one, and every EAS build keeps both platforms'",
  run(project) {
    const problems: string[] = [];
    // Xcode's phases source .xcode.env with PODS_ROOT set to ios/Pods, which `pod install` makes.
    const ios = path.join(project, 'ios');
    // The shell follows "$PODS_ROOT/.." through the file system, so the folder must exist even
    // though it stays empty. It is left in the project afterwards.
    mkdirSync(path.join(ios, 'Pods'), { recursive: true });
    // The path is printed only if the file could be sourced, and without a line break. A failure
    // and an unset variable both give empty output, which is reported below.
    const run = spawnSync(
      'bash',
      ['-c', 'source "$PODS_ROOT/../.xcode.env" >/dev/null && printf %s "$SOURCEMAP_FILE"'],
      {
        encoding: 'utf8',
        env: { ...process.env, PODS_ROOT: path.join(ios, 'Pods') },
      },
    );
    // Made relative to the project, because buildArtifactPaths is written that way.
    const iosMap = run.stdout ? path.relative(project, path.resolve(run.stdout)) : '';
    if (!iosMap) problems.push('ios/.xcode.env sets no SOURCEMAP_FILE: an iOS release keeps no source map');
    for (const [name, profile] of Object.entries(easProfiles(project))) {
      const kept = profile.buildArtifactPaths ?? [];
      // An iOS path that was not found is left out, as it has been reported once already. Entries
      // are compared as exact text, so a pattern or a parent folder does not count as keeping the
      // map.
      for (const map of [ANDROID_SOURCE_MAP, iosMap].filter(Boolean)) {
        if (!kept.includes(map))
          problems.push(`eas.json: the ${name} profile does not keep ${map} (buildArtifactPaths)`);
      }
    }
    return problems;
  },
};

/**
 * No check takes another's result, so a new one only has to be added to this list.
 */
export const CHECKS: Check[] = [
  podLinkage,
  firebaseForm,
  permissions,
  exportCompliance,
  buildNumbers,
  easEnvironments,
  dsymUpload,
  sourceMaps,
];
