// Which text the browser's "leave site?" question guards: whatever is typed into any one text
// field of the commissioning sheet or the support screen, each field on its own. The question
// itself is the browser's; what the app decides is whether there is work to lose, read here
// from the guard the app tree sets up.
import { fireEvent, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { guardLeaving } from '../platform/leave_guard';
import { type RouteName } from '../state/route_names';
import { flushFrames, renderApp, typeInto } from '../testing/utils';

jest.mock('../platform/leave_guard', () => ({ guardLeaving: jest.fn(() => () => undefined) }));

const guard = guardLeaving as jest.MockedFunction<typeof guardLeaving>;

/** Whether the browser would be asked to hold the page now. */
function asksBeforeLeaving(): boolean {
  const holdsWork = guard.mock.calls.at(-1)?.[0];
  if (!holdsWork) throw new Error('the app set up no leave guard');
  return holdsWork();
}

interface Field {
  key: string;
  /** Only the sheet has a second page. */
  pageTwo?: boolean;
}

interface Place {
  name: string;
  route: RouteName;
  /** Every text field the screen has, on either of its pages, by its key. */
  fields: Field[];
}

const places: Place[] = [
  {
    name: 'the commissioning sheet',
    route: '/commission',
    fields: [
      { key: 'InstallerTextField' },
      { key: 'EmailTextField' },
      { key: 'AddressLineOneTextField' },
      { key: 'AddressLineTwoTextField' },
      { key: 'AddressLineThreeTextField' },
      { key: 'AddressLineFourTextField' },
      { key: 'PostcodeTextField' },
      { key: 'CommentsTextField', pageTwo: true },
    ],
  },
  {
    name: 'the support screen',
    route: '/support',
    fields: [{ key: 'SubjectTextField' }, { key: 'MessageTextField' }],
  },
];

async function open(route: RouteName): Promise<void> {
  renderApp(route);
  await flushFrames();
}

async function turnToPageTwo(): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: 'NEXT SCREEN' }));
  await flushFrames();
}

/** The keys of the text inputs drawn now, shown or not. */
function drawnTextFields(): string[] {
  return screen.UNSAFE_queryAllByType(TextInput).map((node) => String(node.props.testID));
}

describe('text typed into a single field is guarded on leaving the page', () => {
  it.each(places)('the table holds every text field of $name', async (place) => {
    await open(place.route);
    const drawn = new Set(drawnTextFields());
    if (place.fields.some((field) => field.pageTwo)) {
      await turnToPageTwo();
      for (const key of drawnTextFields()) drawn.add(key);
    }
    expect([...drawn].sort()).toEqual(place.fields.map((field) => field.key).sort());
  });

  const cases = places.flatMap((place) =>
    place.fields.map((field) => ({ name: place.name, route: place.route, ...field })),
  );

  it.each(cases)('$key alone, on $name', async ({ route, key, pageTwo }) => {
    await open(route);
    if (pageTwo) await turnToPageTwo();
    expect(asksBeforeLeaving()).toBe(false);

    typeInto(screen.getByTestId(key), 'Loft hatch');
    expect(asksBeforeLeaving()).toBe(true);

    // Typed and then deleted again: nothing is left to lose.
    typeInto(screen.getByTestId(key), '');
    expect(asksBeforeLeaving()).toBe(false);
  });

  it('a single blank is typed text too', async () => {
    await open('/commission');
    await turnToPageTwo();
    typeInto(screen.getByTestId('CommentsTextField'), ' ');
    expect(asksBeforeLeaving()).toBe(true);
  });
});
