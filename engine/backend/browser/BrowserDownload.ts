import type { SavedFile } from '../../Backend';

/** How long the file's address stays valid after the click, for the browser to read it. */
const KEEP_ADDRESS_MS = 60_000;

/**
 * Starts the download of a text under its file name, through a link the page clicks. The link also carries
 * the media type, the name and the address joined by ":", as a drag out of the page takes a file.
 */
export function downloadFile({ fileName, mimeType, text }: SavedFile): void {
  const address = URL.createObjectURL(new Blob([text], { type: mimeType }));
  const link = document.createElement('a');
  link.href = address;
  link.download = fileName;
  link.dataset.downloadurl = [mimeType, fileName, address].join(':');
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), KEEP_ADDRESS_MS);
}
