/** In a browser the album is the downloads folder: the picture is fetched and handed over as a download. */
export async function storePicture(url: string): Promise<void> {
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`The picture answered ${reply.status}`);
  const href = URL.createObjectURL(await reply.blob());
  const link = document.createElement('a');
  link.href = href;
  link.download = fileNameOf(url);
  document.body.appendChild(link);
  link.click();
  link.remove();
  // The download has taken the data once the click's task is over.
  setTimeout(() => URL.revokeObjectURL(href), 1000);
}

function fileNameOf(url: string): string {
  const last = url.split('?')[0].split('/').pop() ?? '';
  try {
    return last !== '' ? decodeURIComponent(last) : 'picture.jpg';
  } catch {
    return last;
  }
}
