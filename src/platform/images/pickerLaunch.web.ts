import { photoFromBlob } from './photoFiles';
import { MANY_LIMIT, type PhotoFile, type PhotoSource, type PickOptions, type PickOutcome } from './pickerTypes';

/** The files chosen in a file input (the camera's where the browser has one); none when cancelled. */
function chooseFiles(source: PhotoSource, many: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    input.multiple = many;
    if (source === 'camera') input.setAttribute('capture', 'environment');
    const done = () => {
      input.remove();
      resolve(Array.from(input.files ?? []));
    };
    input.addEventListener('change', done, { once: true });
    input.addEventListener('cancel', done, { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** The picture's own size, read from its head by the browser; 0 × 0 when it cannot. */
function pixelSize(file: File): Promise<{ width: number; height: number }> {
  const uri = URL.createObjectURL(file);
  return new Promise<{ width: number; height: number }>((resolve) => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => resolve({ width: 0, height: 0 });
    image.src = uri;
  }).finally(() => URL.revokeObjectURL(uri));
}

/**
 * A file input in place of the picker library's, which opens every chosen picture as an
 * image before it answers: the size of each file is checked first, so a picture over the
 * limit is refused before the browser reads it.
 */
export async function launchPicker(
  source: PhotoSource,
  many: boolean,
  { maxBytes }: PickOptions,
): Promise<PickOutcome<PhotoFile[]>> {
  const files = (await chooseFiles(source, many)).slice(0, many ? MANY_LIMIT : 1);
  if (files.length === 0) return { kind: 'cancelled' };
  const big = maxBytes === undefined ? undefined : files.find((f) => f.size > maxBytes);
  if (big) return { kind: 'tooLarge', size: big.size };
  const photos: PhotoFile[] = [];
  for (const file of files) {
    const name = file.name || `photo.${file.type === 'image/jpeg' ? 'jpg' : 'png'}`;
    photos.push(photoFromBlob(`/picked/${name}`, file, await pixelSize(file)));
  }
  return { kind: 'picked', value: photos };
}
