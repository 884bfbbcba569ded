import { mockDispatchCommand, sentCommands } from '../../../../jest/nativeCommands';

import { act, render } from '@testing-library/react-native';
import { useState } from 'react';

import { nativeWebView, webViewHost } from '../../../../jest/webViewHost';
import { buildWebViewOptions } from '../../../widgets/InAppWebViewer/webViewOptions';
import { EmbeddedWebView } from '..';

const noop = () => {};

/** The screen's side: what it does with a pull, and its refreshing flag. */
type Screen = { set: (refreshing: boolean) => void };

function renderWebView(onPull: (screen: Screen) => void, initiallyRefreshing = false) {
  const screen: Screen = { set: noop };
  function Harness() {
    const [refreshing, setRefreshing] = useState(initiallyRefreshing);
    screen.set = setRefreshing;
    return (
      <EmbeddedWebView
        initialUrl="https://erp.example.com/start"
        options={buildWebViewOptions()}
        allowedOrigins={['https://erp.example.com:443']}
        debuggingEnabled={false}
        permissionGrantOrigin={undefined}
        nativePullToRefresh
        refreshing={refreshing}
        refreshColor="#2196F3"
        nestedScrollEnabled={false}
        onCreated={noop}
        onLoadStop={noop}
        onLoadError={noop}
        onProgressChanged={noop}
        onConsoleMessage={noop}
        onDownloadStart={noop}
        onScrolledToTopChanged={noop}
        onOutsideNavigation={noop}
        onOpenWindow={noop}
        onPullToRefresh={() => onPull(screen)}
      />
    );
  }
  render(<Harness />);
  mockDispatchCommand.mockClear();
  return screen;
}

const indicatorCommands = () =>
  sentCommands().filter((command) => command.name === 'setNativeRefreshing');

// A pull starts the native indicator by itself; the prop reaches native only when it changes.
describe('iOS: the native refresh indicator follows the screen, in every commit order', () => {
  test.each([
    {
      order: 'true and false in the commit after the pull (a refresh that loads nothing)',
      onPull: (screen: Screen) => {
        screen.set(true);
        screen.set(false);
      },
      later: noop,
      commands: [[false]],
    },
    {
      order: 'a pull the screen does not act on',
      onPull: noop,
      later: noop,
      commands: [[false]],
    },
    {
      order: 'true after the pull, false in a later commit (a load ends it)',
      onPull: (screen: Screen) => screen.set(true),
      later: (screen: Screen) => screen.set(false),
      commands: [],
    },
  ])('$order', ({ onPull, later, commands }) => {
    const screen = renderWebView(onPull);
    nativeWebView.pullToRefresh();
    act(() => later(screen));
    expect(indicatorCommands().map((command) => command.args)).toEqual(commands);
    expect(webViewHost().props.refreshing).toBe(false);
  });

  test('a pull while the screen is refreshing already changes nothing until it ends', () => {
    const screen = renderWebView(noop, true);
    nativeWebView.pullToRefresh();
    expect(indicatorCommands()).toEqual([]);
    act(() => screen.set(false));
    expect(indicatorCommands()).toEqual([]);
    expect(webViewHost().props.refreshing).toBe(false);
  });

  test('after the command the next pull is followed anew', () => {
    renderWebView((screen) => {
      screen.set(true);
      screen.set(false);
    });
    nativeWebView.pullToRefresh();
    nativeWebView.pullToRefresh();
    expect(indicatorCommands().map((command) => command.args)).toEqual([[false], [false]]);
  });
});
