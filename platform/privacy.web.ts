/**
 * The browser's stand-in for the app's `PrivacyProtocol` module: the user agreement and the
 * privacy policy are shown as a plain page over the phone, closed by its button.
 */

const PAGES = {
  user: { title: '用户协议 / User Agreement', body: 'Nuvexa Mail user agreement (demo text).' },
  privacy: { title: '隐私政策 / Privacy Policy', body: 'Nuvexa Mail privacy policy (demo text).' },
} as const;

/** Which pages were opened, oldest first (read by the end-to-end tests). */
export const openedPages: string[] = [];

function showPage(kind: keyof typeof PAGES): void {
  openedPages.push(kind);
  document.getElementById('privacy-protocol-page')?.remove();
  const page = document.createElement('div');
  page.id = 'privacy-protocol-page';
  page.setAttribute('data-testid', 'privacy-protocol-page');
  page.style.cssText =
    'position:fixed;inset:0;background:#fff;z-index:10000;padding:24px;font:15px sans-serif;overflow:auto';
  const title = document.createElement('h2');
  title.textContent = PAGES[kind].title;
  const body = document.createElement('p');
  body.textContent = PAGES[kind].body;
  const close = document.createElement('button');
  close.textContent = '×';
  close.setAttribute('data-testid', 'privacy-protocol-close');
  close.onclick = () => page.remove();
  page.append(close, title, body);
  document.body.append(page);
}

export const privacyProtocolModule = {
  openUserProtocol: () => showPage('user'),
  openPrivacyPolicy: () => showPage('privacy'),
};

declare global {
  interface Window {
    __privacyPages?: string[];
  }
}
window.__privacyPages = openedPages;
