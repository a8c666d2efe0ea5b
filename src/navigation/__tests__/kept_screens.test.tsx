// The router that keeps home out of sight while another screen has its place (the browser's
// stack; the journeys show the whole app doing it).
import { StackActions, StackRouter } from '@react-navigation/native';

import { Routes } from '../../state/route_names';
import { keepReplaced } from '../kept_screens';

describe('the router that keeps home', () => {
  const names = [Routes.home, Routes.commission, Routes.zelvoPhaseOne, Routes.video];
  const router = (() => {
    const original = StackRouter({});
    return { ...original, ...keepReplaced([Routes.home])(original) };
  })();
  const options = {
    routeNames: names,
    routeParamList: {},
    routeGetIdList: {},
  };
  const start = () => router.getInitialState({ ...options, routeNames: names });
  const act = (
    state: ReturnType<typeof start>,
    action: Parameters<typeof router.getStateForAction>[1],
  ) => router.getStateForAction(state, action, options) as ReturnType<typeof start>;

  it('keeps home, as it was, when a replace takes it away, and gives that one back', () => {
    const home = start();
    const onSheet = act(home, StackActions.replace(Routes.commission));
    expect(onSheet.routes.map((r) => r.name)).toEqual([Routes.commission]);
    expect(onSheet.preloadedRoutes).toEqual([home.routes[0]]);
    const back = act(onSheet, StackActions.replace(Routes.home));
    expect(back.routes).toEqual([home.routes[0]]);
    expect(back.preloadedRoutes).toEqual([]);
  });

  it.each([
    ['a replace away from another screen', StackActions.replace(Routes.zelvoPhaseOne)],
    ['a push over it', StackActions.push(Routes.video)],
  ])('keeps nothing on %s', (_, action) => {
    const onSheet = act(start(), StackActions.replace(Routes.commission));
    const next = act({ ...onSheet, preloadedRoutes: [] }, action);
    expect(next.preloadedRoutes).toEqual([]);
  });
});
