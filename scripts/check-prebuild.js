#!/usr/bin/env node
// Generates the iOS and Android projects from app.json (expo prebuild, nothing installed) in a
// folder of its own and checks what the stores and the phones read from them: the camera
// permission text, the link scheme, the light appearance, the splash and the icons, and that
// the permissions the app does not use stay out of the manifests.
// Run: node scripts/check-prebuild.js
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
// The prebuild template of the SDK the app is on (the registry's newest template is a later SDK).
const TEMPLATE = 'expo-template-bare-minimum@~56.0.37';

// Permissions nothing in the app uses: Android's manifest may name them only to remove them
// (tools:node="remove" overrides what libraries merge in); iOS must not ask for them at all.
const ANDROID_REMOVED = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
];
const ANDROID_ABSENT = ['android.permission.RECORD_AUDIO'];
const IOS_ABSENT = ['NSMicrophoneUsageDescription', 'NSFaceIDUsageDescription'];

const failures = [];
const check = (ok, what) => {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
};

function plistString(plist, key) {
  const match = plist.match(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`));
  return match ? match[1] : undefined;
}

const read = (dir, file) => fs.readFileSync(path.join(dir, file), 'utf8');
const exists = (dir, file) => fs.existsSync(path.join(dir, file));

function checkIos(dir, { cameraText, scheme }) {
  const name = fs.readdirSync(path.join(dir, 'ios')).find((f) => f.endsWith('.xcodeproj'));
  const app = name.replace(/\.xcodeproj$/, '');
  const plist = read(dir, `ios/${app}/Info.plist`);
  check(
    plistString(plist, 'NSCameraUsageDescription') === cameraText,
    'ios: camera permission text',
  );
  const schemes = plist.match(/<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/);
  check(
    Boolean(schemes) && schemes[1].includes(`<string>${scheme}</string>`),
    `ios: scheme ${scheme}`,
  );
  for (const key of IOS_ABSENT) check(!plist.includes(`<key>${key}</key>`), `ios: no ${key}`);
  check(plistString(plist, 'UIUserInterfaceStyle') === 'Light', 'ios: light appearance');
  check(plistString(plist, 'UILaunchStoryboardName') === 'SplashScreen', 'ios: splash storyboard');
  check(
    exists(dir, `ios/${app}/Images.xcassets/SplashScreenLogo.imageset/image.png`),
    'ios: splash picture',
  );
  check(
    exists(dir, `ios/${app}/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png`),
    'ios: app icon',
  );
}

function checkAndroid(dir, { scheme, iconBackground }) {
  const manifest = read(dir, 'android/app/src/main/AndroidManifest.xml');
  const permissions = [
    ...manifest.matchAll(/<uses-permission [^>]*android:name="([^"]+)"[^>]*\/>/g),
  ];
  const uses = (name) => permissions.filter((m) => m[1] === name);
  check(uses('android.permission.CAMERA').length === 1, 'android: camera permission');
  for (const name of ANDROID_REMOVED) {
    const entries = uses(name);
    check(
      entries.length > 0 && entries.every((m) => m[0].includes('tools:node="remove"')),
      `android: ${name} removed`,
    );
  }
  for (const name of ANDROID_ABSENT) check(uses(name).length === 0, `android: no ${name}`);
  check(manifest.includes(`<data android:scheme="${scheme}"/>`), `android: scheme ${scheme}`);
  const strings = read(dir, 'android/app/src/main/res/values/strings.xml');
  check(
    /name="expo_system_ui_user_interface_style"[^>]*>light</.test(strings),
    'android: light appearance (expo-system-ui)',
  );
  check(
    exists(dir, 'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png'),
    'android: splash picture',
  );
  check(
    exists(dir, 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp') ||
      exists(dir, 'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.png'),
    'android: adaptive icon',
  );
  const colors = read(dir, 'android/app/src/main/res/values/colors.xml');
  check(
    colors.includes(`<color name="iconBackground">${iconBackground}</color>`),
    'android: icon ground',
  );
}

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelmora-prebuild-'));
try {
  for (const entry of ['app.json', 'package.json', 'assets']) {
    fs.cpSync(path.join(root, entry), path.join(dir, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  execFileSync(
    'npx',
    ['expo', 'prebuild', '--no-install', '--platform', 'all', '--template', TEMPLATE],
    { cwd: dir, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1' } },
  );
  const { expo } = JSON.parse(read(root, 'app.json'));
  const camera = expo.plugins.find((p) => Array.isArray(p) && p[0] === 'expo-camera');
  const expected = {
    cameraText: camera && camera[1].cameraPermission,
    scheme: expo.scheme,
    iconBackground: expo.android.adaptiveIcon.backgroundColor,
  };
  check(
    typeof expected.cameraText === 'string' && /camera/i.test(expected.cameraText),
    'app.json: own camera text',
  );
  checkIos(dir, expected);
  checkAndroid(dir, expected);
} finally {
  fs.rmSync(dir, { recursive: true, force: true });
}

if (failures.length) {
  console.error(`prebuild check failed: ${failures.join('; ')}`);
  process.exit(1);
}
console.log('prebuild check passed');
