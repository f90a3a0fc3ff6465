import type { GallerySaver } from './gallery_types';

/** Web: no permission to ask; the picture is downloaded as a file. */
export function createGallerySaver(): GallerySaver {
  return {
    requestPermission: () => Promise.resolve(true),
    savePng(uri, fileName) {
      if (typeof document === 'undefined') return Promise.resolve({ isSuccess: false });
      const link = document.createElement('a');
      link.href = uri;
      link.download = fileName;
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      return Promise.resolve({ isSuccess: true });
    },
  };
}
