/** Hands bytes to the browser as a download; answers whether the browser took the request. */
export function offerDownload(bytes: Uint8Array, fileName: string, mimeType: string): boolean {
  try {
    const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mimeType }));
    const a = document.createElement('a');
    a.href = url;
    a.download = fileName;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.append(a);
    a.click();
    a.remove();
    // The download has its own copy once started; a minute is plenty for slow disks.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return true;
  } catch {
    return false;
  }
}

/** The image kind by its first bytes, whatever the file is called. */
export function sniffImageType(bytes: Uint8Array): { mimeType: string; extension: string } | undefined {
  const b = bytes;
  if (b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) return { mimeType: 'image/png', extension: 'png' };
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return { mimeType: 'image/jpeg', extension: 'jpg' };
  if (b[0] === 0x52 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x46 && b[8] === 0x57 && b[9] === 0x45 && b[10] === 0x42 && b[11] === 0x50) {
    return { mimeType: 'image/webp', extension: 'webp' };
  }
  if (b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46) return { mimeType: 'image/gif', extension: 'gif' };
  return undefined;
}
