// The system clipboard: plain text only.
import * as Clipboard from 'expo-clipboard';

/**
 * Resolves once the clipboard holds `text`. The library reports some failures (a browser that
 * refuses both ways of writing) as `false` rather than an error; those reject here too.
 */
export async function copyText(text: string): Promise<void> {
  const written = await Clipboard.setStringAsync(text);
  if (written === false) throw new Error('The clipboard refused the text');
}
