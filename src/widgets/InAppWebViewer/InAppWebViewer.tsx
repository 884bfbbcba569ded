import { useEffect, useLayoutEffect, useReducer, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { InAppWebViewerState, type InAppWebViewerProps } from './InAppWebViewerState';
import { ScreenView } from './ScreenView';

/** The app's only screen: the ERP web application, full screen. */
export function InAppWebViewer(props: InAppWebViewerProps) {
  const [, rebuild] = useReducer((generation: number) => generation + 1, 0);
  // Made once and kept; making it starts nothing, so React may make it twice.
  const [state] = useState(() => new InAppWebViewerState(props, rebuild));
  useEffect(() => state.attach(), [state]);
  const shown = state._mainArea;
  // What is on screen once React has put it there: recovery and Back act on that.
  useLayoutEffect(() => state.onShown(shown), [state, shown]);
  const { width, height } = useWindowDimensions();
  return <ScreenView state={state} size={{ width, height }} />;
}
