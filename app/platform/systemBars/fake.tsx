import { useEffect, useRef } from 'react';

import type { SystemBarsComponent, SystemBarsProps } from './types';

export * from './types';

const mounted: SystemBarsProps[] = [];

export const fakeSystemBars = {
  /** The look the bars have now: the last mounted screen's, undefined when none is. */
  get current(): SystemBarsProps | undefined {
    const top = mounted[mounted.length - 1];
    return top && { ...top };
  },
  reset() {
    mounted.length = 0;
  },
};

export const SystemBars = function SystemBars(props: SystemBarsProps) {
  // One entry per mounted screen, updated in place, as the real bars keep their stack.
  const entry = useRef<SystemBarsProps>({ ...props });
  Object.assign(entry.current, props);
  useEffect(() => {
    const own = entry.current;
    mounted.push(own);
    return () => {
      mounted.splice(mounted.indexOf(own), 1);
    };
  }, []);
  return null;
} satisfies SystemBarsComponent;
