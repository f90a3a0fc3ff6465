/*
 * Hands serviceAtom a factory for the picture picker service.
 */
import { serviceAtom } from '@/kzu_core/provider/service_atom';

import { createImagePickerService } from './image_picker';

export const imagePickerServiceProvider = serviceAtom(() => createImagePickerService());
