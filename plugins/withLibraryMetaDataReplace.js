/**
 * The application's own value wins for every `meta-data` entry a library's manifest declares too.
 *
 * Gradle's manifest merger refuses to build (processDebugMainManifest /
 * processReleaseMainManifest) when the application and a library give the same `meta-data` name
 * different values and the application's entry does not say `tools:replace`. The
 * expo-notifications plugin writes FCM's default channel ("default") without it, while the
 * Firebase messaging library declares the same name from its firebase.json placeholder (empty);
 * prebuild never runs the merger, so nothing before Gradle sees the clash.
 *
 * This runs once every other plugin has written the manifest (a finalized step), reads the
 * `meta-data` names of the manifests of the application's Android libraries, and marks each
 * entry of ours that shares a name with `tools:replace` for the attributes it sets.
 */
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withFinalizedMod } = require('expo/config-plugins');

const { readAndroidManifestAsync, writeAndroidManifestAsync } = AndroidConfig.Manifest;

/** Attributes of a `meta-data` entry that carry its value. */
const VALUE_ATTRIBUTES = ['android:value', 'android:resource'];

/** The `meta-data` names the application element of a manifest declares. */
function metaDataNames(manifest) {
  const application = manifest.manifest.application?.[0];
  return (application?.['meta-data'] ?? []).map((item) => item.$['android:name']?.trim());
}

/** The manifests of the packages the application depends on that carry Android code. */
function libraryManifests(projectRoot) {
  const pkg = JSON.parse(fs.readFileSync(path.join(projectRoot, 'package.json'), 'utf8'));
  return Object.keys(pkg.dependencies ?? {})
    .map((name) =>
      path.join(projectRoot, 'node_modules', name, 'android', 'src', 'main', 'AndroidManifest.xml'),
    )
    .filter((file) => fs.existsSync(file));
}

/** Marks the application's entries that share a name with `libraryNames`; true when any changed. */
function replaceShared(manifest, libraryNames) {
  const application = manifest.manifest.application?.[0];
  let changed = false;
  for (const item of application?.['meta-data'] ?? []) {
    if (!libraryNames.has(item.$['android:name'])) continue;
    const replaced = VALUE_ATTRIBUTES.filter((name) => name in item.$);
    const listed = (item.$['tools:replace'] ?? '').split(',').map((name) => name.trim());
    const missing = replaced.filter((name) => !listed.includes(name));
    if (missing.length === 0) continue;
    item.$['tools:replace'] = [...listed.filter(Boolean), ...missing].join(',');
    changed = true;
  }
  if (changed) manifest.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
  return changed;
}

const withLibraryMetaDataReplace = (config) =>
  withFinalizedMod(config, [
    'android',
    async (mod) => {
      const { projectRoot, platformProjectRoot } = mod.modRequest;
      const libraryNames = new Set();
      for (const file of libraryManifests(projectRoot))
        for (const name of metaDataNames(await readAndroidManifestAsync(file)))
          libraryNames.add(name);
      const file = path.join(platformProjectRoot, 'app', 'src', 'main', 'AndroidManifest.xml');
      const manifest = await readAndroidManifestAsync(file);
      if (replaceShared(manifest, libraryNames)) await writeAndroidManifestAsync(file, manifest);
      return mod;
    },
  ]);

module.exports = withLibraryMetaDataReplace;
module.exports.replaceShared = replaceShared;
module.exports.metaDataNames = metaDataNames;
