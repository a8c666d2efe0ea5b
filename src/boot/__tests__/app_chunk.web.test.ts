// The app's chunk is run part by part behind the splash, and hands over the app tree.
import type { AppModule } from '../lazy_app.web';
import { startInStages } from '../app_chunk';

const app = { AppRoot: 'the app' } as unknown as AppModule;

describe('the app chunk started in parts', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs each part in a task of its own, other work of the page between them, then hands over the app tree', async () => {
    const order: string[] = [];
    const part = (name: string) => () => {
      order.push(name);
      // Work the page queues meanwhile (a frame, an input): it must not wait for every part.
      setTimeout(() => order.push(`after ${name}`), 0);
    };
    const started = startInStages([part('one'), part('two'), part('three')], () => {
      order.push('app tree');
      return app;
    });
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
});
