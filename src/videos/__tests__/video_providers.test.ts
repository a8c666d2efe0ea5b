/*
 * Checks the holders behind the video screens without drawing anything. Both catalogue holders run
 * through one table of tests, and a card press is followed from the choice through the push to the
 * pop. For the latter, pressRig joins a real registry and Navigator to a fake stack and writes
 * listener calls and pushes into one events list, so their order can be compared. A press stays
 * pending until popPlayer claims the wait for the player's route.
 */
import { PushWaits, Navigator, type StackNavigation } from '../../navigation/stack_moves';
import { readProvider } from '../../state/registry';
import { videoHostBaseUrl } from '../../config';
import { createRegistry } from '../../create_registry';
import { PHASE_ONE_CATALOGUE } from '../../testing/phase_one_catalogue';
import type { VideoModel } from '../video_model';
import { VideoProvider } from '../video_provider';
import { ZelvoPhaseOneProvider } from '../zelvo_phase_one_provider';
import { ZelvoPhaseTwoProvider } from '../zelvo_phase_two_provider';

/**
 * Reduces records to the three values compared, in the order the expected rows use.
 */
const rows = (videos: readonly VideoModel[]) => videos.map((v) => [v.title, v.description, v.url]);

// Phase 1's rows are built from the shared catalogue, with the base address put before each path;
// phase 2 expects one row with no description and no address.
describe.each([
  [
    'phase 1',
    ZelvoPhaseOneProvider,
    PHASE_ONE_CATALOGUE.map(({ title, description, path }) => [
      title,
      description,
      videoHostBaseUrl + path,
    ]),
  ],
  ['phase 2', ZelvoPhaseTwoProvider, [['Coming Soon', '', '']]],
] as const)('the %s catalogue', (_, Holder, expected) => {
  it('starts empty', () => {
    expect(new Holder().videos).toEqual([]);
  });

  it('installs a fresh, complete list on every call, telling listeners once each time', () => {
    const holder = new Holder();
    const listener = jest.fn();
    holder.addListener(listener);

    holder.addVideoModels();
    // Held across the second call: afterwards it must still have its own rows, eight for phase 1,
    // where appending would have made sixteen.
    const first = holder.videos;
    expect(listener).toHaveBeenCalledTimes(1);
    holder.addVideoModels();

    expect(listener).toHaveBeenCalledTimes(2);
    expect(holder.videos).not.toBe(first);
    expect(rows(holder.videos)).toEqual(expected);
    // The list installed first was replaced, not appended to.
    expect(rows(first)).toEqual(expected);
  });
});

describe("the phase 1 catalogue's texts", () => {
  it('writes the subscript two of entry 4 as U+2082 and joins each path to the base address', () => {
    const holder = new ZelvoPhaseOneProvider();
    holder.addVideoModels();
    const co2 = holder.videos[3];
    expect(co2.title).toBe('04 CO\u2082 Sensor');
    expect(co2.description).toBe('CO\u2082 Sensor Installation Information');
    // With a plain digit the title would read "CO2 Sensor", which does contain a 2 followed by a
    // space.
    expect(co2.title).not.toContain('2 ');
    expect(holder.videos[0].url).toBe(`${videoHostBaseUrl}/video/642662662`);
    // The paths begin with a slash, so a base ending in one would give a double slash.
    expect(videoHostBaseUrl).not.toMatch(/\/$/);
  });

  it('keeps its records fixed', () => {
    const holder = new ZelvoPhaseOneProvider();
    holder.addVideoModels();
    // Reflect.set reports a refused write as false, where a plain assignment in strict mode would
    // throw.
    expect(Reflect.set(holder.videos[0], 'title', 'changed')).toBe(false);
    expect(holder.videos[0].title).toBe('01 Introduction');
  });
});

describe('the chosen video', () => {
  it('cannot be read before a video has been chosen', () => {
    const holder = new VideoProvider();
    expect(holder.hasVideo).toBe(false);
    // The getter itself throws, so the read is wrapped in a function; hasVideo is the way to ask
    // beforehand.
    expect(() => holder.video).toThrow(/not initialised/);
  });
});

/** A phase 1 holder wired to a real registry and a stand-in navigation stack. */
function pressRig() {
  const registry = createRegistry();
  const waits = new PushWaits();
  const events: string[] = [];
  // Just the stack methods this rig needs, hence the cast below.
  const navigation = {
    push: jest.fn((route: string) => events.push(`push ${route}`)),
    replace: jest.fn(),
    pop: jest.fn(),
  };
  const navigator = new Navigator(navigation as unknown as StackNavigation, waits);
  const phaseOne = readProvider(registry, ZelvoPhaseOneProvider);
  phaseOne.addVideoModels();
  const videoHolder = readProvider(registry, VideoProvider);
  // Reads the holder at the moment of the call, so the title in the event also proves the choice
  // was stored before listeners heard of it.
  videoHolder.addListener(() => events.push(`notified ${videoHolder.video.title}`));
  /** What the pushed player does when it leaves the stack. */
  const popPlayer = () => waits.claim('/video')?.();
  return {
    context: { registry, navigator },
    phaseOne,
    videoHolder,
    navigation,
    events,
    popPlayer,
  };
}

describe('videoPressed', () => {
  it('chooses the very record, tells listeners before the push, and settles only after the pop', async () => {
    const { context, phaseOne, videoHolder, events, popPlayer } = pressRig();
    const entry = phaseOne.videos[3];
    let settled = false;

    // Not awaited here, since the promise cannot settle before popPlayer runs and the test would
    // hang.
    const pressed = phaseOne.videoPressed(context, entry).then(() => {
      settled = true;
    });

    // The choice and the push happen in the turn of the tap.
    expect(videoHolder.video).toBe(entry);
    expect(events).toEqual(['notified 04 CO₂ Sensor', 'push /video']);
    // Two microtask turns give a promise that settled too early the chance to set the flag.
    await Promise.resolve();
    await Promise.resolve();
    expect(settled).toBe(false);

    popPlayer();
    await pressed;
    expect(settled).toBe(true);
    expect(videoHolder.video).toBe(entry);
  });

  it('drops a second press while the first player opens: one push, the first choice kept', async () => {
    const { context, phaseOne, videoHolder, navigation, popPlayer } = pressRig();
    const [first, second] = [phaseOne.videos[0], phaseOne.videos[7]];

    const firstPress = phaseOne.videoPressed(context, first);
    // Dropped, so it has nothing to wait for.
    await expect(phaseOne.videoPressed(context, second)).resolves.toBeUndefined();

    expect(navigation.push).toHaveBeenCalledTimes(1);
    expect(videoHolder.video).toBe(first);
    popPlayer();
    await expect(firstPress).resolves.toBeUndefined();
  });

  it('creates the chosen-video holder only when a card is first pressed', async () => {
    const registry = createRegistry();
    const phaseOne = readProvider(registry, ZelvoPhaseOneProvider);
    expect(registry.has(VideoProvider)).toBe(false);
    const waits = new PushWaits();
    const navigator = new Navigator({ push: jest.fn() } as unknown as StackNavigation, waits);
    phaseOne.addVideoModels();
    // Nothing pops the player in this test, so the promise is left pending and must not be
    // awaited.
    void phaseOne.videoPressed({ registry, navigator }, phaseOne.videos[0]);
    expect(registry.has(VideoProvider)).toBe(true);
  });
});
