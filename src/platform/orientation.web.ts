export async function travarRetrato(): Promise<void> {
  // Browsers lock orientation only in full screen; nothing to do.
}
