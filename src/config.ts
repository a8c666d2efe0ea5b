// Build-time settings. Each can be overridden when the app is built, through the environment
// variable named beside it (Expo inlines EXPO_PUBLIC_* values into the bundle).

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** Recipient of the commissioning report and of support requests. */
export const supportMailbox = setting(
  process.env.EXPO_PUBLIC_SUPPORT_MAILBOX,
  'support@zelvo.example',
);

/** Shown on the support screen and copied to the clipboard. UK drama range, fictional. */
export const supportTelephone = setting(process.env.EXPO_PUBLIC_SUPPORT_TELEPHONE, '01632 960 123');

/** Scheme and host of the video service's player pages, without a trailing slash. */
export const videoHostBaseUrl = setting(
  process.env.EXPO_PUBLIC_VIDEO_HOST_BASE_URL,
  'https://player.vimeo.com',
).replace(/\/+$/, '');

/** The hint of the Email field on the commissioning sheet. */
export const exampleInstallerEmail = setting(
  process.env.EXPO_PUBLIC_EXAMPLE_INSTALLER_EMAIL,
  'installer@installer.example',
);
