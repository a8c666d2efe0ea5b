// The app's chunk is run part by part behind the splash, and hands over the app tree.
import type { AppModule } from '../lazy_app.web';
import { startInStages } from '../app_chunk';

const app = { AppRoot: 'the app' } as unknown as AppModule;

describe('the app chunk started in parts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    // jsdom has no idle callbacks of its own.
    delete (window as Partial<Window>).requestIdleCallback;
    delete (window as Partial<Window>).cancelIdleCallback;
  });

  it('runs each part in a task of its own, other work of the page between them, then hands over the app tree', async () => {
    const order: string[] = [];
    const part = (name: string) => () => {
      order.push(name);
      // Work the page queues meanwhile (a frame, an input): it must not wait for every part.
      setTimeout(() => order.push(`after ${name}`), 0);
    };
    const started = startInStages(
      [part('one'), part('two'), part('three')],
      () => {
        order.push('app tree');
        return app;
      },
      [],
    );
    await jest.runAllTimersAsync();
    await expect(started).resolves.toBe(app);
    expect(order).toEqual([
      'one',
      'after one',
      'two',
      'after two',
      'three',
      'after three',
      'app tree',
    ]);
  });

  it('hands over the app tree before the later parts, which then run one per idle moment', async () => {
    const order: string[] = [];
    const idle: (() => void)[] = [];
    window.requestIdleCallback = (task) => idle.push(() => task({} as IdleDeadline));
    window.cancelIdleCallback = () => {};
    const started = startInStages(
      [() => order.push('home')],
      () => {
        order.push('app tree');
        return app;
      },
      [() => order.push('sheet'), () => order.push('lists')],
    );
    await jest.runAllTimersAsync();
    await expect(started).resolves.toBe(app);
    expect(order).toEqual(['home', 'app tree']);
    // Each idle moment brings one more to life, and nothing is left waiting after the last.
    for (const expected of [['sheet'], ['sheet', 'lists']]) {
      idle.shift()?.();
      expect(order.slice(2)).toEqual(expected);
    }
    expect(idle).toHaveLength(0);
  });
});
