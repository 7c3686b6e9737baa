// The development SMS inbox: the codes the stand-in SMS gateway "sent", as JSON for tests and as a
// small page for a person trying the app, who has no phone to receive them on.
import type { Context, Hono } from 'hono';
import type { ServerContext } from '../context';
import type { SmsMessage } from '../accounts/devInbox';

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ESCAPES[ch]!);
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function localTime(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/**
 * The page's icon, an envelope in the app's colours, inside the page itself: a page that names no icon
 * makes the browser ask for /favicon.ico, which this server does not have.
 */
const INBOX_ICON_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><rect width="64" height="64" rx="14" fill="#0b1530"/>' +
  '<rect x="12" y="18" width="40" height="28" rx="4" fill="#ffb938"/><path d="M14 21l18 14 18-14" stroke="#0b1530" stroke-width="3" fill="none" stroke-linejoin="round"/></svg>';
export const INBOX_ICON = `data:image/svg+xml,${encodeURIComponent(INBOX_ICON_SVG)}`;

/** The page: one section per phone (the most recently texted first), its newest code on top. */
export function renderInboxPage(groups: Array<{ phone: string; messages: SmsMessage[] }>, phone: string | undefined): string {
  const sections = groups
    .map(({ phone: p, messages }) => {
      const rows = [...messages]
        .reverse()
        .map((m) => `<tr><td class="code">${escapeHtml(m.code)}</td><td>${escapeHtml(localTime(m.sentAt))}</td><td>${escapeHtml(m.text)}</td></tr>`)
        .join('\n');
      return `<section><h2>${escapeHtml(p)}</h2><table><thead><tr><th>验证码</th><th>发送时间</th><th>短信内容</th></tr></thead><tbody>\n${rows}\n</tbody></table></section>`;
    })
    .join('\n');
  const empty = phone ? `<p>还没有发往 ${escapeHtml(phone)} 的短信。</p>` : '<p>还没有发出任何短信。在应用里点“发送验证码”后，验证码会出现在这里。</p>';
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta http-equiv="refresh" content="5">
<title>开发用短信收件箱</title>
<link rel="icon" type="image/svg+xml" href="${INBOX_ICON}">
<style>
body { font-family: system-ui, sans-serif; margin: 1.5em; color: #222; }
h1 { font-size: 1.3em; } h2 { font-size: 1.1em; margin: 1.2em 0 0.4em; }
table { border-collapse: collapse; } th, td { border: 1px solid #ccc; padding: 0.3em 0.6em; text-align: left; }
td.code { font-size: 1.4em; font-weight: bold; letter-spacing: 0.1em; font-family: monospace; }
form { margin: 0.8em 0; } .note { color: #666; font-size: 0.9em; }
</style>
</head>
<body>
<h1>开发用短信收件箱</h1>
<p class="note">只在开发模式下提供，每 5 秒刷新一次；每个号码保留最近 20 条，服务器重启后清空。</p>
<form method="get" action="/dev/sms-inbox.html"><label>手机号 <input name="phone" inputmode="numeric" value="${escapeHtml(phone ?? '')}"></label> <button>筛选</button> <a href="/dev/sms-inbox.html">全部号码</a></form>
${sections || empty}
</body>
</html>
`;
}

function wantsHtml(c: Context): boolean {
  return (c.req.header('accept') ?? '').includes('text/html');
}

export function registerSmsInboxRoutes(app: Hono, ctx: ServerContext): void {
  const groups = (phone: string | undefined) =>
    phone === undefined ? ctx.devInbox.byRecentPhone() : [{ phone, messages: ctx.devInbox.messages(phone) }].filter((g) => g.messages.length > 0);
  const page = (c: Context) => {
    const phone = c.req.query('phone') || undefined;
    c.header('Cache-Control', 'no-store');
    return c.html(renderInboxPage(groups(phone), phone));
  };
  app.get('/dev/sms-inbox.html', page);
  app.get('/dev/sms-inbox', (c) => {
    if (wantsHtml(c)) return page(c);
    c.header('Cache-Control', 'no-store');
    const phone = c.req.query('phone');
    const messages = phone === undefined ? ctx.devInbox.all() : ctx.devInbox.messages(phone);
    return c.json({ messages });
  });
}
