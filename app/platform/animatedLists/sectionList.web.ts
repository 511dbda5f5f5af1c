import { lazy } from 'react';

// Animated.SectionList in a browser: fetched when something first draws one, as FlatList.
export default lazy(() => import('./lists.web').then((lists) => ({ default: lists.SectionList })));
