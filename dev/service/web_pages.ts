import { readFile } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { framePageScript } from '../../src/services/pageScripts';
import { activityPage } from './activity_page';
import { articleRecord, categoryArticles } from './article_catalogue';
import type { ArticleRecord } from './article_record';

/** The service's web pages, under the web base address the app is built with. */
export const WEB_PREFIX = '/web/';

const HTML = { 'content-type': 'text/html; charset=utf-8' };

/** Pages served as they are: the user agreement and the privacy policy it links to. */
const STATIC_PAGES = new Set(['agree.html', 'privacy.html']);

function escape(text: unknown): string {
  return String(text ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

/** The same stand-in under its other loopback name: a page of another origin. */
export function otherOrigin(host: string | undefined): string {
  const [name = '', port = ''] = (host ?? '').split(':');
  const other = name === 'localhost' ? '127.0.0.1' : 'localhost';
  return `http://${other}${port ? `:${port}` : ''}`;
}

const STYLE = `
  body { margin: 0; padding: 20px 16px 160px; color: #36363a; background: #fff;
    font: 16px/1.8 'PingFang SC', 'Noto Sans CJK SC', sans-serif; }
  h1 { margin: 0 0 12px; font-size: 22px; line-height: 1.4; }
  .meta { color: #9899a1; font-size: 13px; }
  .meta span + span { margin-left: 12px; }
  .summary { margin: 16px 0; padding: 12px 14px; border-radius: 8px; background: #f4f5f7; color: #6a6a6f; font-size: 14px; }
  .reader { min-height: 22px; color: #00a567; font-size: 13px; }
  h2 { margin: 28px 0 8px; font-size: 17px; }
  ul { margin: 0; padding: 0; list-style: none; }
  li a { display: block; padding: 10px 0; border-bottom: 1px solid #f0f0f2; color: #36363a; text-decoration: none; }
  .partner { display: inline-block; margin-top: 16px; color: #00a567; }
`;

/**
 * Written to the app's channels alone: shows what the app answered (the reader's name, whether the device
 * was told, every text received) and tells the app how far it has scrolled.
 */
const ARTICLE_SCRIPT = `
  window.pushed = [];
  window.pushWebDate = function (text) {
    window.pushed.push(text);
    var message = null;
    try { message = JSON.parse(text); } catch (e) { message = null; }
    if (text === '' || (message && message.actiontype === 1001)) {
      var name = message && message.data && message.data.name;
      document.getElementById('reader').textContent = name ? '读者：' + name : '未登录读者';
    } else if (message && message.actiontype === 1002) {
      document.getElementById('device').textContent = '已识别设备';
    }
  };
  getDevice.postMessage(JSON.stringify({ actiontype: 1001, data: '' }));
  getDevice.postMessage(JSON.stringify({ actiontype: 1002, data: '' }));
  var lastTop = null;
  window.addEventListener('scroll', function () {
    var top = String(Math.round(window.scrollY));
    if (top === lastTop) return;
    lastTop = top;
    setTop.postMessage(top);
  }, { passive: true });
`;

function page(title: string, body: string, script: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escape(title)}</title>
<style>${STYLE}</style><script src="${WEB_PREFIX}bridge.js"></script></head>
<body>${body}<script>${script}</script></body></html>`;
}

/** The article's share page, as the app shows it inside its frame. */
function articlePage(article: ArticleRecord, host: string | undefined): string {
  const related = categoryArticles()
    .filter((a) => a.article_display_id === article.article_display_id && a.article_id !== article.article_id)
    .slice(0, 3);
  const links = related
    .map(
      (a) =>
        `<li><a href="${WEB_PREFIX}share.html?type=1&amp;id=${a.article_id}&amp;internal=1">${escape(a.title)}</a></li>`,
    )
    .join('');
  const body = `<h1>${escape(article.title)}</h1>
<p class="meta"><span>${escape(article.author)}</span><span>${escape(article.created_at)}</span></p>
<p class="reader" id="reader"></p><p class="reader" id="device"></p>
<p class="summary">${escape(article.description)}</p>
<article>${String(article.content ?? '')}</article>
${links ? `<h2>相关阅读</h2><ul>${links}</ul>` : ''}
<a class="partner" href="${otherOrigin(host)}${WEB_PREFIX}outside.html">合作站点：高校招生信息平台</a>`;
  return page(String(article.title ?? ''), body, ARTICLE_SCRIPT);
}

/** A page of another site that the article links to: it asks as an own page would, and shows no answer. */
function outsidePage(): string {
  const body = `<h1>高校招生信息平台</h1><p class="meta">合作站点</p>
<p class="summary">本页面由合作站点提供。</p><p class="reader" id="answers">未收到应用应答</p>`;
  const script = `
  window.pushed = [];
  window.pushWebDate = function (text) {
    window.pushed.push(text);
    document.getElementById('answers').textContent = '收到应用应答';
  };
  getDevice.postMessage(JSON.stringify({ actiontype: 1001 }));
  getDevice.postMessage(JSON.stringify({ actiontype: 1002 }));`;
  return page('高校招生信息平台', body, script);
}

/** The share page of the app itself, which an invitation links to. */
function appPage(): string {
  const body = `<h1>禾弦高考</h1><p class="meta">高考志愿填报指南</p>
<p class="summary">本产品能够帮助你解决选择大学、选择专业等高考问题：查院校、选专业、看分数线、定制志愿。</p>`;
  return page('禾弦高考', body, '');
}

/**
 * Answers a GET under the web base: the share pages of the app and of an article, the other site's page,
 * the agreement pages, and the page script that gives them the app's channels inside a frame.
 */
export async function serveWebPage(url: URL, host: string | undefined, res: ServerResponse): Promise<void> {
  const name = url.pathname.slice(WEB_PREFIX.length);
  if (name === 'bridge.js') {
    res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8' }).end(framePageScript());
    return;
  }
  if (name === 'activity.html') {
    res.writeHead(200, HTML).end(activityPage(url.searchParams.get('id'), WEB_PREFIX));
    return;
  }
  if (name === 'outside.html') {
    res.writeHead(200, HTML).end(outsidePage());
    return;
  }
  if (STATIC_PAGES.has(name)) {
    res.writeHead(200, HTML).end(await readFile(new URL(`./web/${name}`, import.meta.url)));
    return;
  }
  if (name === 'share.html' && url.searchParams.get('type') === '0') {
    res.writeHead(200, HTML).end(appPage());
    return;
  }
  const id = url.searchParams.get('id');
  const article =
    name === 'share.html' && url.searchParams.get('type') === '1' && id !== null && /^\d+$/.test(id)
      ? articleRecord(Number(id))
      : undefined;
  if (!article) {
    res.writeHead(404, HTML).end(page('页面不存在', '<h1>页面不存在</h1>', ''));
    return;
  }
  res.writeHead(200, HTML).end(articlePage(article, host));
}
