/** The one voice-clip player (the publishing feature fills it in). */
export class PlayVoiceController {
  static initPlayState = false;

  static async stopPlay(): Promise<void> {}
}
