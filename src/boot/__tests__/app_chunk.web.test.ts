// The app's chunk is run part by part behind the splash, and hands over the app tree.
import { startInStages } from '../app_chunk';

describe('the app chunk started in parts', () => {
  it('lets the page run other work between its parts, then hands over the app tree', async () => {
    jest.useFakeTimers();
    const between: string[] = [];
    const started = startInStages().then((app) => {
      between.push('app');
      return app;
    });
    // Work the page had waiting: it runs before the app is handed over, not after it all.
    setTimeout(() => between.push('other work'), 0);
    await jest.runAllTimersAsync();
    const app = await started;
    jest.useRealTimers();
    expect(between).toEqual(['other work', 'app']);
    expect(app.AppRoot).toBe(
      jest.requireActual<typeof import('../../app_root')>('../../app_root').AppRoot,
    );
  });
});
