/**
 * Opens an address outside the app and answers whether it could: web addresses in a new browsing
 * context, other schemes (mailto) through the system's handler for them.
 */
export async function openUrl(address: string): Promise<boolean> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') {
    // 'noopener' would make window.open answer null even on success; cutting the link afterwards keeps the answer.
    const opened = window.open(address, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  }
  // A browser cannot tell whether a mail program exists, so handing the link over counts as success.
  const link = document.createElement('a');
  link.href = address;
  link.hidden = true;
  document.body.append(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
  return true;
}

/**
 * Opens the address, or fails with "Could not launch <address>". Callers leave the failure uncaught
 * on purpose: it reaches only the app's uncaught-error log and the screen carries on as it was.
 */
export async function launchUrl(address: string): Promise<void> {
  if (!(await openUrl(address))) throw new Error(`Could not launch ${address}`);
}

/** A mail link with its subject percent-encoded once (spaces as %20, never "+"). */
export function mailLink(address: string, subject: string): string {
  return `mailto:${address}?subject=${encodeURIComponent(subject)}`;
}
