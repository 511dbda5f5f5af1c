import type { ImageRequireSource } from 'react-native';

/**
 * Every picture the screens name, by its path under assets/. The catalogue and the
 * prayer rows refer to pictures by path; this turns a path into a bundled image.
 */
const images = {
  'assets/settings.png': require('../assets/settings.png'),
  'assets/time.png': require('../assets/time.png'),
  'assets/athkar.png': require('../assets/athkar.png'),
  'assets/home.png': require('../assets/home.png'),
  'assets/0.png': require('../assets/0.png'),
  'assets/1.png': require('../assets/1.png'),
  'assets/2.png': require('../assets/2.png'),
  'assets/3.png': require('../assets/3.png'),
  'assets/4.png': require('../assets/4.png'),
  'assets/5.png': require('../assets/5.png'),
  'assets/00.png': require('../assets/00.png'),
  'assets/01.png': require('../assets/01.png'),
  'assets/02.png': require('../assets/02.png'),
  'assets/03.png': require('../assets/03.png'),
  'assets/04.png': require('../assets/04.png'),
  'assets/ramadan.png': require('../assets/ramadan.png'),
  'assets/Frame.png': require('../assets/Frame.png'),
  'assets/share1.png': require('../assets/share1.png'),
  'assets/beads.png': require('../assets/beads.png'),
  'assets/return.png': require('../assets/return.png'),
} satisfies Record<string, ImageRequireSource>;

export type ImagePath = keyof typeof images;

/** A picture by its path; a path with no bundled picture does not compile. */
export function image(path: ImagePath): ImageRequireSource {
  return images[path];
}
