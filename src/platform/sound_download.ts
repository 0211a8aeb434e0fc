/** How long a sound may take to arrive; a push's sound is of no use much later. */
export const SOUND_DOWNLOAD_LIMIT_MS = 20_000;

/**
 * Fetches a sound and reads its body within the time limit. A download that
 * stalls is aborted and fails, so nothing waits on it and the next push asks again.
 */
export async function fetchSound<T>(
  url: string,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new Error(`no sound within ${SOUND_DOWNLOAD_LIMIT_MS} ms`));
    }, SOUND_DOWNLOAD_LIMIT_MS);
  });
  const download = (async () => {
    const response = await fetch(url, { signal: abort.signal });
    if (response.status < 200 || response.status > 299) throw new Error(`HTTP ${response.status}`);
    return read(response);
  })();
  // Settled either way; a download that loses the race must not be reported as unhandled.
  download.catch(() => undefined);
  try {
    return await Promise.race([download, limit]);
  } finally {
    clearTimeout(timer);
  }
}
