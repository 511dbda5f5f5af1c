// A local stand-in for the prayer-times web service, on 127.0.0.1 only, so that browser
// tests and manual runs never reach the real one. It answers the timings request in the
// service's JSON shape, and can be switched to misbehave in the ways the app must cope with.
//
//   node e2e/fakePrayerService.mjs [port]
//
// Controls:  POST /__fault/<name>   none | html | error-status | suffix | missing-key | refused | hang
//            POST /__timezone/<zone> the zone the answers name as the position's (UTC at first)
//            POST /__delay/<ms>     how long each timings answer waits before it goes (0 at first)
//            GET  /__requests       the timings requests seen so far: [{ method, url, path, headers }]
//            DELETE /__requests     forget them
import http from 'node:http';
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';

const require = createRequire(import.meta.url);
const { toHijri } = require('hijri-converter');

export const FAULTS = ['none', 'html', 'error-status', 'suffix', 'missing-key', 'refused', 'hang'];

/** The day's times every normal answer carries, whatever the date and place asked for. */
export const DEFAULT_TIMINGS = {
  Fajr: '04:30',
  Sunrise: '05:58',
  Dhuhr: '11:50',
  Asr: '14:45',
  Sunset: '17:18',
  Maghrib: '17:20',
  Isha: '18:45',
  Imsak: '04:20',
  Midnight: '22:54',
  Firstthird: '21:02',
  Lastthird: '00:46',
};

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': '*',
};

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const HIJRI_WEEKDAYS = [
  ['Al Ahad', 'الاحد'],
  ['Al Athnayn', 'الاثنين'],
  ['Al Thulatha', 'الثلاثاء'],
  ["Al Arba'a", 'الاربعاء'],
  ['Al Khamees', 'الخميس'],
  ['Al Juma', 'الجمعة'],
  ['Al Sabt', 'السبت'],
];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const HIJRI_MONTHS = [
  ['Muḥarram', 'مُحَرَّم'],
  ['Ṣafar', 'صَفَر'],
  ['Rabīʿ al-awwal', 'رَبيع الأوَّل'],
  ['Rabīʿ al-thānī', 'رَبيع الثاني'],
  ['Jumādá al-ūlá', 'جُمادى الأولى'],
  ['Jumādá al-ākhirah', 'جُمادى الآخرة'],
  ['Rajab', 'رَجَب'],
  ['Shaʿbān', 'شَعْبان'],
  ['Ramaḍān', 'رَمَضان'],
  ['Shawwāl', 'شَوّال'],
  ['Dhū al-Qaʿdah', 'ذوالقعدة'],
  ['Dhū al-Ḥijjah', 'ذوالحجة'],
];

const two = (n) => String(n).padStart(2, '0');

/** The "date" member for the day named in the request path. */
function dateBlock(year, month, day) {
  const weekday = new Date(Date.UTC(year, month - 1, day)).getUTCDay();
  const { hy, hm, hd } = toHijri(year, month, day);
  return {
    readable: `${two(day)} ${MONTHS[month - 1].slice(0, 3)} ${year}`,
    timestamp: String(Date.UTC(year, month - 1, day) / 1000),
    gregorian: {
      date: `${two(day)}-${two(month)}-${year}`,
      format: 'DD-MM-YYYY',
      day: two(day),
      weekday: { en: WEEKDAYS[weekday] },
      month: { number: month, en: MONTHS[month - 1] },
      year: String(year),
      designation: { abbreviated: 'AD', expanded: 'Anno Domini' },
    },
    hijri: {
      date: `${two(hd)}-${two(hm)}-${hy}`,
      format: 'DD-MM-YYYY',
      day: two(hd),
      weekday: { en: HIJRI_WEEKDAYS[weekday][0], ar: HIJRI_WEEKDAYS[weekday][1] },
      month: { number: hm, en: HIJRI_MONTHS[hm - 1][0], ar: HIJRI_MONTHS[hm - 1][1] },
      year: String(hy),
      designation: { abbreviated: 'AH', expanded: 'Anno Hegirae' },
      holidays: [],
    },
  };
}

function metaBlock(latitude, longitude, timezone) {
  return {
    latitude,
    longitude,
    timezone,
    method: {
      id: 4,
      name: 'Umm Al-Qura University, Makkah',
      params: { Fajr: 18.5, Isha: '90 min' },
      location: { latitude: 21.3890824, longitude: 39.8579118 },
    },
    latitudeAdjustmentMethod: 'ANGLE_BASED',
    midnightMode: 'STANDARD',
    school: 'STANDARD',
    offset: {
      Imsak: 0,
      Fajr: 0,
      Sunrise: 0,
      Dhuhr: 0,
      Asr: 0,
      Maghrib: 0,
      Sunset: 0,
      Isha: 0,
      Midnight: 0,
    },
  };
}

function sendJson(res, status, body) {
  res.writeHead(status, { ...CORS, 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
}

function badRequest(res, message) {
  sendJson(res, 400, { code: 400, status: 'BAD_REQUEST', data: message });
}

const HTML_ERROR_PAGE = `<!DOCTYPE html>
<html>
<head><title>502 Bad Gateway</title></head>
<body>
<center><h1>502 Bad Gateway</h1></center>
<hr><center>fake prayer-times service</center>
</body>
</html>
`;

/** GET /v1/timings/<local date-time>?latitude=..&longitude=..&method=.. */
function answerTimings(res, url, fault, timezone) {
  if (fault === 'html') {
    res.writeHead(502, { ...CORS, 'Content-Type': 'text/html' });
    res.end(HTML_ERROR_PAGE);
    return;
  }
  if (fault === 'error-status') {
    badRequest(res, 'Please specify a valid date in DD-MM-YYYY format or as a timestamp.');
    return;
  }

  const when = decodeURIComponent(url.pathname.slice('/v1/timings/'.length));
  const day = /^(\d{4})-(\d{2})-(\d{2})T\d{2}:\d{2}:\d{2}(\.\d{3,6})?$/.exec(when);
  const latitude = Number(url.searchParams.get('latitude'));
  const longitude = Number(url.searchParams.get('longitude'));
  if (!day) return badRequest(res, `Invalid date: ${when}`);
  if (!url.searchParams.has('latitude') || !Number.isFinite(latitude)) {
    return badRequest(res, 'Please specify a valid latitude.');
  }
  if (!url.searchParams.has('longitude') || !Number.isFinite(longitude)) {
    return badRequest(res, 'Please specify a valid longitude.');
  }

  /** @type {Record<string, string>} */
  let timings = { ...DEFAULT_TIMINGS };
  if (fault === 'suffix') {
    timings = Object.fromEntries(Object.entries(timings).map(([k, t]) => [k, `${t} (EET)`]));
  }
  if (fault === 'missing-key') delete timings.Isha;

  sendJson(res, 200, {
    code: 200,
    status: 'OK',
    data: {
      timings,
      date: dateBlock(Number(day[1]), Number(day[2]), Number(day[3])),
      meta: metaBlock(latitude, longitude, timezone),
    },
  });
}

/**
 * Starts the fake on 127.0.0.1 (`port` 0 picks a free one).
 * Resolves to `{ url, setFault(name), requests, close() }`; `requests` is live.
 */
export async function startFakePrayerService({ port = 0 } = {}) {
  let fault = 'none';
  // The real service names the position's zone; a test names the one its position is in.
  let timezone = 'UTC';
  let delayMs = 0;
  const requests = [];

  const setFault = (name) => {
    if (!FAULTS.includes(name)) throw new Error(`Unknown fault "${name}"; one of ${FAULTS}`);
    fault = name;
  };

  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');

    if (req.method === 'OPTIONS') {
      res.writeHead(204, CORS);
      res.end();
      return;
    }
    if (url.pathname.startsWith('/__fault/') && req.method === 'POST') {
      try {
        setFault(url.pathname.slice('/__fault/'.length));
        sendJson(res, 200, { fault });
      } catch (error) {
        sendJson(res, 400, { error: error.message });
      }
      return;
    }
    if (url.pathname.startsWith('/__timezone/') && req.method === 'POST') {
      timezone = decodeURIComponent(url.pathname.slice('/__timezone/'.length));
      sendJson(res, 200, { timezone });
      return;
    }
    if (url.pathname.startsWith('/__delay/') && req.method === 'POST') {
      delayMs = Math.max(0, Number(url.pathname.slice('/__delay/'.length)) || 0);
      sendJson(res, 200, { delayMs });
      return;
    }
    if (url.pathname === '/__requests') {
      if (req.method === 'DELETE') requests.length = 0;
      sendJson(res, 200, requests);
      return;
    }

    requests.push({ method: req.method, url: req.url, path: url.pathname, headers: req.headers });

    if (fault === 'refused') {
      // As close to a refused connection as a listening server gets: no answer at all.
      req.socket.destroy();
      return;
    }
    // A service that takes the request and never answers; closing the fake ends it.
    if (fault === 'hang') return;
    if (req.method === 'GET' && url.pathname.startsWith('/v1/timings/')) {
      // A slow network: the answer as usual, only later.
      const answer = () => answerTimings(res, url, fault, timezone);
      if (delayMs > 0) setTimeout(answer, delayMs);
      else answer();
      return;
    }
    sendJson(res, 404, { code: 404, status: 'NOT_FOUND', data: 'Not found' });
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });

  const address = /** @type {import('node:net').AddressInfo} */ (server.address());
  return {
    url: `http://127.0.0.1:${address.port}`,
    setFault,
    requests,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const port = Number(process.argv[2] ?? 0);
  const fake = await startFakePrayerService({ port });
  console.log(`Fake prayer-times service on ${fake.url}`);
  console.log(
    `  try: curl '${fake.url}/v1/timings/2024-05-01T12:00:00.000?latitude=30.0444&longitude=31.2357&method=4'`,
  );
  console.log(`  faults: curl -X POST ${fake.url}/__fault/<${FAULTS.join('|')}>`);
}
