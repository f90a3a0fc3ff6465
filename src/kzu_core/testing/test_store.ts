/*
 * Builds the store that tests run on. Each platform atom gets a fake, either one the test passes
 * in or a new one, and the same objects are returned under `fakes`, so a test can script them
 * before acting and inspect them afterwards. Network calls end either in a service set directly
 * or, with 'real', in the provider's own HTTP service over a fake transport. The local box is
 * fetched last, once the fakes are in place, and is opened unless the test asks to open it itself.
 */
import { createAppStore, type AppStore } from '@/kzu_core/provider/store';
import {
  localBoxProvider,
  type BoxValues,
  type LocalBoxService,
} from '@/kzu_core/service/local_box/local_box_service';
import type { NetworkService } from '@/kzu_core/service/net/network_service';
import { httpAdapterProvider, networkServiceProvider } from '@/kzu_core/service/net/network_service_provider';
import { alipayServiceProvider } from '@/kzu_core/service/platform/alipay/alipay_provider';
import { appExitServiceProvider } from '@/kzu_core/service/platform/app_exit/app_exit_provider';
import { cameraPermissionProvider } from '@/kzu_core/service/platform/camera/camera_permission_provider';
import { clipboardProvider } from '@/kzu_core/service/platform/clipboard/clipboard_provider';
import { connectivityServiceProvider } from '@/kzu_core/service/platform/connectivity/connectivity_provider';
import { deviceInfoServiceProvider } from '@/kzu_core/service/platform/device_info/device_info_provider';
import { gallerySaverProvider } from '@/kzu_core/service/platform/gallery/gallery_provider';
import { imageCodecProvider } from '@/kzu_core/service/platform/image_codec/image_codec_provider';
import { imagePickerServiceProvider } from '@/kzu_core/service/platform/image_picker/image_picker_provider';
import { kvStoreProvider } from '@/kzu_core/service/platform/kv_store/kv_store_provider';
import { locationServiceProvider } from '@/kzu_core/service/platform/location/location_service_provider';
import { mapSearchServiceProvider } from '@/kzu_core/service/platform/map_search/map_search_provider';
import { routeSearchServiceProvider } from '@/kzu_core/service/platform/map_search/route_search_provider';
import { objectStorageTransportProvider } from '@/kzu_core/service/platform/object_storage/object_storage_provider';
import { pushClientProvider } from '@/kzu_core/service/platform/push/push_client_provider';
import { secureStoreProvider } from '@/kzu_core/service/platform/secure_store/secure_store_provider';
import { urlLauncherProvider } from '@/kzu_core/service/platform/url_launcher/url_launcher_provider';
import { vpnServiceProvider } from '@/kzu_core/service/platform/vpn/vpn_provider';
import { wechatServiceProvider } from '@/kzu_core/service/platform/wechat/wechat_provider';

import { FakeAlipayService } from './fake_alipay_service';
import { FakeAppExit } from './fake_app_exit';
import { FakeCameraPermission } from './fake_camera_permission';
import { FakeClipboard } from './fake_clipboard';
import { FakeConnectivityService } from './fake_connectivity_service';
import { FakeDeviceInfoService } from './fake_device_info_service';
import { FakeGallerySaver } from './fake_gallery_saver';
import { FakeHttpAdapter } from './fake_http_adapter';
import { FakeImageCodec } from './fake_image_codec';
import { FakeImagePicker } from './fake_image_picker';
import { FakeLocationService } from './fake_location_service';
import { FakeMapSearchService } from './fake_map_search_service';
import { FakeNetworkService } from './fake_network_service';
import { FakeObjectStorage } from './fake_object_storage';
import { FakePushClient } from './fake_push_client';
import { FakeRouteSearchService } from './fake_route_search';
import { FakeSecureStore } from './fake_secure_store';
import { FakeUrlLauncher } from './fake_url_launcher';
import { FakeVpnService } from './fake_vpn_service';
import { FakeWechatService } from './fake_wechat_service';
import { InMemoryKvStore } from './in_memory_kv_store';

/**
 * The fakes a test store is using, under their concrete types, so that scripting fields and
 * records such as `saved` or `requests` are reachable without a cast. They are the very objects
 * set into the atoms: changing one after the store is made takes effect on the next call to it.
 */
export interface TestFakes {
  vpn: FakeVpnService;
  connectivity: FakeConnectivityService;
  deviceInfo: FakeDeviceInfoService;
  /**
   * Holds SecureTokenStorage's token under "kzu_token"; a box opened with init() finds its own
   * token here under "TOLVANEK_EMPLOY.kzu_token".
   */
  secureStore: FakeSecureStore;
  kvStore: InMemoryKvStore;
  appExit: FakeAppExit;
  location: FakeLocationService;
  mapSearch: FakeMapSearchService;
  imagePicker: FakeImagePicker;
  push: FakePushClient;
  wechat: FakeWechatService;
  alipay: FakeAlipayService;
  urlLauncher: FakeUrlLauncher;
  cameraPermission: FakeCameraPermission;
  imageCodec: FakeImageCodec;
  routeSearch: FakeRouteSearchService;
  clipboard: FakeClipboard;
  objectStorage: FakeObjectStorage;
  gallery: FakeGallerySaver;
  /** The scripted network service, unless the store was made with `network: 'real'`. */
  network: FakeNetworkService | null;
  /** The transport under the real network service (`network: 'real'`): a fake server. */
  http: FakeHttpAdapter;
}

/**
 * What a test may replace; a field left out gets a fresh default. A fake passed to two
 * makeTestStore calls keeps its contents, so a second store can start from what the first left in,
 * say, `secureStore`.
 */
export interface TestStoreOptions {
  vpn?: FakeVpnService;
  connectivity?: FakeConnectivityService;
  deviceInfo?: FakeDeviceInfoService;
  secureStore?: FakeSecureStore;
  kvStore?: InMemoryKvStore;
  appExit?: FakeAppExit;
  location?: FakeLocationService;
  mapSearch?: FakeMapSearchService;
  imagePicker?: FakeImagePicker;
  push?: FakePushClient;
  wechat?: FakeWechatService;
  alipay?: FakeAlipayService;
  urlLauncher?: FakeUrlLauncher;
  cameraPermission?: FakeCameraPermission;
  imageCodec?: FakeImageCodec;
  routeSearch?: FakeRouteSearchService;
  clipboard?: FakeClipboard;
  objectStorage?: FakeObjectStorage;
  gallery?: FakeGallerySaver;
  http?: FakeHttpAdapter;
  /** A network service to set; 'real' keeps the HTTP service built by its provider, over `http`. */
  network?: NetworkService | 'real';
  /** Values the box holds when it opens. */
  box?: Partial<BoxValues>;
  /** Set false to leave the box closed (to test opening it). */
  openBox?: boolean;
}

/**
 * The app store itself with two extra properties, so it can be passed wherever an AppStore is
 * expected.
 */
export type TestStore = AppStore & { fakes: TestFakes; localBox: LocalBoxService };

/** A fresh store with a fake in every platform atom, a scripted network service and an open in-memory box. */
export function makeTestStore(options: TestStoreOptions = {}): TestStore {
  const store = createAppStore();
  // Made only when `network` is left out. Both 'real' and a service passed by the test give null
  // here, and the lines below tell those two apart.
  const scripted = options.network === undefined ? new FakeNetworkService() : null;
  // A fake passed in is kept as the same object, not copied, so the test's own reference and
  // `fakes` show the same records. `network` is null for 'real' and also for a passed service that
  // is not a FakeNetworkService, though that service is still the one set into the store.
  const fakes: TestFakes = {
    vpn: options.vpn ?? new FakeVpnService(),
    connectivity: options.connectivity ?? new FakeConnectivityService(),
    deviceInfo: options.deviceInfo ?? new FakeDeviceInfoService(),
    secureStore: options.secureStore ?? new FakeSecureStore(),
    kvStore: options.kvStore ?? new InMemoryKvStore(),
    appExit: options.appExit ?? new FakeAppExit(),
    location: options.location ?? new FakeLocationService(),
    mapSearch: options.mapSearch ?? new FakeMapSearchService(),
    imagePicker: options.imagePicker ?? new FakeImagePicker(),
    push: options.push ?? new FakePushClient(),
    wechat: options.wechat ?? new FakeWechatService(),
    alipay: options.alipay ?? new FakeAlipayService(),
    urlLauncher: options.urlLauncher ?? new FakeUrlLauncher(),
    cameraPermission: options.cameraPermission ?? new FakeCameraPermission(),
    imageCodec: options.imageCodec ?? new FakeImageCodec(),
    routeSearch: options.routeSearch ?? new FakeRouteSearchService(),
    clipboard: options.clipboard ?? new FakeClipboard(),
    objectStorage: options.objectStorage ?? new FakeObjectStorage(),
    gallery: options.gallery ?? new FakeGallerySaver(),
    network: scripted ?? (options.network instanceof FakeNetworkService ? options.network : null),
    http: options.http ?? new FakeHttpAdapter(),
  };
  // The atoms are filled before the box or any other service is got from the store, so whatever is
  // built from them later meets the fakes. A new platform atom needs its line here as well as its
  // entry in `fakes`; without this line the fake would exist but the store would not use it.
  store.set(vpnServiceProvider, fakes.vpn);
  store.set(connectivityServiceProvider, fakes.connectivity);
  store.set(deviceInfoServiceProvider, fakes.deviceInfo);
  store.set(secureStoreProvider, fakes.secureStore);
  store.set(kvStoreProvider, fakes.kvStore);
  store.set(appExitServiceProvider, fakes.appExit);
  store.set(locationServiceProvider, fakes.location);
  store.set(mapSearchServiceProvider, fakes.mapSearch);
  store.set(imagePickerServiceProvider, fakes.imagePicker);
  store.set(pushClientProvider, fakes.push);
  store.set(wechatServiceProvider, fakes.wechat);
  store.set(alipayServiceProvider, fakes.alipay);
  store.set(urlLauncherProvider, fakes.urlLauncher);
  store.set(cameraPermissionProvider, fakes.cameraPermission);
  store.set(imageCodecProvider, fakes.imageCodec);
  store.set(routeSearchServiceProvider, fakes.routeSearch);
  store.set(clipboardProvider, fakes.clipboard);
  store.set(objectStorageTransportProvider, fakes.objectStorage);
  store.set(gallerySaverProvider, fakes.gallery);
  // Three outcomes: option left out gives the scripted fake, a passed service gives that service,
  // and 'real' stays the string 'real'.
  const network = scripted ?? options.network;
  // For 'real' nothing is set, which leaves the provider to build its HTTP service over the
  // transport set on the next line.
  if (network !== undefined && network !== 'real') store.set(networkServiceProvider, network);
  // Set in every case, though it matters only to a network service that sends through it. The
  // function travels inside an object: jotai calls a bare function given to a primitive atom as an
  // updater instead of storing it.
  store.set(httpAdapterProvider, { adapter: fakes.http.adapter });

  // Fetched even when it is to stay closed, because the test then needs `localBox` to call init()
  // itself.
  const localBox = store.get(localBoxProvider);
  // Only an explicit false keeps the box closed; leaving the option out opens it, empty unless
  // `box` gives values. Nothing is awaited here, so tests can read the box as soon as
  // makeTestStore returns.
  if (options.openBox !== false) localBox.openWith(options.box ?? {});
  // Object.assign adds to the existing store and returns it, so the atoms set above belong to the
  // object the test receives.
  return Object.assign(store, { fakes, localBox });
}
