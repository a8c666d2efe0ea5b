// Reads a mailto: address back, as a mail app does: for the tests and journeys that check what
// an e-mail hand-over carried. The app itself only ever writes these addresses.

interface DecodedMailto {
  to: string[];
  cc: string[];
  bcc: string[];
  subject: string;
  body: string;
}

/** CRLF comes back as "\n". */
export function decodeMailto(address: string): DecodedMailto {
  const match = /^mailto:([^?]*)(?:\?(.*))?$/s.exec(address);
  if (!match) throw new Error(`Not a mailto address: ${address}`);
  const list = (value: string | undefined) =>
    value ? value.split(',').map((a) => decodeURIComponent(a)) : [];
  const fields = new Map<string, string>();
  for (const pair of (match[2] ?? '').split('&').filter(Boolean)) {
    const eq = pair.indexOf('=');
    fields.set(pair.slice(0, eq).toLowerCase(), decodeURIComponent(pair.slice(eq + 1)));
  }
  const text = (key: string) => (fields.get(key) ?? '').replace(/\r\n/g, '\n');
  return {
    to: list(match[1]),
    cc: list(fields.get('cc')),
    bcc: list(fields.get('bcc')),
    subject: text('subject'),
    body: text('body'),
  };
}
