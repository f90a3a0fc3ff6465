/*
 * Builds an app store whose platform services are fakes and hands those fakes back for scripting
 * and inspection. Each fake is either the caller's or a new one, and it is put into its atom
 * before the local box is read and, by default, opened. The network layer has three forms: a
 * scripted fake, a service given by the caller, or the real service over a fake transport.
 */
import { createAppStore, type AppStore } from '@/kzu_core/provider/store';
import {
  localBoxProvider,
  type BoxValues,
  type LocalBoxService,
} from '@/kzu_core/service/local_box/local_box_service';
import type { NetworkService } from '@/kzu_core/service/net/network_service';
import { httpAdapterProvider, networkServiceProvider } from '@/kzu_core/service/net/network_service_provider';
import { appExitServiceProvider } from '@/kzu_core/service/platform/app_exit/app_exit_provider';
import { connectivityServiceProvider } from '@/kzu_core/service/platform/connectivity/connectivity_provider';
import { deviceInfoServiceProvider } from '@/kzu_core/service/platform/device_info/device_info_provider';
import { kvStoreProvider } from '@/kzu_core/service/platform/kv_store/kv_store_provider';
import { locationServiceProvider } from '@/kzu_core/service/platform/location/location_service_provider';
import { mapSearchServiceProvider } from '@/kzu_core/service/platform/map_search/map_search_provider';
import { secureStoreProvider } from '@/kzu_core/service/platform/secure_store/secure_store_provider';
import { vpnServiceProvider } from '@/kzu_core/service/platform/vpn/vpn_provider';

import { FakeAppExit } from './fake_app_exit';
import { FakeConnectivityService } from './fake_connectivity_service';
import { FakeDeviceInfoService } from './fake_device_info_service';
import { FakeHttpAdapter } from './fake_http_adapter';
import { FakeLocationService } from './fake_location_service';
import { FakeMapSearchService } from './fake_map_search_service';
import { FakeNetworkService } from './fake_network_service';
import { FakeSecureStore } from './fake_secure_store';
import { FakeVpnService } from './fake_vpn_service';
import { InMemoryKvStore } from './in_memory_kv_store';

/**
 * These are the same instances the atoms hold, so setting `fakes.vpn.active = true` after creation
 * changes what the app code sees at its next check.
 */
export interface TestFakes {
  vpn: FakeVpnService;
  connectivity: FakeConnectivityService;
  deviceInfo: FakeDeviceInfoService;
  secureStore: FakeSecureStore;
  kvStore: InMemoryKvStore;
  appExit: FakeAppExit;
  location: FakeLocationService;
  mapSearch: FakeMapSearchService;
  /** The scripted network service, unless the store was made with `network: 'real'`. */
  network: FakeNetworkService | null;
  /** The transport under the real network service (`network: 'real'`): a fake server. */
  http: FakeHttpAdapter;
}

/**
 * A fake left out is created anew for each store. Passing one in allows scripting it before the
 * box opens, or sharing it: two stores given the same `kvStore` see the same stored items.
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
  http?: FakeHttpAdapter;
  /** A network service to set; 'real' keeps the HTTP service built by its provider, over `http`. */
  network?: NetworkService | 'real';
  /** Values the box holds when it opens. */
  box?: Partial<BoxValues>;
  /** Set false to leave the box closed (to test opening it). */
  openBox?: boolean;
}

export type TestStore = AppStore & { fakes: TestFakes; localBox: LocalBoxService };

/** A fresh store with a fake in every platform atom, a scripted network service and an open in-memory box. */
export function makeTestStore(options: TestStoreOptions = {}): TestStore {
  const store = createAppStore();
  // Created only when no network was asked for. With 'real' or a given service it is null, which
  // decides both the `network` fake below and what goes into the network atom.
  const scripted = options.network === undefined ? new FakeNetworkService() : null;
  // `network` also exposes a FakeNetworkService passed in by the caller; for 'real' or another
  // implementation it is null, so tests must check it before use.
  const fakes: TestFakes = {
    vpn: options.vpn ?? new FakeVpnService(),
    connectivity: options.connectivity ?? new FakeConnectivityService(),
    deviceInfo: options.deviceInfo ?? new FakeDeviceInfoService(),
    secureStore: options.secureStore ?? new FakeSecureStore(),
    kvStore: options.kvStore ?? new InMemoryKvStore(),
    appExit: options.appExit ?? new FakeAppExit(),
    location: options.location ?? new FakeLocationService(),
    mapSearch: options.mapSearch ?? new FakeMapSearchService(),
    network: scripted ?? (options.network instanceof FakeNetworkService ? options.network : null),
    http: options.http ?? new FakeHttpAdapter(),
  };
  store.set(vpnServiceProvider, fakes.vpn);
  store.set(connectivityServiceProvider, fakes.connectivity);
  store.set(deviceInfoServiceProvider, fakes.deviceInfo);
  store.set(secureStoreProvider, fakes.secureStore);
  store.set(kvStoreProvider, fakes.kvStore);
  store.set(appExitServiceProvider, fakes.appExit);
  store.set(locationServiceProvider, fakes.location);
  store.set(mapSearchServiceProvider, fakes.mapSearch);
  const network = scripted ?? options.network;
  // For 'real' the atom is left alone, so its own provider builds the service. The undefined test
  // only narrows the type, since `scripted` is set whenever the option is missing.
  if (network !== undefined && network !== 'real') store.set(networkServiceProvider, network);
  // Set in every case, though a scripted network service sends nothing through it, so `http.sent`
  // stays empty there.
  store.set(httpAdapterProvider, { adapter: fakes.http.adapter });

  // Read only after the fakes are in place, so whatever the box's atom takes from the store when
  // it is built is a fake.
  const localBox = store.get(localBoxProvider);
  // Opens by default, with no preset values unless `box` is given; only an explicit false leaves
  // it closed.
  if (options.openBox !== false) localBox.openWith(options.box ?? {});
  // Adds the two properties to the store object itself, so the result is the same store that was
  // set up above, not a copy.
  return Object.assign(store, { fakes, localBox });
}
