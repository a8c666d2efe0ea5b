#!/usr/bin/env bash
# Store-build check: runs the native project generation for Android and iOS on a throw-away copy
# of the app and fails on any config-plugin error. The repository never gets native folders.
set -euo pipefail
cd "$(dirname "$0")/.."
root="$(pwd)"
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 EXPO_NO_GIT_STATUS=1

work="$(mktemp -d "${TMPDIR:-/tmp}/zelvo-native.XXXXXX")"
trap 'rm -rf "$work"' EXIT

# What a store build reads: the app config, the package list, the entry point, source and assets.
cp app.json eas.json package.json index.ts "$work/"
[ -f babel.config.js ] && cp babel.config.js "$work/"
[ -f metro.config.js ] && cp metro.config.js "$work/"
[ -f tsconfig.json ] && cp tsconfig.json "$work/"
cp -R assets src plugins "$work/"
ln -s "$root/node_modules" "$work/node_modules"

cd "$work"
for platform in android ios; do
  echo "== prebuild $platform"
  npx expo prebuild --no-install --platform "$platform" --clean
done

# The generated projects must carry what the stores ask for.
fail=0
need() {
  if ! grep -q -- "$2" "$1"; then
    echo "missing in $1: $2" >&2
    fail=1
  fi
}
need android/app/build.gradle "applicationId 'com.zelvo.install'"
need android/app/build.gradle 'versionCode 1'
need android/app/build.gradle 'versionName "1.0.0"'
need android/app/src/main/AndroidManifest.xml 'android:screenOrientation="unspecified"'
[ -f android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp ] ||
  [ -f android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.png ] || {
  echo 'missing: the adaptive icon foreground' >&2
  fail=1
}
plist="$(ls ios/*/Info.plist | head -n 1)"
need "$plist" '<string>1</string>'
need "$plist" '<string>Light</string>'
need "$plist" 'UIInterfaceOrientationLandscapeLeft'
need "$plist" 'UIInterfaceOrientationPortrait'
need ios/*.xcodeproj/project.pbxproj 'PRODUCT_BUNDLE_IDENTIFIER = "com.zelvo.install"'
# A white launch screen: nothing but white shows before the app's first frame.
need android/app/src/main/res/values/styles.xml '<item name="android:windowBackground">@android:color/white</item>'
exit "$fail"
