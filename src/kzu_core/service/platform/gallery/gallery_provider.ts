/*
 * Shares one way to get the saver, whichever platform './gallery' resolves to.
 */
import { serviceAtom } from '@/kzu_core/provider/service_atom';

import { createGallerySaver } from './gallery';

export const gallerySaverProvider = serviceAtom(() => createGallerySaver());
