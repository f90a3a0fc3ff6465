/*
 * Exposes the platform's picture codec to the app as an atom.
 */
import { serviceAtom } from '@/kzu_core/provider/service_atom';

import { createImageCodec } from './image_codec';

export const imageCodecProvider = serviceAtom(() => createImageCodec());
