// Android 12+ needs SCHEDULE_EXACT_ALARM declared for the journey reminders to fire on time.
const { withAndroidManifest } = require('expo/config-plugins')

module.exports = function withExactAlarmPermission(config) {
  return withAndroidManifest(config, (cfg) => {
    const manifest = cfg.modResults.manifest
    manifest['uses-permission'] = manifest['uses-permission'] ?? []
    // Names already declared are collected first, so a manifest that holds SCHEDULE_EXACT_ALARM
    // gains just USE_EXACT_ALARM, and running the plugin again over its own result does not
    // declare either of them twice.
    const names = manifest['uses-permission'].map((p) => p.$['android:name'])
    for (const name of ['android.permission.SCHEDULE_EXACT_ALARM', 'android.permission.USE_EXACT_ALARM']) {
      if (!names.includes(name)) manifest['uses-permission'].push({ $: { 'android:name': name } })
    }
    return cfg
  })
}
