/**
 * The pictures and clips under server/files/, served at /files/. They are made by
 * `npx tsx scripts/gen_demo_files.ts` and kept in the repository, so a fresh clone
 * serves them without a browser.
 */

/** Diary pictures, /files/photo/<name>.jpg. */
export const PHOTOS = [
  'sunset_sea',
  'mountains',
  'city_night',
  'flowers',
  'latte',
  'cake',
  'balloons',
  'forest',
  'snow_house',
  'beach',
  'lanterns',
  'starry_sky',
  'bicycle',
  'rainy_window',
] as const;

export type Photo = (typeof PHOTOS)[number];

export function photo(name: Photo): string {
  return `/files/photo/${name}.jpg`;
}

/** Portraits, /files/avatar/<gender>_<n>.png; also the preset avatars. */
export const AVATARS = [1, 2, 3, 4].flatMap((n) => [`male_${n}`, `female_${n}`]);

export function avatar(name: string): string {
  return `/files/avatar/${name}.png`;
}

/** The preset avatars offered per gender, /files/avatar/preset/<gender>_<n>.png (scripts/gen_person_images.ts). */
export const PRESET_AVATAR_COUNT = 10;

export function presetAvatars(gender: 'male' | 'female'): string[] {
  return Array.from({ length: PRESET_AVATAR_COUNT }, (_, i) => `/files/avatar/preset/${gender}_${i + 1}.png`);
}

/** Voice clips, /files/voice/<name>.wav, by their whole seconds. */
export const VOICE_CLIPS = { voice_3s: 3, voice_5s: 5, voice_12s: 12 } as const;

export type VoiceClip = keyof typeof VOICE_CLIPS;

export function voice(name: VoiceClip): string {
  return `/files/voice/${name}.wav`;
}

/** The clips' sample rate: plain speech quality keeps them small. */
export const VOICE_SAMPLE_RATE = 8000;
