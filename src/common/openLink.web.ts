/**
 * Opens an accepted link outside the app's window: every scheme (tel: too) in a new browsing
 * context, with neither an opener nor a Referer naming the app's page.
 */
export function openLink(href: string): Promise<void> {
  try {
    window.open(href, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  } catch (error) {
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  }
}
