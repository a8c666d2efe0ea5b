// The system clipboard in the browser: plain text only.
//
// The toolkit's browser module falls back to document.execCommand('copy') and reports success
// whatever that returns, so a refused write came back as done and the screen said "copied".
// Here a refusal on both ways rejects.

/** Resolves once the clipboard holds `text`; rejects when the browser refuses both ways. */
export async function copyText(text: string): Promise<void> {
  if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
    try {
      await navigator.clipboard.writeText(text);
      return;
    } catch {
      // Denied or unavailable (an insecure page, say): the older way may still be allowed.
    }
  }
  if (!copyWithSelection(text)) throw new Error('The clipboard refused the text');
}

/** The pre-Clipboard-API way, through a selected off-screen field; true if the browser copied. */
function copyWithSelection(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const previousFocus = document.activeElement as HTMLElement | null;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.setAttribute('aria-hidden', 'true');
  field.style.position = 'fixed';
  field.style.top = '0';
  field.style.left = '-9999px';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
    // The field the installer was typing in keeps the keyboard.
    previousFocus?.focus?.();
  }
}
