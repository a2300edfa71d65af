import type { MultipartFile } from '../http/multipart.ts';
import type { PickedImage } from '../image-picker/types.ts';

/** The last segment of a path or URL, without its query. */
function lastSegment(path: string): string {
  return path.split(/[?#]/)[0].split(/[/\\]/).pop() ?? '';
}

/**
 * A file part of a picked picture. Its file name is the picture's own name: on the web the path
 * is a `blob:` URL whose last segment is a random id, not a file name.
 */
export async function pickedImagePart(name: string, image: PickedImage): Promise<MultipartFile> {
  const fromPath = image.path.startsWith('blob:') ? '' : lastSegment(image.path);
  return { name, fileName: image.name || fromPath || 'image.jpg', contentType: image.mimeType, bytes: await image.readAsBytes() };
}
