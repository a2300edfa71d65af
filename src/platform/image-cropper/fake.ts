import type { CropRequest, ImageCropperPlatform } from './types.ts';

/** Records each crop request; `result` is what the user does (a path, or null to cancel). */
export class FakeImageCropper implements ImageCropperPlatform {
  readonly requests: CropRequest[] = [];
  result: string | null = '/cropped.png';

  async crop(request: CropRequest): Promise<{ path: string } | null> {
    this.requests.push(request);
    return this.result === null ? null : { path: this.result };
  }
}
