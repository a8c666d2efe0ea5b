// Config plugin: from the tap on the app icon to the app's own splash screen the phone shows one
// plain white screen. Android 12 and later would otherwise draw the launcher icon (on its purple
// background) on the launch window, and iOS's template launch screen refers to a placeholder
// picture.
const fs = require('fs');
const path = require('path');
const { withAndroidStyles, withDangerousMod, AndroidConfig } = require('expo/config-plugins');

const SPLASH_THEME = 'Theme.App.SplashScreen';
const WHITE = '@android:color/white';

// Android 12+ draws its own launch window from these, whatever the window background says.
const ANDROID_LAUNCH_WINDOW = [
  { name: 'android:windowBackground', value: WHITE },
  { name: 'android:windowSplashScreenBackground', value: WHITE, targetApi: '31' },
  {
    name: 'android:windowSplashScreenAnimatedIcon',
    value: '@android:color/transparent',
    targetApi: '31',
  },
];

function withWhiteAndroidLaunchWindow(config) {
  return withAndroidStyles(config, (mod) => {
    let styles = mod.modResults;
    const theme = (styles.resources.style ?? []).find((style) => style.$.name === SPLASH_THEME);
    if (!theme) {
      throw new Error(`The native project has no ${SPLASH_THEME} theme to make white`);
    }
    for (const item of ANDROID_LAUNCH_WINDOW) {
      styles = AndroidConfig.Styles.assignStylesValue(styles, {
        add: true,
        parent: { name: SPLASH_THEME, parent: theme.$.parent },
        ...item,
      });
    }
    mod.modResults = styles;
    return mod;
  });
}

// A launch screen with nothing on it but white (not the system background colour, which a
// phone in dark mode would draw black for a moment).
const IOS_LAUNCH_SCREEN = `<?xml version="1.0" encoding="UTF-8"?>
<document type="com.apple.InterfaceBuilder3.CocoaTouch.Storyboard.XIB" version="3.0" toolsVersion="24093.7" targetRuntime="iOS.CocoaTouch" propertyAccessControl="none" useAutolayout="YES" launchScreen="YES" useTraitCollections="YES" useSafeAreas="YES" colorMatched="YES" initialViewController="EXPO-VIEWCONTROLLER-1">
    <device id="retina6_12" orientation="portrait" appearance="light"/>
    <dependencies>
        <deployment identifier="iOS"/>
        <plugIn identifier="com.apple.InterfaceBuilder.IBCocoaTouchPlugin" version="24053.1"/>
        <capability name="Safe area layout guides" minToolsVersion="9.0"/>
        <capability name="documents saved in the Xcode 8 format" minToolsVersion="8.0"/>
    </dependencies>
    <scenes>
        <scene sceneID="EXPO-SCENE-1">
            <objects>
                <viewController storyboardIdentifier="SplashScreenViewController" id="EXPO-VIEWCONTROLLER-1" sceneMemberID="viewController">
                    <view key="view" userInteractionEnabled="NO" contentMode="scaleToFill" insetsLayoutMarginsFromSafeArea="NO" id="EXPO-ContainerView" userLabel="ContainerView">
                        <rect key="frame" x="0.0" y="0.0" width="393" height="852"/>
                        <autoresizingMask key="autoresizingMask" flexibleMaxX="YES" flexibleMaxY="YES"/>
                        <viewLayoutGuide key="safeArea" id="Rmq-lb-GrQ"/>
                        <color key="backgroundColor" red="1" green="1" blue="1" alpha="1" colorSpace="custom" customColorSpace="sRGB"/>
                    </view>
                </viewController>
                <placeholder placeholderIdentifier="IBFirstResponder" id="EXPO-PLACEHOLDER-1" userLabel="First Responder" sceneMemberID="firstResponder"/>
            </objects>
            <point key="canvasLocation" x="0.0" y="0.0"/>
        </scene>
    </scenes>
</document>
`;

function withWhiteIosLaunchScreen(config) {
  return withDangerousMod(config, [
    'ios',
    (mod) => {
      const { platformProjectRoot, projectName } = mod.modRequest;
      const file = path.join(platformProjectRoot, projectName, 'SplashScreen.storyboard');
      if (!fs.existsSync(file)) {
        throw new Error(`The native project has no launch screen at ${file} to make white`);
      }
      fs.writeFileSync(file, IOS_LAUNCH_SCREEN);
      return mod;
    },
  ]);
}

function withWhiteLaunchScreen(config) {
  return withWhiteIosLaunchScreen(withWhiteAndroidLaunchWindow(config));
}

module.exports = withWhiteLaunchScreen;
