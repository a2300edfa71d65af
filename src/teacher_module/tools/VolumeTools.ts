export class VolumeTools {
  /** The pages that play voice call it when they start; the volume is left to the user. */
  static async setMaxVolume(): Promise<void> {}
}
