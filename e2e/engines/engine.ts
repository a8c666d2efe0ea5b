// What the engine journeys need of a browser, the same for Firefox ESR (WebDriver BiDi, through
// puppeteer-core) and WebKit (classic WebDriver, through WebKitGTK's driver): a page of the app
// to load, look into, tap, type into and picture, and the problems it recorded.
import type { Site } from './site';

export type EngineName = 'firefox-esr' | 'webkit';

/**
 * The journeys' size of page: WebKitGTK's window is never narrower than 447 px, so both engines
 * run at that width, with the height of the Chromium journeys' phone.
 */
export const VIEWPORT = { width: 447, height: 915 };

/** How an element is found, as a person would name it. */
export interface Query {
  /** data-testid (a testID on the web). */
  testId?: string;
  /** The role attribute. */
  role?: string;
  /**
   * The accessible name (aria-label, else aria-labelledby's text, else the text): holding this,
   * in any case, as Playwright's getByRole matches a name; with `exact`, this exactly.
   */
  name?: string;
  exact?: boolean;
  /** The innermost element whose whole text is exactly this. */
  text?: string;
  /** A CSS selector of an ancestor, itself shown. */
  within?: string;
}

/** What to read of the element a query finds. */
export type Reading = 'element' | 'shown' | 'value' | 'checked' | 'text' | 'focused';

/**
 * In the page, self-contained: the first shown element the query finds, or what `reading` asks
 * of it. Shown: it has a box, is not hidden, and is not off the screen to the side (the closed
 * side menu and a screen slid away lie there); below the fold counts, a click scrolls.
 */
export function locate(query: Query, reading: Reading): unknown {
  const clean = (text: string | null | undefined) =>
    (text ?? '')
      .replace(/[\uE000-\uF8FF]/g, '')
      .replace(/\s+/g, ' ')
      .trim();
  const shown = (el: Element) => {
    const boxes = [...el.getClientRects()].filter((box) => box.width > 0 && box.height > 0);
    if (boxes.length === 0 || getComputedStyle(el).visibility === 'hidden') return false;
    return boxes.some((box) => box.right > 0 && box.left < window.innerWidth);
  };
  const nameOf = (el: Element) => {
    const label = el.getAttribute('aria-label');
    if (label !== null) return clean(label);
    const by = el.getAttribute('aria-labelledby');
    if (by) {
      return clean(
        by
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' '),
      );
    }
    return clean(el.textContent);
  };
  const roots = query.within
    ? [...document.querySelectorAll(query.within)].filter(shown)
    : [document.documentElement];
  const selector = query.testId
    ? `[data-testid="${query.testId}"]`
    : query.role
      ? `[role="${query.role}"]`
      : '*';
  const found = roots
    .flatMap((root) => [...root.querySelectorAll(selector)])
    .filter((el) => !query.role || el.getAttribute('role') === query.role)
    .filter((el) => {
      if (query.name === undefined) return true;
      const name = nameOf(el);
      return query.exact
        ? name === query.name
        : name.toLowerCase().includes(query.name.toLowerCase());
    })
    .filter(
      (el) =>
        query.text === undefined ||
        (clean(el.textContent) === query.text &&
          ![...el.children].some((child) => clean(child.textContent) === query.text)),
    )
    .find(shown);
  switch (reading) {
    case 'element':
      return found ?? null;
    case 'shown':
      return found !== undefined;
    case 'value':
      return found ? (found as HTMLInputElement).value : null;
    case 'checked':
      return found ? found.getAttribute('aria-checked') === 'true' : null;
    case 'text':
      return found ? clean(found.textContent) : null;
    case 'focused':
      return found !== undefined && document.activeElement === found;
  }
}

export type Key = 'Escape' | 'Enter' | 'Backspace';

/** A page of the app in one engine, in a profile of its own. */
export interface EnginePage {
  readonly engine: EngineName;
  /** Loads `path` of the site the page was opened on. */
  goto(path: string): Promise<void>;
  reload(): Promise<void>;
  /** Runs a self-contained function in the app's document and hands back its result. */
  evaluate<A extends unknown[], R>(fn: (...args: A) => R, ...args: A): Promise<Awaited<R>>;
  /** Reads the first shown element the query finds (see locate). */
  read(query: Query, reading: Exclude<Reading, 'element'>): Promise<unknown>;
  /** Once the query finds a shown element, clicks its middle as a pointer does. */
  click(query: Query): Promise<void>;
  /** Clicks into the field, then types the text as keys (a line break as Enter). */
  type(query: Query, text: string): Promise<void>;
  press(key: Key): Promise<void>;
  /** Control and a letter: select all, copy, paste. */
  withControl(letter: 'a' | 'c' | 'v'): Promise<void>;
  /** The heading of the page inside the player's frame, or null while it has none. */
  frameHeading(): Promise<string | null>;
  /** A PNG picture of the page, into the file at `path`. */
  screenshot(path: string): Promise<void>;
  /**
   * Takes the network away from the page, as far as the engine's automation can: Firefox
   * emulates being offline; WebKit's cannot, so the site is stopped. Says which it did.
   */
  cutNetwork(site: Site): Promise<string>;
  /**
   * Everything wrong the page showed so far, for every document it loaded: console errors,
   * uncaught errors, and the content policy's violations.
   */
  problems(): Promise<string[]>;
  close(): Promise<void>;
}

/** A running engine: one browser (Firefox) or one driver (WebKit) per journey worker. */
export interface Engine {
  readonly name: EngineName;
  /** A script its sites put at the top of index.html's head (see site.ts), if it needs one. */
  readonly siteScript?: string;
  /** How a test can read what the app wrote to the clipboard (see the support journey). */
  readonly clipboard: 'read' | 'paste';
  open(site: Site): Promise<EnginePage>;
  close(): Promise<void>;
}
