/** How a voice clip is recorded: the sizes of a voice note. */
export interface RecordSettings {
  /** Relative name of the one file every recording overwrites; ends in ".mp4". */
  fileName: string;
  sampleRate: number;
  numberOfChannels: number;
  bitRate: number;
}
