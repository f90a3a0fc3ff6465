import type { AddrInfoEntity } from './addr_info_entity';

/** The map apps the workplace can be handed to, in the order they are preferred. */
export type MapApp = 'amap' | 'baidu' | 'tencent';

export const MAP_APP_ORDER: readonly MapApp[] = ['amap', 'baidu', 'tencent'];

/** What each app is probed with (can the phone open it?). */
export const MAP_APP_PROBES: Readonly<Record<MapApp, string>> = {
  amap: 'amapuri://',
  baidu: 'baidumap://map/marker?location=39.908823,116.397470&title=' + encodeURIComponent('天安门'),
  tencent: 'qqmap://',
};

type Destination = Pick<AddrInfoEntity, 'lat' | 'lon' | 'brief'>;

const enc = encodeURIComponent;

/**
 * The address that opens an app's navigation to the workplace. Every value joined in is
 * percent-encoded, so a place name holding "&" or "#" cannot add or cut parameters.
 */
export function navigationUrl(app: MapApp, to: Destination): string {
  const { lat, lon, brief } = to;
  switch (app) {
    case 'amap':
      return `amapuri://route/plan/?dlat=${enc(lat)}&dlon=${enc(lon)}&dname=${enc(brief)}&dev=0&t=3`;
    case 'baidu':
      return `baidumap://map/marker?location=${enc(lat)},${enc(lon)}&title=${enc(brief)}&content=${enc(brief)}&src=yourAppName`;
    case 'tencent':
      return `qqmap://map/routeplan?type=drive&to=${enc(brief)}&tocoord=${enc(lat)},${enc(lon)}&referer=yourAppName`;
  }
}
