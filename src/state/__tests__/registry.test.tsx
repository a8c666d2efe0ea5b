import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createRegistry } from '../../create_registry';
import { CommissionProvider } from '../../commissioning/commission_provider';
import { DrawerProvider } from '../../shell/drawer_provider';
import { SupportProvider } from '../../support/support_provider';
import {
  readProvider,
  RegistryScope,
  useProvider,
  useProviderFields,
  useRegistry,
} from '../registry';

describe('the holder registry', () => {
  it('makes nothing at start, then one instance per type on first lookup', () => {
    const registry = createRegistry();
    expect(registry.has(DrawerProvider)).toBe(false);
    const first = readProvider(registry, DrawerProvider);
    expect(registry.has(DrawerProvider)).toBe(true);
    expect(readProvider(registry, DrawerProvider)).toBe(first);
    expect(registry.has(SupportProvider)).toBe(false);
  });

  it('re-renders a subscribing screen on every notification, also for an unchanged value', () => {
    const registry = createRegistry();
    let renders = 0;
    function Highlight() {
      renders += 1;
      return <Text>index {useProvider(DrawerProvider).selectedIndex}</Text>;
    }
    render(
      <RegistryScope registry={registry}>
        <Highlight />
      </RegistryScope>,
    );
    expect(renders).toBe(1);
    act(() => {
      readProvider(registry, DrawerProvider).selectedIndex = 2;
    });
    expect(screen.getByText('index 2')).toBeTruthy();
    act(() => {
      readProvider(registry, DrawerProvider).selectedIndex = 2;
    });
    expect(renders).toBe(3);
  });

  it('does not re-render a screen that only looked the holder up without subscribing', () => {
    const registry = createRegistry();
    let renders = 0;
    function Writer() {
      renders += 1;
      const drawer = readProvider(useRegistry(), DrawerProvider);
      return <Text>{String(drawer instanceof DrawerProvider)}</Text>;
    }
    render(
      <RegistryScope registry={registry}>
        <Writer />
      </RegistryScope>,
    );
    act(() => {
      readProvider(registry, DrawerProvider).selectedIndex = 3;
    });
    expect(renders).toBe(1);
  });

  it('disposes the holders that were made, dropping their listeners, and skips the rest', () => {
    const registry = createRegistry();
    const drawer = readProvider(registry, DrawerProvider);
    const heard = jest.fn();
    drawer.addListener(heard);
    registry.dispose();
    expect(drawer.isDisposed).toBe(true);
    expect(drawer.listenerCount).toBe(0);
    drawer.selectedIndex = 1;
    expect(heard).not.toHaveBeenCalled();
    expect(registry.has(CommissionProvider)).toBe(false);
  });

  it('keeps listeners in the order they registered', () => {
    const drawer = new DrawerProvider();
    const order: string[] = [];
    drawer.addListener(() => order.push('menu'));
    drawer.addListener(() => order.push('home'));
    drawer.selectedIndex = 4;
    expect(order).toEqual(['menu', 'home']);
  });

  describe('a lookup narrowed to some fields', () => {
    function renderRow(...fields: ('isGatewayPowered' | 'showPageOne' | 'buttonText')[]) {
      const registry = createRegistry();
      const renders = { count: 0 };
      function Row() {
        renders.count += 1;
        const sheet = useProviderFields(CommissionProvider, ...fields);
        return <Text>powered {String(sheet.isGatewayPowered)}</Text>;
      }
      const utils = render(
        <RegistryScope registry={registry}>
          <Row />
        </RegistryScope>,
      );
      return { ...utils, renders, sheet: readProvider(registry, CommissionProvider) };
    }

    it('re-renders on every notification of its field, also for an unchanged value', () => {
      const { renders, sheet } = renderRow('isGatewayPowered');
      act(() => {
        sheet.isGatewayPowered = true;
      });
      expect(screen.getByText('powered true')).toBeTruthy();
      act(() => {
        sheet.isGatewayPowered = true;
      });
      expect(renders.count).toBe(3);
    });

    it('is not re-rendered by the other fields, while the holder still hears every setter', () => {
      const { renders, sheet } = renderRow('isGatewayPowered');
      const heard = jest.fn();
      sheet.addListener(heard);
      act(() => {
        sheet.isGatewayOnline = true;
        sheet.scheme = 'ZELVO Phase 2';
        sheet.togglePage();
      });
      expect(renders.count).toBe(1);
      expect(heard).toHaveBeenCalledTimes(4);
    });

    it('hears each of several fields', () => {
      const { renders, sheet } = renderRow('showPageOne', 'buttonText');
      act(() => {
        sheet.buttonText = 'PREVIOUS SCREEN';
      });
      act(() => {
        sheet.showPageOne = true;
      });
      act(() => {
        sheet.isGatewayPowered = true;
      });
      expect(renders.count).toBe(3);
    });

    it("is counted among the holder's listeners while mounted, and leaves with the component", () => {
      const { sheet, unmount } = renderRow('showPageOne', 'buttonText');
      expect(sheet.listenerCount).toBe(2);
      unmount();
      expect(sheet.listenerCount).toBe(0);
    });
  });
});
