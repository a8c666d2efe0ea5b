#!/usr/bin/env bash
# Store-build check: runs the native project generation for Android and iOS on a throw-away copy
# of the app and fails on any config-plugin error, then reads the generated manifest, plist and
# launch screens for what the stores and the phone see. The repository never gets native folders.
set -euo pipefail
cd "$(dirname "$0")/.."
# shellcheck source=scripts/node_env.sh
source scripts/node_env.sh
root="$(pwd)"
bash scripts/ensure_setup.sh --native
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1 CI=1 EXPO_NO_GIT_STATUS=1
# A development build, as on a developer's machine; the store profiles are generated further on.
unset EAS_BUILD_PROFILE

work="$(mktemp -d "${TMPDIR:-/tmp}/zelvo-native.XXXXXX")"
trap 'rm -rf "$work"' EXIT

# What a store build reads: the app config, the package list, the entry point, source and assets.
cp app.json eas.json package.json index.ts "$work/"
[ -f babel.config.js ] && cp babel.config.js "$work/"
[ -f metro.config.js ] && cp metro.config.js "$work/"
[ -f tsconfig.json ] && cp tsconfig.json "$work/"
cp -R assets src plugins "$work/"
# Babel's Paper import map, which the bundle (exported below) is built with.
mkdir -p "$work/scripts" && cp scripts/paper_imports.cjs "$work/scripts/"
ln -s "$root/node_modules" "$work/node_modules"

cd "$work"
for platform in android ios; do
  echo "== prebuild $platform"
  npx expo prebuild --no-install --platform "$platform" --clean
done

# The store identity and version, as app.json gives them (EAS raises the build numbers there), with
# the defaults prebuild falls back to.
read -r app_version android_package version_code ios_bundle build_number < <(node -e '
  const { expo } = require("./app.json");
  console.log([expo.version ?? "1.0.0", expo.android.package, expo.android.versionCode ?? 1,
    expo.ios.bundleIdentifier, expo.ios.buildNumber ?? "1"].join(" "));
')

fail=0
missing() {
  echo "$1" >&2
  fail=1
}
need() {
  grep -q -- "$2" "$1" || missing "missing in $1: $2"
}
# xpath FILE XPATH: what the XPath gives (a string, or a node list, one a line); empty for none.
xpath() { xmllint --xpath "$2" "$1" 2>/dev/null || true; }
# expect FILE WHAT XPATH VALUE: the XPath gives VALUE.
expect() {
  local got
  got="$(xpath "$1" "$3")"
  [ "$got" = "$4" ] || missing "$1: $2 is '${got//$'\n'/, }', expected '${4//$'\n'/, }'"
}
# Attribute and element names without their namespace prefixes (xmllint --xpath has no way to
# declare them).
attr() { echo "@*[local-name()='$1']"; }
# The values of an attribute node list, one a line, sorted.
values() { sed -n 's/^ *[^=]*="\(.*\)"$/\1/p' | sort; }

manifest=android/app/src/main/AndroidManifest.xml
styles=android/app/src/main/res/values/styles.xml
colors=android/app/src/main/res/values/colors.xml
for xml in "$manifest" "$styles" "$colors"; do
  xmllint --noout "$xml" || missing "not well-formed XML: $xml"
done

need android/app/build.gradle "applicationId '$android_package'"
need android/app/build.gradle "versionCode $version_code\$"
need android/app/build.gradle "versionName \"$app_version\""

# The app asks for no permission: it keeps only network access, and every permission the
# template or a library would add is removed when the manifests are merged.
kept='android.permission.INTERNET'
blocked='android.permission.READ_EXTERNAL_STORAGE
android.permission.SYSTEM_ALERT_WINDOW
android.permission.VIBRATE
android.permission.WRITE_EXTERNAL_STORAGE'
got_kept="$(xpath "$manifest" "//uses-permission[not($(attr node)='remove')]/$(attr name)" | values)"
[ "$got_kept" = "$kept" ] || missing "$manifest: permissions are '${got_kept//$'\n'/, }', expected '$kept'"
got_blocked="$(xpath "$manifest" "//uses-permission[$(attr node)='remove']/$(attr name)" | values)"
[ "$got_blocked" = "$blocked" ] ||
  missing "$manifest: removed permissions are '${got_blocked//$'\n'/, }', expected '${blocked//$'\n'/, }'"
# What the libraries' release manifests declare reaches the merged manifest unless removed there.
while IFS= read -r lib; do
  while IFS= read -r permission; do
    [ -z "$permission" ] && continue
    grep -qxF -- "$permission" <<< "$kept"$'\n'"$blocked" ||
      missing "$lib asks for $permission, which the app neither keeps nor removes"
  done < <(xpath "$lib" "//uses-permission/$(attr name)" | values)
done < <(find -L node_modules -maxdepth 6 -path '*/android/src/main/AndroidManifest.xml' \
  -not -path '*/node_modules/*/node_modules/*' 2>/dev/null)

activity="//activity[$(attr name)='.MainActivity']"
expect "$manifest" 'the keyboard mode' "string($activity/$(attr windowSoftInputMode))" adjustResize
expect "$manifest" 'the orientation' "string($activity/$(attr screenOrientation))" unspecified
expect "$manifest" 'the launch theme' "string($activity/$(attr theme))" '@style/Theme.App.SplashScreen'
# The activity, and the React tree with what was typed in it, is kept through a change of font
# size, display size, bold text, language or layout direction, not made anew.
config_changes="$(xpath "$manifest" "string($activity/$(attr configChanges))")"
for change in keyboard keyboardHidden orientation screenSize screenLayout uiMode smallestScreenSize \
  fontScale density locale layoutDirection fontWeightAdjustment; do
  grep -qx -- "$change" <<< "${config_changes//|/$'\n'}" ||
    missing "$manifest: the main activity's configChanges ('$config_changes') lack $change"
done
# Nothing goes to a cloud backup: the app keeps nothing, and the web view's cookies and cache
# have no place there.
expect "$manifest" 'backups' "string(//application/$(attr allowBackup))" false

# The launch window is plain white, with no icon on Android 12+; the window under the app is
# white too, and the status bar icons are dark from the first frame.
item() { echo "string(//style[@name='$1']/item[@name='$2'])"; }
expect "$styles" 'the launch window' "$(item Theme.App.SplashScreen android:windowBackground)" \
  '@android:color/white'
expect "$styles" 'the Android 12+ launch background' \
  "$(item Theme.App.SplashScreen android:windowSplashScreenBackground)" '@android:color/white'
expect "$styles" 'the Android 12+ launch icon' \
  "$(item Theme.App.SplashScreen android:windowSplashScreenAnimatedIcon)" '@android:color/transparent'
expect "$styles" 'the status bar icons (light bar = dark icons)' \
  "$(item AppTheme android:windowLightStatusBar)" true
# The navigation bar keeps dark buttons over the light app in the system's dark mode too: the
# theme asks for them, and for no contrast kept by the system's mode (which React Native would
# otherwise follow when the app draws under the bars).
expect "$styles" 'the navigation bar buttons (light bar = dark buttons)' \
  "$(item AppTheme android:windowLightNavigationBar)" true
expect "$styles" "the navigation bar's contrast kept by the system's mode" \
  "$(item AppTheme android:enforceNavigationBarContrast)" false

# Left to right on every phone: Android mirrors only an app whose manifest supports right to
# left, and iOS's React Native is told before it starts.
expect "$manifest" 'right-to-left support' "string(//application/$(attr supportsRtl))" false
app_delegate="$(ls ios/*/AppDelegate.swift | head -n 1)"
rtl_line="$(grep -n 'RCTI18nUtil.sharedInstance().allowRTL(false)' "$app_delegate" | cut -d : -f 1 | head -n 1)"
factory_line="$(grep -n 'ExpoReactNativeFactory(' "$app_delegate" | cut -d : -f 1 | head -n 1)"
[ -n "$rtl_line" ] && [ -n "$factory_line" ] && [ "$rtl_line" -lt "$factory_line" ] ||
  missing "$app_delegate: right to left is not turned off before React Native starts"
need "$app_delegate" 'RCTI18nUtil.sharedInstance().forceRTL(false)'
# Expo Go reads the same from the app config.
[ "$(node -p 'const e = require("./app.json").expo.extra ?? {}; [e.supportsRTL, e.forcesRTL].join()')" = 'false,false' ] ||
  missing 'app.json: extra.supportsRTL and extra.forcesRTL are not both false'

app_background="$(xpath "$styles" "$(item AppTheme android:windowBackground)")"
case "$app_background" in
  @color/*)
    expect "$colors" "the app's window background ($app_background)" \
      "string(//color[@name='${app_background#@color/}'])" '#FFFFFF'
    ;;
  *) [ "$app_background" = '@android:color/white' ] ||
    missing "$styles: the app's window background is '$app_background', not white" ;;
esac

[ -f android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.webp ] ||
  [ -f android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.png ] ||
  missing 'missing: the adaptive icon foreground'

# The plist, read through plistutil (which rejects a malformed one) as XML.
plist="$(ls ios/*/Info.plist | head -n 1)"
plist_xml="$work/Info.xml"
plistutil -i "$plist" -f xml -o "$plist_xml" || missing "plistutil cannot read $plist"
key() { echo "/plist/dict/key[.='$1']/following-sibling::*[1]"; }
expect "$plist_xml" CFBundleShortVersionString "string($(key CFBundleShortVersionString))" \
  "$app_version"
expect "$plist_xml" CFBundleVersion "string($(key CFBundleVersion))" "$build_number"
expect "$plist_xml" UIUserInterfaceStyle "string($(key UIUserInterfaceStyle))" Light
expect "$plist_xml" UIStatusBarStyle "string($(key UIStatusBarStyle))" UIStatusBarStyleDarkContent
# The style the app sets at run time reaches the bar through the view controllers: React Native
# keeps it for them to hand on, since apps built with the iOS 27 SDK have no app-wide call for it.
expect "$plist_xml" UIViewControllerBasedStatusBarAppearance \
  "name($(key UIViewControllerBasedStatusBarAppearance))" true
expect "$plist_xml" UILaunchStoryboardName "string($(key UILaunchStoryboardName))" SplashScreen
expect "$plist_xml" UISupportedInterfaceOrientations \
  "$(key UISupportedInterfaceOrientations)/string/text()" 'UIInterfaceOrientationPortrait
UIInterfaceOrientationPortraitUpsideDown
UIInterfaceOrientationLandscapeLeft
UIInterfaceOrientationLandscapeRight'
need ios/*.xcodeproj/project.pbxproj "PRODUCT_BUNDLE_IDENTIFIER = \"$ios_bundle\""

# The development client: its URL scheme, and on iOS its search for dev servers on the local
# network (a Bonjour service and the usage text the phone shows), are in a development build,
# as generated above and by `npx expo run:*`, and in none that EAS builds from a profile without
# `developmentClient` (`EAS_BUILD_PROFILE` names the profile while it generates the projects).
dev_scheme="exp+$(node -p 'require("./app.json").expo.slug.replace(/[^A-Za-z0-9+\-.]/g, "").toLowerCase()')"
ios_schemes() { xpath "$plist_xml" "$(key CFBundleURLTypes)/dict/key[.='CFBundleURLSchemes']/following-sibling::array[1]/string/text()"; }
android_schemes() { xpath "$manifest" "$activity/intent-filter/data/$(attr scheme)" | values; }
dev_client_parts() {
  android_schemes | grep -qxF -- "$dev_scheme" && echo "the Android scheme $dev_scheme"
  ios_schemes | grep -qxF -- "$dev_scheme" && echo "the iOS scheme $dev_scheme"
  [ -n "$(xpath "$plist_xml" "$(key NSBonjourServices)/string[.='_expo._tcp']")" ] &&
    echo 'the Bonjour service _expo._tcp'
  [ -n "$(xpath "$plist_xml" "string($(key NSLocalNetworkUsageDescription))")" ] &&
    echo 'the local-network usage text'
  true
}
[ "$(dev_client_parts | wc -l)" -eq 4 ] ||
  missing "development build: the development client's parts are '$(dev_client_parts | paste -sd ,)', expected all four"
for profile in preview production; do
  echo "== prebuild android, ios for the $profile profile"
  EAS_BUILD_PROFILE="$profile" npx expo prebuild --no-install --platform android --clean
  EAS_BUILD_PROFILE="$profile" npx expo prebuild --no-install --platform ios --clean
  plistutil -i "$plist" -f xml -o "$plist_xml" || missing "plistutil cannot read $plist"
  left="$(dev_client_parts | paste -sd ,)"
  [ -z "$left" ] || missing "$profile build: the development client's parts are still there: $left"
  expect "$plist_xml" "$profile build: the app's own URL scheme" "$(key CFBundleURLTypes)/dict/key[.='CFBundleURLSchemes']/following-sibling::array[1]/string/text()" "$ios_bundle"
  expect "$manifest" "$profile build: backups" "string(//application/$(attr allowBackup))" false
  expect "$manifest" "$profile build: the main activity's configChanges" \
    "string($activity/$(attr configChanges))" "$config_changes"
done

storyboard="$(dirname "$plist")/SplashScreen.storyboard"
xmllint --noout "$storyboard" || missing "not well-formed XML: $storyboard"
expect "$storyboard" 'what the launch screen draws' "count(//view[@key='view']//*[self::imageView or self::label or self::subviews])" 0
expect "$storyboard" 'the launch screen background' \
  "concat(//view[@key='view']/color[@key='backgroundColor']/@red, //view[@key='view']/color[@key='backgroundColor']/@green, //view[@key='view']/color[@key='backgroundColor']/@blue, //view[@key='view']/color[@key='backgroundColor']/@alpha)" \
  1111
# What the phones download: the exported bundles carry only the app's own small icon font, and
# neither the full Material fonts nor their glyph maps (which Paper's check box would pull in
# unless Metro hands it our set). The exports name each asset by the MD5 of its content.
icon_font="$(md5sum "$root/assets/fonts/app_icons.otf" | cut -d ' ' -f 1)"
for platform in android ios; do
  echo "== export $platform"
  npx expo export --platform "$platform" --output-dir "$work/export-$platform" > /dev/null
  fonts="$(node -e '
    const meta = require(process.argv[1]).fileMetadata[process.argv[2]];
    for (const a of meta.assets) if (/^(ttf|otf)$/.test(a.ext)) console.log(a.path.split("/").pop());
  ' "$work/export-$platform/metadata.json" "$platform")"
  [ "$fonts" = "$icon_font" ] ||
    missing "$platform export: fonts are '${fonts//$'\n'/, }', expected only app_icons.otf ($icon_font)"
  # Names that only the full glyph maps hold.
  for name in ab-testing 3d-rotation; do
    ! grep -qa -- "$name" "$work/export-$platform"/_expo/static/js/"$platform"/*.hbc ||
      missing "$platform export: the bundle carries a full icon glyph map ('$name')"
  done
done
exit "$fail"
