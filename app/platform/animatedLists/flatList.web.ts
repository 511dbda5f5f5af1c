import { lazy } from 'react';

// Animated.FlatList in a browser: fetched when something first draws one (nothing in the
// app does), until then suspended like any screen whose script is on its way.
export default lazy(() => import('./lists.web').then((lists) => ({ default: lists.FlatList })));
