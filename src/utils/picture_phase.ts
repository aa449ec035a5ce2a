/** Where a network picture stands; an empty address has failed from the start. */
export type PicturePhase = 'loading' | 'loaded' | 'failed';

export const firstPicturePhase = (address: string): PicturePhase => (address === '' ? 'failed' : 'loading');

/** What a picture box shows: the placeholder until the picture has come (and when it fails), the picture until it fails. */
export function pictureLayers(address: string, phase: PicturePhase): { placeholder: boolean; picture: boolean } {
  return { placeholder: phase !== 'loaded', picture: address !== '' && phase !== 'failed' };
}
