import { useEffect, useReducer, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { InAppWebViewerState, type InAppWebViewerProps } from './InAppWebViewerState';

/** The app's only screen: the ERP web application, full screen. */
export function InAppWebViewer(props: InAppWebViewerProps) {
  const [, rebuild] = useReducer((generation: number) => generation + 1, 0);
  const [state] = useState(() => new InAppWebViewerState(props, rebuild));
  useEffect(() => state.attach(), [state]);
  const { width, height } = useWindowDimensions();
  return state.build({ width, height });
}
