/**
 * GPS fixes are WGS-84; maps and the marketplace in China use the offset system GCJ-02. The
 * conversion is the published approximation of that offset (metre-level accuracy); points outside
 * mainland China are left as they are.
 */
const A = 6378245.0;
const EE = 0.00669342162296594323;

/**
 * A plain rectangle, not the border, so neighbouring places inside it are shifted too. Longitude
 * 140 is outside; latitude 39.9 with longitude 116.4 is inside.
 */
function outsideChina(lat: number, lon: number): boolean {
  return lon < 72.004 || lon > 137.8347 || lat < 0.8293 || lat > 55.8271;
}

/**
 * x is degrees east of longitude 105 and y degrees north of latitude 35; both may be negative,
 * hence the abs under the root. The result is a length, which the caller turns into degrees.
 */
function offsetLat(x: number, y: number): number {
  let r = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  r += ((20.0 * Math.sin(y * Math.PI) + 40.0 * Math.sin((y / 3.0) * Math.PI)) * 2.0) / 3.0;
  r += ((160.0 * Math.sin((y / 12.0) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30.0)) * 2.0) / 3.0;
  return r;
}

function offsetLon(x: number, y: number): number {
  let r = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  r += ((20.0 * Math.sin(6.0 * x * Math.PI) + 20.0 * Math.sin(2.0 * x * Math.PI)) * 2.0) / 3.0;
  r += ((20.0 * Math.sin(x * Math.PI) + 40.0 * Math.sin((x / 3.0) * Math.PI)) * 2.0) / 3.0;
  r += ((150.0 * Math.sin((x / 12.0) * Math.PI) + 300.0 * Math.sin((x / 30.0) * Math.PI)) * 2.0) / 3.0;
  return r;
}

export interface LatLng {
  latitude: number;
  longitude: number;
}

export function wgs84ToGcj02({ latitude, longitude }: LatLng): LatLng {
  if (outsideChina(latitude, longitude)) return { latitude, longitude };
  const radLat = (latitude / 180.0) * Math.PI;
  let magic = Math.sin(radLat);
  magic = 1 - EE * magic * magic;
  const sqrtMagic = Math.sqrt(magic);
  // Length to degrees: at latitude 35, longitude 105 the offsets are -100 and 300, which become
  // about -0.0009 and +0.0033 degrees.
  const dLat =
    (offsetLat(longitude - 105.0, latitude - 35.0) * 180.0) /
    (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI);
  // Circles of latitude shrink by the cosine. Latitudes above 55.8271 have already returned, so
  // the divisor stays well away from zero.
  const dLon =
    (offsetLon(longitude - 105.0, latitude - 35.0) * 180.0) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI);
  return { latitude: latitude + dLat, longitude: longitude + dLon };
}
