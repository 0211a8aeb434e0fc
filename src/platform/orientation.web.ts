/** A page cannot lock the browser's orientation outside full screen; the layout is portrait anyway. */
export async function lockPortrait(): Promise<void> {}
