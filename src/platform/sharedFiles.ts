// Files the app hands on: written to the phone's cache for its share sheet, or downloaded.
import type { SharedFile } from './platform';

/** The cache's folder that the Android file provider shares from, and nothing else. */
export const REPORTS_FOLDER = 'reports';

/** A name that cannot reach outside its folder: letters, digits, '.', '-', '_', no leading '.'. */
export function isPlainFileName(name: string): boolean {
  return /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,120}$/.test(name);
}

/** The file's bytes as base64, as the filesystem plugin writes binary data. */
export function base64Of(data: string | Uint8Array): string {
  const bytes = typeof data === 'string' ? new TextEncoder().encode(data) : data;
  let binary = '';
  // In slices: one call with every byte as an argument overflows the stack on a large file.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** Downloads the file in a browser, from an object URL on a hidden link. */
export function downloadFile(file: SharedFile): void {
  const blob = new Blob([file.data as BlobPart], { type: file.mimeType });
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // NOTE: revoking at once can cancel the download in some browsers; a minute is plenty.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
