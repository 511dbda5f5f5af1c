import { withoutDirectionMarks } from '../lib/leftToRight';
import type { Position } from '../platform/location';

/** Coordinates typed by hand, or what is wrong with them in Arabic. */
type CoordinatesRead = { kind: 'ok'; position: Position } | { kind: 'error'; message: string };

const NUMBER = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** Typed coordinates, with Arabic or Latin digits and a comma or point for decimals. */
export function readCoordinates(latitudeText: string, longitudeText: string): CoordinatesRead {
  const latitude = parseCoordinate(latitudeText);
  const longitude = parseCoordinate(longitudeText);
  if (latitude === undefined) return { kind: 'error', message: 'اكتب خط العرض رقمًا، مثل 21.42' };
  if (Math.abs(latitude) > 90) {
    return { kind: 'error', message: 'يجب أن يكون خط العرض بين ‎-90 و‎90 درجة' };
  }
  if (longitude === undefined) return { kind: 'error', message: 'اكتب خط الطول رقمًا، مثل 39.83' };
  if (Math.abs(longitude) > 180) {
    return { kind: 'error', message: 'يجب أن يكون خط الطول بين ‎-180 و‎180 درجة' };
  }
  return { kind: 'ok', position: { latitude, longitude } };
}

function parseCoordinate(text: string): number | undefined {
  const latin = withoutDirectionMarks(text)
    .trim()
    .replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 0x0660))
    .replace(/[\u06f0-\u06f9]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/[٫,]/g, '.')
    .replace(/−/g, '-');
  return NUMBER.test(latin) ? Number(latin) : undefined;
}
