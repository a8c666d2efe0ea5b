// Pasted text with broken surrogate pairs, and what the e-mail carries of it.

/** A lone low half at the start, a lone high half inside and at the end, a whole pair kept. */
export const PASTED = '\uDE00 start, mid \uD83D here, pair \uD83D\uDE00 kept, end \uDBFF';
/** Each lone half shown as U+FFFD; the whole pair as it was. */
export const SENT = '\uFFFD start, mid \uFFFD here, pair \uD83D\uDE00 kept, end \uFFFD';
