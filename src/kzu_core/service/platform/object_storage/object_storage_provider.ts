/*
 * Hands serviceAtom a factory for the upload transport.
 */
import { serviceAtom } from '@/kzu_core/provider/service_atom';

import { createObjectStorageTransport } from './object_storage';

export const objectStorageTransportProvider = serviceAtom(() => createObjectStorageTransport());
