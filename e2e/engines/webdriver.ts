// A small classic WebDriver (W3C) client over fetch: the few commands the WebKit journeys use.

/** The key a web element reference is sent under. */
const ELEMENT_KEY = 'element-6066-11e4-a52e-4f735466cecf';

export interface ElementRef {
  [ELEMENT_KEY]: string;
}

export function isElementRef(value: unknown): value is ElementRef {
  return typeof value === 'object' && value !== null && ELEMENT_KEY in value;
}

/** An error the driver answered with: `code` is WebDriver's (`element click intercepted`…). */
export class WebDriverError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(`${code}: ${message}`);
  }
}

/** The WebDriver key codes the journeys press. */
export const KEYS = {
  Backspace: '\uE003',
  Enter: '\uE007',
  Escape: '\uE00C',
  Control: '\uE009',
} as const;

/** Every command waits at most this long for the driver's answer. */
const COMMAND_MS = 120_000;

async function send<T>(url: string, method: string, body?: unknown): Promise<T> {
  const response = await fetch(url, {
    method,
    headers: { 'Content-Type': 'application/json; charset=utf-8' },
    body: body === undefined ? undefined : JSON.stringify(body),
    signal: AbortSignal.timeout(COMMAND_MS),
  });
  const answer = (await response.json()) as {
    value: T | { error?: string; message?: string };
  };
  const value = answer.value as { error?: string; message?: string } | null;
  if (value && typeof value === 'object' && typeof value.error === 'string') {
    throw new WebDriverError(value.error, value.message ?? '');
  }
  return answer.value as T;
}

/** Whether the driver at `base` answers that it is ready for a session. */
export async function driverReady(base: string): Promise<boolean> {
  try {
    const status = await send<{ ready?: boolean }>(`${base}/status`, 'GET');
    return status.ready !== false;
  } catch {
    return false;
  }
}

export class WebDriverSession {
  private constructor(
    private readonly base: string,
    readonly id: string,
    readonly capabilities: Record<string, unknown>,
  ) {}

  static async start(base: string, alwaysMatch: object): Promise<WebDriverSession> {
    const { sessionId, capabilities } = await send<{
      sessionId: string;
      capabilities: Record<string, unknown>;
    }>(`${base}/session`, 'POST', { capabilities: { alwaysMatch } });
    return new WebDriverSession(base, sessionId, capabilities);
  }

  command<T>(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<T> {
    return send<T>(`${this.base}/session/${this.id}${path}`, method, body);
  }

  async navigate(url: string): Promise<void> {
    await this.command('POST', '/url', { url });
  }

  async refresh(): Promise<void> {
    await this.command('POST', '/refresh', {});
  }

  /**
   * Runs `source`, a function's text, with `args`; a promise it returns is waited for. What
   * it throws comes back as an Error here.
   */
  async execute<T>(source: string, args: unknown[]): Promise<T> {
    const script = `
      var args = Array.prototype.slice.call(arguments, 0, -1);
      var done = arguments[arguments.length - 1];
      Promise.resolve()
        .then(function () { return (${source}).apply(null, args); })
        .then(
          function (value) { done({ value: value === undefined ? null : value }); },
          function (error) { done({ error: String((error && error.stack) || error) }); }
        );`;
    const result = await this.command<{ value: T } | { error: string }>('POST', '/execute/async', {
      script,
      args,
    });
    if ('error' in result) throw new Error(`in the page: ${result.error}`);
    return result.value;
  }

  async click(element: ElementRef): Promise<void> {
    await this.command('POST', `/element/${element[ELEMENT_KEY]}/click`, {});
  }

  async sendKeys(element: ElementRef, text: string): Promise<void> {
    await this.command('POST', `/element/${element[ELEMENT_KEY]}/value`, { text });
  }

  /** Presses the keys down in order and lets them go in the reverse order. */
  async chord(...keys: string[]): Promise<void> {
    const actions = [
      ...keys.map((value) => ({ type: 'keyDown', value })),
      ...[...keys].reverse().map((value) => ({ type: 'keyUp', value })),
    ];
    await this.command('POST', '/actions', { actions: [{ type: 'key', id: 'keyboard', actions }] });
    await this.command('DELETE', '/actions');
  }

  async setWindowSize(width: number, height: number): Promise<void> {
    await this.command('POST', '/window/rect', { width, height });
  }

  async toFrame(element: ElementRef | null): Promise<void> {
    await this.command('POST', '/frame', { id: element });
  }

  async toParentFrame(): Promise<void> {
    await this.command('POST', '/frame/parent', {});
  }

  /** A PNG of the page's viewport. */
  async screenshot(): Promise<Buffer> {
    return Buffer.from(await this.command<string>('GET', '/screenshot'), 'base64');
  }

  async end(): Promise<void> {
    await this.command('DELETE', '');
  }
}
