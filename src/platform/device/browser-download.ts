/** How long the blob address outlives the click that hands it to the browser. */
export const BLOB_RELEASE_MS = 1000;

/**
 * A browser has no file transfer: fetch the file and hand it to the browser as a download
 * under `fileName`, once `beforeSave` has settled. Rejects on a failed fetch and on a status
 * outside 200-299. Plain fetch, never the app's HTTP client, so no interceptor and no forced
 * sign-out is involved.
 */
export async function downloadInBrowser(
  url: string,
  headers: Record<string, string>,
  fileName: string,
  mimeType: string,
  beforeSave: () => Promise<void> = () => Promise.resolve(),
): Promise<void> {
  const response = await fetch(url, { headers, credentials: 'omit', cache: 'no-store' });
  if (!response.ok) throw new Error(`Download failed with status ${response.status}`);
  const file = new Blob([await response.blob()], { type: mimeType });
  await beforeSave();
  const address = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.hidden = true;
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), BLOB_RELEASE_MS);
  }
}
