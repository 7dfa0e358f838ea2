/*
 * Tests the connectivity store, both platform sources behind it, and the component that covers the
 * app while offline. The watch's started flag and its status live at module level, so the tests
 * that start it from scratch load the controller into an isolated module registry. The component
 * tests share one store and put it back to online before each test. Connection changes are
 * simulated by calling the handler given to the NetInfo mock, or by dispatching browser events.
 */
import NetInfo, { type NetInfoChangeHandler, type NetInfoState, type NetInfoStateType } from '@react-native-community/netinfo';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { renderWithApp, settle } from '../../test/renderWithApp';
import { statusOf } from './connectivity';
import { useNetworkProviderController } from './NetworkProviderController';
import { ProviderNetworkObserver } from './ProviderNetworkObserver';

type NetInfoModule = typeof NetInfo & { fetch: jest.Mock; addEventListener: jest.Mock };

/**
 * Only `type` is filled in, since `statusOf` reads nothing else of the state.
 */
const stateOf = (type: `${NetInfoStateType}`) => ({ type }) as NetInfoState;

describe('the connectivity watch', () => {
  it.each([
    ['none', 'offline'],
    ['cellular', 'online'],
    ['vpn', 'online'],
    ['wifi', 'online'],
    ['ethernet', 'online'],
    ['bluetooth', 'online'],
    ['other', 'online'],
    ['unknown', 'online'],
  ] as const)('maps a connection of kind %s to %s', (type, status) => {
    expect(statusOf(stateOf(type))).toBe(status);
  });

  it('starts once, takes the first check and every report, and notifies only real changes', async () => {
    // A fresh registry gives a controller whose watch has not started. NetInfo is required inside
    // it too, so that the mock inspected here is the one the controller calls.
    await jest.isolateModulesAsync(async () => {
      const netInfo = require('@react-native-community/netinfo') as NetInfoModule;
      const controller = require('./NetworkProviderController') as typeof import('./NetworkProviderController');
      netInfo.fetch.mockResolvedValueOnce(stateOf('none'));
      // Counted before the start, so that calls made earlier on the mock do not matter.
      const subscriptions = netInfo.addEventListener.mock.calls.length;
      const notified = jest.fn();
      controller.useNetworkProviderController.subscribe(notified);

      controller.startConnectivityWatch();
      controller.startConnectivityWatch();
      await settle();
      expect(controller.useNetworkProviderController.getState().status).toBe('offline');
      expect(netInfo.addEventListener).toHaveBeenCalledTimes(subscriptions + 1);

      // The handler the watch registered; calling it plays the part of the platform.
      const report: NetInfoChangeHandler = netInfo.addEventListener.mock.lastCall[0];
      // The first check already gave offline, so the first `none` changes nothing; `cellular`
      // turns the status online, the next three keep it, and the last `none` turns it offline:
      // three notifications from seven answers.
      for (const type of ['none', 'cellular', 'vpn', 'wifi', 'unknown', 'none'] as const) report(stateOf(type));
      expect(notified.mock.calls.map(([state]) => state.status)).toEqual(['offline', 'online', 'offline']);
    });
  });
});

describe('the connectivity watch in the browser', () => {
  // The browser's side: its online flag and the window's "online" and "offline" events.
  const events = new EventTarget();
  // One object stays installed as `navigator`, so changing its flag is seen at the next read.
  const browser = { onLine: true };
  beforeAll(() => {
    Object.assign(globalThis, {
      navigator: browser,
      addEventListener: events.addEventListener.bind(events),
      removeEventListener: events.removeEventListener.bind(events),
    });
  });
  afterAll(() => {
    for (const name of ['navigator', 'addEventListener', 'removeEventListener']) delete (globalThis as Record<string, unknown>)[name];
  });

  // The flag is set before the event goes out, because the listener reads `navigator.onLine` again
  // and ignores which event came; the other way round it would report the old status.
  function goOnline(onLine: boolean) {
    browser.onLine = onLine;
    events.dispatchEvent(new Event(onLine ? 'online' : 'offline'));
  }

  it('starts from the browser\'s online flag and follows its online and offline events', async () => {
    await jest.isolateModulesAsync(async () => {
      // Must come before the `require` below: `doMock` is not hoisted and affects only modules
      // loaded after it.
      jest.doMock('./connectivity', () => jest.requireActual('./connectivity.web'));
      const controller = require('./NetworkProviderController') as typeof import('./NetworkProviderController');
      const status = () => controller.useNetworkProviderController.getState().status;
      // The store begins as online, so reading offline after the start shows that the first check
      // was taken without any event.
      browser.onLine = false;

      controller.startConnectivityWatch();
      await settle();
      expect(status()).toBe('offline');

      goOnline(true);
      expect(status()).toBe('online');
      goOnline(false);
      expect(status()).toBe('offline');

      // No event is dispatched here, so only the explicit check can bring the status back to
      // online.
      browser.onLine = true;
      await controller.checkConnectivity();
      expect(status()).toBe('online');
    });
  });
});

describe('ProviderNetworkObserver', () => {
  const netInfo = NetInfo as NetInfoModule;

  // Holds a count that a remount would set back to 0, which shows whether the covered content
  // stayed mounted.
  function Counter() {
    const [presses, setPresses] = useState(0);
    return (
      <Pressable accessibilityRole="button" onPress={() => setPresses(presses + 1)}>
        <Text>Pressed {presses}</Text>
      </Pressable>
    );
  }

  async function renderObserved() {
    await renderWithApp(
      <ProviderNetworkObserver>
        <Counter />
      </ProviderNetworkObserver>,
    );
    await settle();
    const report: NetInfoChangeHandler = netInfo.addEventListener.mock.lastCall[0];
    return (type: `${NetInfoStateType}`) => act(() => report(stateOf(type)));
  }

  const offlinePanelTexts = ['No Wi-Fi Connection', 'Please check your internet connection and try again.', 'Retry'];

  // The watch does not start again for a second render, so no new first check would correct a
  // status left by the test before.
  beforeEach(() => useNetworkProviderController.setState({ status: 'online' }));

  it('covers the content with the offline panel while there is no network, and keeps its state for when it returns', async () => {
    const report = await renderObserved();
    fireEvent.press(screen.getByText('Pressed 0'));
    expect(screen.getByText('Pressed 1')).toBeTruthy();

    report('none');
    expect(offlinePanelTexts.map((text) => screen.queryByText(text) !== null)).toEqual([true, true, true]);
    // Hidden elements are left out of this query: the text is still mounted, but must not be found
    // by a screen reader.
    expect(screen.queryByText('Pressed 1', { includeHiddenElements: false })).toBeNull();

    report('cellular');
    expect(screen.getByText('Pressed 1', { includeHiddenElements: false })).toBeTruthy();
    expect(screen.queryByText('No Wi-Fi Connection')).toBeNull();
  });

  it('asks for the connection again on Retry', async () => {
    const report = await renderObserved();
    report('none');
    // Queued only after the first render has settled, so that the check made by Retry takes this
    // answer and not the one made at the start.
    netInfo.fetch.mockResolvedValueOnce(stateOf('wifi'));
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(screen.getByText('Pressed 0')).toBeTruthy();
  });
});
