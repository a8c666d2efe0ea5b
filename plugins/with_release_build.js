// Config plugin: a build that is not a development build carries nothing of the development
// client's: no local-network usage text, no Bonjour service for finding a dev server, and no
// URL scheme for opening one. Only a development client looks for servers on the network, and a
// store reviewer would otherwise see a local-network request the app never explains.
//
// EAS names the build profile in EAS_BUILD_PROFILE while it reads the app config and generates
// the native projects; a profile is a development build when it (or one it extends) says
// `developmentClient` in eas.json. A build outside EAS (`npx expo run:android`, `expo prebuild`)
// names none and is a development build.
const fs = require('fs');
const path = require('path');
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const DEV_BONJOUR_SERVICE = '_expo._tcp';
// The development client's own text; an explanation of ours would be kept.
const DEV_LOCAL_NETWORK_TEXT = /Expo Dev Launcher/;

/** Whether EAS's profile `name` builds a development client, following `extends`. */
function profileIsDevelopment(projectRoot, name) {
  const eas = JSON.parse(fs.readFileSync(path.join(projectRoot, 'eas.json'), 'utf8'));
  const seen = new Set();
  for (let profile = eas.build?.[name]; profile; profile = eas.build?.[profile.extends]) {
    if (seen.has(profile)) break;
    seen.add(profile);
    if (profile.developmentClient !== undefined) return profile.developmentClient === true;
    if (!profile.extends) break;
  }
  if (!eas.build?.[name]) throw new Error(`eas.json has no build profile "${name}"`);
  return false;
}

function isDevelopmentBuild(projectRoot) {
  const profile = process.env.EAS_BUILD_PROFILE;
  return !profile || profileIsDevelopment(projectRoot, profile);
}

/** The development client's scheme: `exp+` and the slug, as it makes it. */
function devClientScheme(config) {
  return `exp+${config.slug.replace(/[^A-Za-z0-9+\-.]/g, '').toLowerCase()}`;
}

function withoutAndroidDevScheme(config) {
  return withAndroidManifest(config, (mod) => {
    if (isDevelopmentBuild(mod.modRequest.projectRoot)) return mod;
    const scheme = devClientScheme(mod);
    for (const application of mod.modResults.manifest.application ?? []) {
      for (const activity of application.activity ?? []) {
        const filters = activity['intent-filter'] ?? [];
        for (const filter of filters) {
          filter.data = (filter.data ?? []).filter((d) => d.$?.['android:scheme'] !== scheme);
        }
        // A filter left with no address at all would answer every VIEW of a browsable link.
        activity['intent-filter'] = filters.filter(
          (filter) =>
            !(filter.category ?? []).some(
              (c) => c.$?.['android:name'] === 'android.intent.category.BROWSABLE',
            ) || filter.data.length > 0,
        );
      }
    }
    return mod;
  });
}

function withoutIosDevClient(config) {
  return withInfoPlist(config, (mod) => {
    if (isDevelopmentBuild(mod.modRequest.projectRoot)) return mod;
    const plist = mod.modResults;
    const scheme = devClientScheme(mod);
    plist.CFBundleURLTypes = (plist.CFBundleURLTypes ?? [])
      .map((type) => ({
        ...type,
        CFBundleURLSchemes: (type.CFBundleURLSchemes ?? []).filter((s) => s !== scheme),
      }))
      .filter((type) => type.CFBundleURLSchemes.length > 0);
    if (plist.CFBundleURLTypes.length === 0) delete plist.CFBundleURLTypes;
    const services = (plist.NSBonjourServices ?? []).filter(
      (service) => service.toLowerCase().replace(/\.$/, '') !== DEV_BONJOUR_SERVICE,
    );
    if (services.length > 0) plist.NSBonjourServices = services;
    else delete plist.NSBonjourServices;
    if (DEV_LOCAL_NETWORK_TEXT.test(plist.NSLocalNetworkUsageDescription ?? '')) {
      delete plist.NSLocalNetworkUsageDescription;
    }
    return mod;
  });
}

module.exports = function withReleaseBuild(config) {
  // A mod added earlier runs on what the ones added after it made, so the development client's
  // own plugin is applied here, after ours (it is applied once only, and prebuild's automatic
  // application of it is then skipped): what it adds is in place to be taken out.
  config = withoutIosDevClient(withoutAndroidDevScheme(config));
  const devClient = require('expo-dev-client/app.plugin');
  return (devClient.default ?? devClient)(config);
};
