/*
 * Supplies the push client, built from the network service obtained through the atom's getter.
 */
import { serviceAtom } from '@/kzu_core/provider/service_atom';
import { networkServiceProvider } from '@/kzu_core/service/net/network_service_provider';

import { createPushClient } from './push_client';

export const pushClientProvider = serviceAtom((get) => createPushClient(get(networkServiceProvider)));
