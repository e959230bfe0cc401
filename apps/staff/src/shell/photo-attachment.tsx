import { showTalvoSheet, TalvoButton, TalvoButtonKind, TalvoIcon } from '@talvo/ui';
import type { AppL10n } from '../../l10n';
import styles from './photo-attachment.module.css';

type PhotoSource = 'camera' | 'gallery';

/** The widest a re-encoded photo is, and its JPEG quality. */
export const photoMaxWidth = 2400;
export const photoQuality = 0.8;

/** The size a photo is drawn at: at most 2,400 px wide, its proportions kept. */
export function photoSize(width: number, height: number): { width: number; height: number } {
  if (width <= photoMaxWidth) return { width, height };
  return {
    width: photoMaxWidth,
    height: Math.max(1, Math.round((height * photoMaxWidth) / width)),
  };
}

/** Lets the platform pick one image file; none when the user cancels. */
function pickFile(source: PhotoSource): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.addEventListener('change', () => resolve(input.files?.[0] ?? undefined), { once: true });
    input.addEventListener('cancel', () => resolve(undefined), { once: true });
    input.click();
  });
}

/**
 * Draws the picture anew as a JPEG: at most 2,400 px wide, quality 80. Only the pixels are
 * kept, so the original's metadata (location, device) never leaves the device.
 */
export async function reencodePhoto(file: Blob, name = 'photo'): Promise<File> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  try {
    const size = photoSize(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas to draw the photo on.');
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', photoQuality),
    );
    if (!blob) throw new Error('The photo could not be encoded.');
    return new File([blob], `${name}.jpg`, { type: 'image/jpeg', lastModified: Date.now() });
  } finally {
    bitmap.close();
  }
}

/**
 * Asks for a photo from the camera or the library and gives it re-encoded; none when the user
 * cancels or anything fails (the original file is never given).
 */
export async function pickPhotoAttachment(l10n: AppL10n): Promise<File | undefined> {
  const source = await showTalvoSheet<PhotoSource>({
    title: l10n.photoSheetTitle,
    testId: 'photo-sheet',
    body: (sheet) => (
      <div className={styles.choices}>
        <TalvoButton
          label={l10n.photoTake}
          kind={TalvoButtonKind.secondary}
          expand
          icon={<TalvoIcon glyph={0xe064} size={17} color="var(--talvo-text)" />}
          onPressed={() => sheet.close('camera')}
        />
        <TalvoButton
          label={l10n.photoChoose}
          kind={TalvoButtonKind.secondary}
          expand
          icon={<TalvoIcon glyph={0xe0f6} size={17} color="var(--talvo-text)" />}
          onPressed={() => sheet.close('gallery')}
        />
      </div>
    ),
  });
  if (source === undefined) return undefined;
  try {
    const file = await pickFile(source);
    if (!file) return undefined;
    const base = file.name.replace(/\.[^.]*$/, '').replace(/[^A-Za-z0-9_-]/g, '_') || 'photo';
    return await reencodePhoto(file, base);
  } catch {
    return undefined;
  }
}
