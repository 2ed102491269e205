// Type of the platform files: MapView.native.tsx (react-native-maps) and MapView.web.tsx (our plane).
import type { JSX } from 'react';

import type { MapViewProps } from './types';

export declare function MapView(props: MapViewProps): JSX.Element;
