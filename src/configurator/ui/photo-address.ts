// Pictures of the offer as the web view can show and load them: a local file of
// the device goes through Capacitor's own address for it.

import { Capacitor } from '@capacitor/core';
import { isAllowedPicture } from '../../shell/address-rules';

export function shownAddress(src: string): string {
  if (src.startsWith('file://') && Capacitor.isNativePlatform()) return Capacitor.convertFileSrc(src);
  return isAllowedPicture(src, location.protocol) ? src : '';
}

/**
 * The file reference of a picture picked from the device's library: Android
 * answers a plain path, iOS a file address; without either, its web address.
 */
export function pickedFileReference(picked: { uri?: string; webPath?: string } | undefined): string | undefined {
  const uri = picked?.uri;
  if (uri) return uri.startsWith('/') ? `file://${uri}` : uri;
  return picked?.webPath || undefined;
}

/** Loads a picture, draws it at its natural size and encodes it as a PNG data address. */
export function imageToDataUrl(src: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => {
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const g = canvas.getContext('2d');
      if (!g) {
        reject(new Error('no drawing surface'));
        return;
      }
      g.drawImage(img, 0, 0);
      resolve(canvas.toDataURL('image/png'));
    };
    img.onerror = () => reject(new Error(`cannot load ${src}`));
    img.src = shownAddress(src);
  });
}
