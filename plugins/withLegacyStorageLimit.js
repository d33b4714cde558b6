const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const STORAGE = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/**
 * Storage access only up to Android 10. The native crop picker asks for it there before it
 * picks or crops, and reads the picked file from its path; from Android 11 on it copies the
 * file it is handed and asks for nothing. The app template and the libraries declare storage
 * up to Android 12 (API 32): the app's own entry sets the lower bound and wins the merge.
 */
module.exports = function withLegacyStorageLimit(config, { maxSdkVersion = 29 } = {}) {
  return withAndroidManifest(config, (modConfig) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(modConfig.modResults);
    const others = (manifest.manifest['uses-permission'] ?? []).filter(
      (entry) => !STORAGE.includes(entry.$['android:name']),
    );
    manifest.manifest['uses-permission'] = [
      ...others,
      ...STORAGE.map((name) => ({
        $: {
          'android:name': name,
          'android:maxSdkVersion': String(maxSdkVersion),
          'tools:replace': 'android:maxSdkVersion',
        },
      })),
    ];
    modConfig.modResults = manifest;
    return modConfig;
  });
};
