import { serviceAtom } from '@/kzu_core/provider/service_atom';
import { localBoxProvider } from '@/kzu_core/service/local_box/local_box_service';
import { secureStoreProvider } from '@/kzu_core/service/platform/secure_store/secure_store_provider';

import { BoxTokenStorage } from './box_token_storage';
import { SecureTokenStorage } from './secure_token_storage';

export const boxTokenStorageProvider = serviceAtom((get) => new BoxTokenStorage(get(localBoxProvider)));

/** The platform secure store. */
export const secureStorageProvider = secureStoreProvider;

/** The secure-store token (developer token page only); independent of the box's token. */
export const tokenStorageProvider = serviceAtom((get) => new SecureTokenStorage(get(secureStorageProvider)));
