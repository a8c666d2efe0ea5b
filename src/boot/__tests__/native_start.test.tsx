// What a phone shows from the launch screen on: the splash in the very first frame, with a
// notch's insets.
import { render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';
import { I18nManager } from 'react-native';

import { main, ZELVOInstallApp } from '../main';
import { SPLASH_TEXT } from '../../shell/splash_page';

// The library itself, not its jest mock: its provider draws nothing until it knows the insets,
// which a phone reports before the first frame (a notch at the top, a gesture bar at the bottom).
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: {
    frame: { x: 0, y: 0, width: 393, height: 852 },
    insets: { top: 59, right: 0, bottom: 34, left: 0 },
  },
}));

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

afterEach(() => jest.restoreAllMocks());

describe('start on a phone', () => {
  it('draws the splash in the first frame, not an empty view over the launch screen', () => {
    // No inset measurement ever comes back in jest: what shows is what the provider draws
    // before the phone reports one.
    render(<ZELVOInstallApp />);
    expect(screen.getByText(SPLASH_TEXT)).toBeTruthy();
  });
});

describe('start on a phone set to a right-to-left language', () => {
  it('tells React Native to keep the layout left to right before the app is drawn', () => {
    const calls: string[] = [];
    jest.spyOn(I18nManager, 'allowRTL').mockImplementation((allow) => {
      calls.push(`allowRTL(${allow})`);
    });
    jest.spyOn(I18nManager, 'forceRTL').mockImplementation((force) => {
      calls.push(`forceRTL(${force})`);
    });
    jest.mocked(registerRootComponent).mockImplementation(() => {
      calls.push('registerRootComponent');
    });
    main();
    expect(calls).toEqual(['allowRTL(false)', 'forceRTL(false)', 'registerRootComponent']);
  });
});
