import { useCallback, useState } from 'react';

import { PlayVoiceController } from '@/controller/play_voice_controller';
import { unawaited } from '@/platform/errors/errors';

/**
 * A tap on a clip of a mood card. While any clip is open nothing happens: the running
 * clip plays on and no other starts. Otherwise the card's clip starts, and the card
 * shows it playing until the player's end action clears the flag.
 */
export async function runClipRule(
  url: string,
  voicePlaying: boolean,
  setVoicePlaying: (playing: boolean) => void,
): Promise<void> {
  if (PlayVoiceController.initPlayState) return;
  if (!voicePlaying) {
    const length = await PlayVoiceController.play(url, () => setVoicePlaying(false));
    if (length !== undefined) setVoicePlaying(true);
  } else {
    await PlayVoiceController.stopPlay();
  }
}

/** A card's playing flag and its clip tap; a clip that fails to start is left to the root error handler. */
export function useVoiceClip(): { voicePlaying: boolean; onVoiceTap: (url: string) => void } {
  const [voicePlaying, setVoicePlaying] = useState(false);
  const onVoiceTap = useCallback(
    (url: string) => unawaited(runClipRule(url, voicePlaying, setVoicePlaying)),
    [voicePlaying],
  );
  return { voicePlaying, onVoiceTap };
}
