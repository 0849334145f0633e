/*
 * Maps an image kind to its SVG's address through a table built once, when the module loads.
 */
import { ELocalImageSource } from './icons';

const addresses = import.meta.glob<string>('@rn-assets/images/*.svg', { eager: true, query: '?url', import: 'default' });

/** The address of one of the interface's own images. */
export function localImageSource(image: ELocalImageSource): { uri: string } {
  // The leading slash makes the whole file name match, not just its ending.
  const address = Object.entries(addresses).find(([file]) => file.endsWith(`/${image}.svg`))?.[1];
  if (!address) throw new Error(`theme > no local image ${image}`);
  return { uri: address };
}

export const LOCAL_IMAGES: readonly ELocalImageSource[] = Object.values(ELocalImageSource);
