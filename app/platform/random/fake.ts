import type { EntropySeed } from './types';

/** Seeds handed out in turn; after the queue, a counter keeps them distinct and repeatable. */
export const fakeRandom = {
  queue: [] as Uint32Array[],
  counter: 0,
  reset() {
    this.queue = [];
    this.counter = 0;
  },
};

export const entropySeed: EntropySeed = () => {
  const next = fakeRandom.queue.shift();
  if (next) return next;
  fakeRandom.counter += 1;
  const n = fakeRandom.counter;
  return new Uint32Array([n * 0x9e3779b9, n ^ 0xdeadbeef, n * 0x85ebca6b, n + 0x27d4eb2f]);
};
