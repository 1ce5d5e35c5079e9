import { places } from '../db/seedData';

import { escapeHtml } from './html';
import { websitePages } from './website';

/** The phone systems the app names in `_os`; anything else is ignored. */
const knownSystems = new Set(['ios', 'android']);

export const NAVIGATION_MESSAGE = 'lumo:navigation';

export type SitePage = { title: string; body: string };

type Link = { path: string; text: string };

const SITE = '/website';

// A framed page tells the window around it (the app's in-app web page on the web) where it is,
// after loading and after each move within the page.
const navigationReport = `<script>
(function () {
  if (window.parent === window) return;
  function report() {
    window.parent.postMessage(
      { type: '${NAVIGATION_MESSAGE}', url: location.href, title: document.title },
      '*'
    );
  }
  report();
  window.addEventListener('hashchange', report);
  window.addEventListener('popstate', report);
})();
</script>`;

/** The `_os` a page was asked with, when it names a known phone system. */
export function pageSystem(query: unknown): string | null {
  const value = (query as { _os?: unknown } | null)?._os;
  return typeof value === 'string' && knownSystems.has(value) ? value : null;
}

/** A site address; pages opened from the app keep telling the next page which system shows it. */
function href(path: string, os: string | null): string {
  const address = encodeURI(`${SITE}${path}`);
  return escapeHtml(os ? `${address}?_os=${encodeURIComponent(os)}` : address);
}

function linkList(links: Link[], os: string | null): string {
  const items = links.map(
    (link) => `<li><a href="${href(link.path, os)}">${escapeHtml(link.text)}</a></li>`,
  );
  return `<ul>${items.join('')}</ul>`;
}

const paragraphs = (texts: string[]) =>
  texts.map((text) => `<p>${escapeHtml(text)}</p>`).join('\n');

const articles = websitePages.filter((page) => page.slug !== 'privacy-policy');
const terms = { path: '/privacy-policy', text: 'เงื่อนไขการให้บริการ' };
const placeLinks = places.map((place) => ({ path: `/places/${place.slug}`, text: place.title }));
const articleLinks = articles.map((page) => ({ path: `/${page.slug}`, text: page.title }));

function menu(os: string | null): string {
  const entries: Link[] = [
    { path: '/', text: 'หน้าแรก' },
    { path: '/places', text: 'สถานที่ถ่ายภาพ' },
    terms,
  ];
  const links = entries.map(
    (entry) => `<a href="${href(entry.path, os)}">${escapeHtml(entry.text)}</a>`,
  );
  return `<nav aria-label="เมนู">${links.join(' · ')}</nav>`;
}

/** The page at a path under the website (without the leading `/website/`), or null. */
export function sitePage(slug: string, os: string | null): SitePage | null {
  const place = places.find((candidate) => `places/${candidate.slug}` === slug);
  if (place) {
    const others = placeLinks.filter((link) => link.path !== `/places/${place.slug}`).slice(0, 3);
    return {
      title: place.title,
      body: `${paragraphs(place.paragraphs)}<h2>สถานที่อื่นที่น่าสนใจ</h2>${linkList(others, os)}`,
    };
  }
  if (slug === 'places') {
    return { title: 'สถานที่ถ่ายภาพยอดนิยม', body: linkList(placeLinks, os) };
  }
  if (slug === '') {
    return {
      title: 'LUMO หาช่างภาพมืออาชีพได้ง่ายๆ',
      body: `<p>ตลาดกลางที่รวมช่างภาพมืออาชีพทั่วประเทศไทย ดูผลงาน เปรียบเทียบราคา และจ้างงานได้ในแอปเดียว</p>
<h2>บทความ</h2>${linkList(articleLinks, os)}
<h2>สถานที่ถ่ายภาพ</h2>${linkList(placeLinks.slice(0, 5), os)}`,
    };
  }
  const page = websitePages.find((candidate) => candidate.slug === slug);
  if (!page) return null;
  const more =
    page.slug === terms.path.slice(1)
      ? articleLinks
      : [{ path: '/places', text: 'สถานที่ถ่ายภาพยอดนิยม' }, terms];
  return {
    title: page.title,
    body: `${paragraphs(page.paragraphs)}<h2>อ่านต่อ</h2>${linkList(more, os)}`,
  };
}

/** A whole website page: the site's menu, the content, and the navigation report when framed. */
export function sitePageHtml(page: SitePage, os: string | null): string {
  return `<!doctype html>
<html lang="th">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>
  body { font-family: Kanit, Sarabun, system-ui, sans-serif; margin: 0; color: #4a4a4a; line-height: 1.6; background: #fff; }
  header { background: #00263d; color: #fff; padding: 14px 20px; }
  header nav { font-size: 0.9rem; margin-top: 4px; }
  header a { color: #b69d5c; }
  main { max-width: 760px; margin: 0 auto; padding: 12px 20px 32px; }
  h1 { font-size: 1.35rem; margin: 0; }
  h2 { font-size: 1.1rem; margin: 24px 0 4px; color: #00263d; }
  a { color: #147da4; }
  li { margin: 6px 0; }
  footer { max-width: 760px; margin: 0 auto; padding: 0 20px 24px; font-size: 0.9rem; }
</style>
</head>
<body>
<header id="top"><h1>${escapeHtml(page.title)}</h1>${menu(os)}</header>
<main>${page.body}</main>
<footer><a href="#top">กลับขึ้นด้านบน</a></footer>
${navigationReport}
</body>
</html>`;
}
