import { lazy } from 'react';

// Animated.FlatList in a browser (nothing in the app draws one).
export default lazy(() =>
  import('./animatedLists.web').then((lists) => ({ default: lists.FlatList })),
);
