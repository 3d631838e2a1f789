// A browser has no photo album: a saved picture is downloaded, and the browser puts it where the
// learner keeps downloads.

export const SAVED_FILE_NAME = '青岚书院邀请海报.png';

export async function saveByDownload(filePath: string): Promise<void> {
  const link = document.createElement('a');
  link.href = filePath;
  link.download = SAVED_FILE_NAME;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}
