/*
 * Exercises the attendance clock's decision rules and its position texts as plain functions, with
 * no page mounted and no request sent. Distances are checked first, against a second formula and
 * against points placed at known offsets, because the radius test rests on them. The later groups
 * follow a clock in order: shifts offered, note required, first refusal, then the request and the
 * body built from it. One builder supplies the state, and the shift fixtures are shared constants,
 * so identity checks can tell which shift came back.
 */
import { describe, expect, it } from 'vitest';
import type { AttendanceAbsentState, AttendanceShift, ClockKind } from './attendanceTypes';
import { clockBody, clockRefusal, clockRequest, distanceMetres, historyDate, isOutside, noteRefusal, offeredShifts, OUTSIDE_TEXT, preselectedShift, UNKNOWN_POSITION_TEXT } from './clockRules';
import { outsideGeocodeUrl, positionReport } from './positionReport';

/**
 * IN asks for no note, OUT asks for one with its own minimum, and DAY leaves both settings
 * undefined.
 */
const IN: AttendanceShift = { Oid: 'S-IN', RequireNote: false };
const OUT: AttendanceShift = { Oid: 'S-OUT', RequireNote: true, MinimumCharacters: 10 };
const DAY: AttendanceShift = { Oid: 'S-DAY' };

/**
 * The spread is shallow: passing `Data` replaces the whole default `Data`, so a case must list the
 * fields it relies on.
 */
function absent(over: Partial<AttendanceAbsentState> = {}): AttendanceAbsentState {
  return {
    Data: { CheckIn: '', CheckOut: '', Shift: '' },
    Shifts: { In: [IN], Out: [OUT] },
    User: [],
    Action: [{ post: 'humanresourceattendance/clock' }],
    DisableGPS: false,
    DisableCamera: false,
    ForceShowButton: false,
    ...over,
  };
}

describe('distance to the work site', () => {
  const centre = { latitude: -6.2, longitude: 106.816666 };

  it('measures the great-circle distance in metres', () => {
    // One degree of latitude is 6371008.8 × π / 180, about 111,195 m; precision -1 accepts a
    // difference below 5 m.
    expect(distanceMetres({ latitude: 0, longitude: 0 }, { latitude: 1, longitude: 0 })).toBeCloseTo(111195, -1);
    expect(distanceMetres(centre, centre)).toBe(0);
  });

  it('counts a point exactly on the radius as inside, and a hair beyond it as outside', () => {
    // 0.0009 degrees of latitude is about 100.1 m, hence the lower bound of 99 that proves the
    // distance is not near zero.
    const point = { latitude: -6.2009, longitude: 106.816666 };
    const onTheLine = distanceMetres(centre, point);
    expect(onTheLine).toBeGreaterThan(99);
    // The measured distance itself serves as the radius, so both sides of the comparison are
    // exactly equal and only a strict "greater than" gives false.
    expect(isOutside(centre, onTheLine, point)).toBe(false);
    expect(isOutside(centre, onTheLine - 0.01, point)).toBe(true);
  });
});

// Expected distances come from unit vectors on the sphere (chord length), a formula that shares
// no step with the haversine, on the same mean radius.
const MEAN_RADIUS_M = 6371008.8;
type Point = { latitude: number; longitude: number };
/**
 * Turns both points into unit vectors and takes the straight line between them. A chord c on a
 * unit sphere spans an angle of 2·asin(c / 2), which the radius turns into metres.
 */
function chordDistance(a: Point, b: Point): number {
  const unit = (p: Point) => {
    const lat = (p.latitude * Math.PI) / 180;
    const lon = (p.longitude * Math.PI) / 180;
    return [Math.cos(lat) * Math.cos(lon), Math.cos(lat) * Math.sin(lon), Math.sin(lat)];
  };
  const [p, q] = [unit(a), unit(b)];
  return 2 * MEAN_RADIUS_M * Math.asin(Math.hypot(p[0] - q[0], p[1] - q[1], p[2] - q[2]) / 2);
}
/** A point the given metres north and east of a site, on the local flat approximation. */
function offset(site: Point, north: number, east: number): Point {
  const metresPerDegree = (MEAN_RADIUS_M * Math.PI) / 180;
  // A degree of longitude shrinks with the cosine of the latitude. At 6.2088 degrees south it is
  // about 110,540 m instead of 111,195 m, so the eastward part needs the division and the
  // northward part does not.
  return { latitude: site.latitude + north / metresPerDegree, longitude: site.longitude + east / (metresPerDegree * Math.cos((site.latitude * Math.PI) / 180)) };
}
/**
 * The tolerance scales with the expected distance: 50 m may be off by 5 cm, 1,418 km by about 1.4
 * km. The expected value must be positive, or nothing but an exact match could pass.
 */
const withinAMetrePerKm = (measured: number, expected: number) => expect(Math.abs(measured - expected)).toBeLessThanOrEqual(expected / 1000);

describe('distance at work sites away from the equator and the prime meridian', () => {
  const JAKARTA = { latitude: -6.2088, longitude: 106.8456 };
  const MEDAN = { latitude: 3.5952, longitude: 98.6722 };
  const JAYAPURA = { latitude: -2.5337, longitude: 140.7181 };

  // The first two rows swap the same pair of cities, so a formula that treats its two points
  // differently would show up.
  it.each([
    ['Jakarta to Medan, across the equator (about 1,418 km)', JAKARTA, MEDAN],
    ['Medan to Jakarta, the other way round', MEDAN, JAKARTA],
    ['Jakarta to Jayapura, 34 degrees of longitude apart', JAKARTA, JAYAPURA],
  ])('%s', (_name, a, b) => {
    withinAMetrePerKm(distanceMetres(a, b), chordDistance(a, b));
  });

  it('gives about 1,418 km between Jakarta and Medan', () => {
    // Compared in kilometres with precision 0, so the result must lie within half a kilometre of
    // 1418.4.
    expect(distanceMetres(JAKARTA, MEDAN) / 1000).toBeCloseTo(1418.4, 0);
  });

  // The diagonal rows split their distance evenly over both axes: 353.55 m each way gives 500 m,
  // and 176.78 m gives 250 m.
  it.each([
    ['50 m east of a site in Jakarta', JAKARTA, 0, 50],
    ['120 m north', JAKARTA, 120, 0],
    ['300 m west', JAKARTA, 0, -300],
    ['500 m south-east', JAKARTA, -353.55, 353.55],
    ['80 m east of a site in Medan', MEDAN, 0, 80],
    ['250 m north-west of a site in Medan', MEDAN, 176.78, -176.78],
  ])('%s', (_name, site, north, east) => {
    const point = offset(site, north, east);
    // The first check compares with the offset the point was built from, the second with the chord
    // formula, so an error in the flat approximation and one in the haversine can be told apart.
    withinAMetrePerKm(distanceMetres(site, point), Math.hypot(north, east));
    withinAMetrePerKm(distanceMetres(site, point), chordDistance(site, point));
  });

  // A tenth of a metre either side of a 100 m fence: a latitude term off by the site's cosine moves the line by more.
  it.each([
    ['east, just inside', JAKARTA, 0, 99.9, false],
    ['east, just outside', JAKARTA, 0, 100.1, true],
    ['north, just inside', JAKARTA, 99.9, 0, false],
    ['north, just outside', JAKARTA, 100.1, 0, true],
    ['west in Medan, just inside', MEDAN, 0, -99.9, false],
    ['west in Medan, just outside', MEDAN, 0, -100.1, true],
  ])('a 100 m fence: %s', (_name, site, north, east, outside) => {
    expect(isOutside(site, 100, offset(site, north, east))).toBe(outside);
  });
});

describe('shifts offered when the clock panel opens', () => {
  // The super user test comes first in `offeredShifts`, so it beats even a clock-in. A clock-out
  // is offered shifts only while `CheckIn` is falsy; the last row sets it and falls through to the
  // empty list.
  it.each<[string, ClockKind, Partial<AttendanceAbsentState>, boolean, AttendanceShift[]]>([
    ['a super user gets the other list for every kind', 'in', {}, true, [OUT]],
    ['a clock-in gets the clock-in list', 'in', {}, false, [IN]],
    ['a clock-out without a clock-in gets the other list', 'out', {}, false, [OUT]],
    ['extra work gets the other list', 'extrain', {}, false, [OUT]],
    ['extra work out gets the other list', 'extraout', {}, false, [OUT]],
    ['a clock-out after a clock-in gets nothing', 'out', { Data: { CheckIn: '08:00', CheckOut: '', Shift: '' } }, false, []],
  ])('%s', (_name, kind, over, superUser, expected) => {
    expect(offeredShifts(absent(over), kind, superUser)).toEqual(expected);
  });

  it("preselects the day's shift over the offered list, else the first offered one", () => {
    // `toBe` demands the very same object. The day's shift must be an object with an `Oid` to win,
    // even over an empty offer; otherwise the first offered shift is taken, or null when there is
    // none.
    expect(preselectedShift(absent({ Data: { CheckIn: '08:00', Shift: DAY } }), [])).toBe(DAY);
    expect(preselectedShift(absent({ Data: { CheckIn: '', Shift: DAY } }), [IN])).toBe(DAY);
    expect(preselectedShift(absent(), [IN, OUT])).toBe(IN);
    expect(preselectedShift(absent(), [])).toBeNull();
  });
});

describe('the note a shift requires', () => {
  // The regular rule accepts a length equal to its fixed 10. The forced rule reads the shift's own
  // minimum and needs more than it: 10 > 10 fails, so the warning names 10 + 1 = 11.
  it.each([
    ['regular: 9 characters are refused', false, 9, 'Must contain a minimum of 10 characters !'],
    ['regular: 10 characters pass', false, 10, null],
    ['forced with a minimum of 10: 10 characters are refused, naming the real minimum', true, 10, 'Must contain a minimum of 11 characters !'],
    ['forced with a minimum of 10: 11 characters pass', true, 11, null],
  ])('%s', (_name, forced, length, expected) => {
    expect(noteRefusal(OUT, 'x'.repeat(length), forced)).toBe(expected);
  });

  // A missing or non-numeric minimum becomes NaN and fails the finite test, while 0 and -3 fail
  // the positive test. Each way the forced rule returns null before it looks at the length.
  it.each([
    ['a minimum of 0', 0],
    ['a negative minimum', -3],
    ['no minimum', undefined],
    ['a minimum that is no number', 'ten'],
  ])('forced with %s asks no length, not even of an empty note', (_name, minimum) => {
    expect(noteRefusal({ ...OUT, MinimumCharacters: minimum as number }, '', true)).toBeNull();
  });

  it('forced with a minimum of 1 refuses one character and lets two pass', () => {
    const shift = { ...OUT, MinimumCharacters: 1 };
    expect(noteRefusal(shift, 'x', true)).toBe('Must contain a minimum of 2 characters !');
    expect(noteRefusal(shift, 'xy', true)).toBeNull();
  });

  it('asks nothing of a shift without the flag, or of no shift', () => {
    expect(noteRefusal(IN, '', false)).toBeNull();
    expect(noteRefusal(null, '', true)).toBeNull();
  });
});

describe('what stops a clock before the photo', () => {
  // This input passes by itself, so each row's result comes from the fields it overrides.
  const base = { forced: false, disableGps: false, outside: false, positionUnknown: false, shift: null, note: '' };
  // The order of checks is radius, unknown position, then note. In the last row the five-character
  // note would be refused too, yet the radius text is returned. Turning GPS off or forcing skips
  // both position checks, but not the note rule.
  it.each([
    ['outside the radius', { outside: true }, OUTSIDE_TEXT],
    ['the position is not known yet', { positionUnknown: true }, UNKNOWN_POSITION_TEXT],
    ['no position is kept when the state turns it off', { disableGps: true, positionUnknown: true, outside: true }, null],
    ['the forced rules test no radius', { forced: true, outside: true, positionUnknown: true }, null],
    ['the radius comes before the note', { outside: true, shift: OUT, note: 'short' }, OUTSIDE_TEXT],
  ])('%s', (_name, over, expected) => {
    expect(clockRefusal({ ...base, ...over })).toBe(expected);
  });
});

describe('the clock request and its body', () => {
  const position = { latitude: -6.2 as number | '', longitude: 106.8 as number | '' };

  it('posts the keys in the order the server reads them', () => {
    const request = clockRequest({ state: absent(), position, historyDay: null, superUser: false, kind: 'in', image: '/storage/x/p.png', note: 'hello', shift: IN });
    const body = clockBody(request);
    // `toEqual` ignores key order, so the order is checked separately through the keys, which keep
    // the order of insertion.
    expect(Object.keys(body)).toEqual(['Longitude', 'Latitude', 'Date', 'Type', 'Image', 'Note', 'Shift', 'forceshowbutton']);
    expect(body).toEqual({ Longitude: 106.8, Latitude: -6.2, Date: null, Type: 'in', Image: '/storage/x/p.png', Note: 'hello', Shift: 'S-IN', forceshowbutton: false });
    expect(request.url).toBe('humanresourceattendance/clock');
  });

  it('leaves out Image without a photo and Shift without a shift, but keeps an unknown position and an empty note', () => {
    // Blank coordinates survive because the body replaces only null and undefined, whereas the
    // photo and the shift are added only when they hold a value.
    const body = clockBody(clockRequest({ state: absent({ DisableGPS: true, ForceShowButton: true }), position: { latitude: '', longitude: '' }, historyDay: null, superUser: false, kind: null, note: '', shift: null }));
    expect(body).toEqual({ Longitude: '', Latitude: '', Date: null, Type: null, Note: '', forceshowbutton: true });
  });

  it.each([
    ['no shift', undefined],
    ['a null shift', null],
    ['an empty shift', ''],
  ])('sends no Shift key for %s', (_name, shift) => {
    // Calls `clockBody` directly because `clockRequest` already drops a shift without an `Oid`,
    // which would hide the body's own check. `not.toHaveProperty` also catches a key that is
    // present but undefined.
    expect(clockBody({ longitude: 1, latitude: 2, type: 'in', note: 'n', shift, ForceShowButton: false })).not.toHaveProperty('Shift');
  });

  it('sends the chosen shift as it is, in its place before forceshowbutton', () => {
    const body = clockBody({ longitude: 1, latitude: 2, type: 'out', note: '', shift: 'S-OUT', ForceShowButton: true });
    expect(Object.entries(body).slice(-2)).toEqual([['Shift', 'S-OUT'], ['forceshowbutton', true]]);
  });

  it('dates a super user at the tap, and a history day by its label', () => {
    // Months count from 0, so 2 is March. The date is built and formatted in local time, which
    // keeps the expected text the same in every time zone.
    const tap = new Date(2025, 2, 7, 9, 5, 30);
    expect(clockRequest({ state: absent(), position, historyDay: null, superUser: true, kind: 'in', note: '', shift: null, now: tap }).date).toBe('2025-03-07 09:05:30');
    expect(historyDate('2025-03', '07 Fri in 08:00')).toBe('2025-03-07');
    // A history day takes precedence over the super user's tap time, so the date carries no time
    // of day.
    expect(clockRequest({ state: absent(), position, historyDay: '2025-03-07', superUser: true, kind: 'in', note: '', shift: null, now: tap }).date).toBe('2025-03-07');
  });
});

describe('position texts', () => {
  it('writes the diagnostic lines support reads', () => {
    // `checkRadius` prints the `outside` flag, so true means the user stands beyond the radius.
    // Splitting on line breaks also pins down the blank lines and the user name that appears
    // twice.
    const text = positionReport({ userName: 'demo', name: 'Dewi', date: 'D', address: 'Jl. Satu', latitude: 1.5, longitude: 2.5, company: 'C1', disableGps: false, forceShowButton: true, outside: true, version: '2025-06-24 15:20' });
    expect(text.split('\n')).toEqual([
      'Your Current Login: demo', 'Name: Dewi', 'Date: D', '', 'Your current position: ', 'Jl. Satu', '', 'Latitude: 1.5', 'Longitude: 2.5', '',
      'Username:demo', 'Company: C1', 'DisableGPS: false', 'ForceShowButton: true', 'checkRadius: true', 'Version: 2025-06-24 15:20',
    ]);
  });

  // A well-formed key is exactly 32 lowercase hexadecimal digits. The base loses its trailing
  // slash before the path is added, and the comma between the coordinates is encoded as %2C.
  it('asks the outside service only with both its base and a well-formed key', () => {
    const key = 'a'.repeat(32);
    expect(outsideGeocodeUrl('https://geo.example/', key, -6.2, 106.8)).toBe(`https://geo.example/v1/reverse?access_key=${key}&query=-6.2%2C106.8`);
    expect(outsideGeocodeUrl('', key, 1, 2)).toBeNull();
    expect(outsideGeocodeUrl('https://geo.example', '', 1, 2)).toBeNull();
    expect(outsideGeocodeUrl('https://geo.example', 'not-a-key', 1, 2)).toBeNull();
  });
});
