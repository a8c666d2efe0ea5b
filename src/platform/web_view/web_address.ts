// Reading an address as a web page's address: an http or https scheme, then a host.

/** White space, control characters or a backslash: what a parser would strip or read otherwise. */
function hasStrayCharacter(address: string): boolean {
  for (let i = 0; i < address.length; i += 1) {
    const code = address.charCodeAt(i);
    if (code <= 0x20 || (code >= 0x7f && code <= 0xa0) || code === 0x5c) return true;
    if (/\s/.test(address[i])) return true;
  }
  return false;
}

/**
 * The address's own scheme and host when it is itself an http or https address with a host;
 * null for anything else. The address is read from its start as the URL grammar lays it out
 * (scheme, `//`, authority, then path, query and fragment), so an address of another scheme
 * that merely carries a web address further on (`intent:…https://…`, a fallback or referrer
 * parameter, a script's string) is refused, however the rest reads.
 *
 * Stricter than a browser's parser on purpose: no white space or control characters anywhere,
 * no backslashes (which browsers take for slashes), and a host of letters, digits, dots and
 * hyphens, or a bracketed IPv6 address.
 */
export function parseWebAddress(
  address: string,
): { scheme: 'http' | 'https'; host: string } | null {
  if (hasStrayCharacter(address)) return null;
  const start = /^([A-Za-z][A-Za-z0-9+.-]*):\/\/([^/?#]*)/.exec(address);
  if (!start) return null;
  const scheme = start[1].toLowerCase();
  if (scheme !== 'http' && scheme !== 'https') return null;
  // The authority: optional user information, the host, an optional port.
  const authority = start[2];
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  const parts =
    /^(\[[0-9A-Fa-f:.]+\]|[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*\.?)(?::(\d{0,5}))?$/.exec(
      hostAndPort,
    );
  if (!parts) return null;
  if (parts[2] !== undefined && parts[2] !== '' && Number(parts[2]) > 65535) return null;
  return { scheme, host: parts[1].toLowerCase() };
}

/** Whether the address is itself a web page's: http or https, with a host. */
export function isWebAddress(address: string): boolean {
  return parseWebAddress(address) !== null;
}
