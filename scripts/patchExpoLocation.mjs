// Runs after every install (`postinstall`): the compass's accuracy from the magnetometer
// alone.
//
// expo-location's Android module listens to the magnetometer and the accelerometer with
// one listener and keeps one accuracy for both (LocationModule.kt: `onAccuracyChanged`
// stores whichever sensor spoke last). The accelerometer reports "high" almost always,
// so an uncalibrated compass read "عالية" and the Qibla screen never asked for the figure
// eight. Nothing else reads that field: it is sent only with the heading. The two edits
// below keep the magnetometer's accuracy, from its readings and from its accuracy changes.
//
// Safe to run again (an edit already made is left as it is); it fails loudly when the
// library's code has changed, so an update is looked at rather than shipped unpatched.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const LOCATION_MODULE = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'node_modules/expo-location/android/src/main/java/expo/modules/location/LocationModule.kt',
);

const EDITS = [
  {
    from: `      mGeomagnetic = event.values
    }
    sendUpdate()`,
    to: `      mGeomagnetic = event.values
      mAccuracy = event.accuracy // the compass's own accuracy (scripts/patchExpoLocation.mjs)
    }
    sendUpdate()`,
  },
  {
    from: `  override fun onAccuracyChanged(sensor: Sensor?, accuracy: Int) {
    mAccuracy = accuracy
  }`,
    to: `  override fun onAccuracyChanged(sensor: Sensor?, accuracy: Int) {
    // The magnetometer's alone: the accelerometer's says nothing of the compass.
    if (sensor?.type == Sensor.TYPE_MAGNETIC_FIELD) {
      mAccuracy = accuracy
    }
  }`,
  },
];

/** The module's source with both edits made; the same text when they are made already. */
export function patchHeadingAccuracy(source) {
  let patched = source;
  for (const { from, to } of EDITS) {
    if (patched.includes(to)) continue;
    if (!patched.includes(from)) {
      throw new Error(`expo-location's LocationModule.kt has changed: no place for\n${to}`);
    }
    patched = patched.replace(from, to);
  }
  return patched;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const source = readFileSync(LOCATION_MODULE, 'utf8');
  const patched = patchHeadingAccuracy(source);
  if (patched !== source) writeFileSync(LOCATION_MODULE, patched);
  console.log(
    `expo-location: the compass's accuracy is the magnetometer's${patched === source ? ' (already)' : ''}.`,
  );
}
