/** The activity pages of the service's web site: each asks for the reader and offers two jumps and a count. */

const ACTIVITIES: Record<string, { title: string; text: string }> = {
  '1': {
    title: '志愿填报季',
    text: '六月填志愿，先读懂规则再动笔。报名参加线上公开课，名师带你一步步填好志愿。',
  },
  '2': { title: '志愿填报公开课', text: '每晚八点直播，讲解平行志愿、专业调剂与冲稳保的填法，可回看。' },
};

/** The page of activity `id`, built on `prefix` (the web base path); an unknown id gets the first. */
export function activityPage(id: string | null, prefix: string): string {
  // A null id is looked up under a key the table lacks, so it falls back to the first activity
  // just as an unknown id such as '7' does.
  const activity = ACTIVITIES[id ?? ''] ?? ACTIVITIES['1']!;
  // The inner "extras" is a JSON text within the payload, so its reader has to parse twice. The
  // address is not here because it needs location.origin, which the page script adds once it runs
  // in the browser.
  const next = {
    type: 2,
    pid: 0,
    extra: { pid: 0, did: '2', is_share: 1, extras: JSON.stringify({ name: '志愿填报公开课' }) },
  };
  const article = { type: 1, pid: 10003, extra: { pid: 10003, did: '4101' } };
  // The ${...} parts are filled in while the page is built; the rest runs in the browser.
  // JSON.stringify output pastes in as an object literal. pushWebDate must be defined before the
  // last statement posts action 1001, so that a prompt answer finds it. It records the raw text
  // before parsing, so even a text that is not JSON is kept in window.pushed.
  const script = `
  window.pushed = [];
  window.pushWebDate = function (text) {
    window.pushed.push(text);
    var message = null;
    try { message = JSON.parse(text); } catch (e) { message = null; }
    if (message && message.actiontype === 1001) {
      var name = message.data && message.data.name;
      document.getElementById('reader').textContent = name ? '欢迎你，' + name : '登录后可报名';
    }
  };
  function jump(payload) { getDevice.postMessage(JSON.stringify({ actiontype: 2001, data: payload })); }
  var next = ${JSON.stringify(next)};
  next.extra.url = location.origin + '${prefix}activity.html?id=2';
  document.getElementById('article').addEventListener('click', function () { jump(${JSON.stringify(article)}); });
  document.getElementById('next').addEventListener('click', function () { jump(next); });
  document.getElementById('count').addEventListener('click', function () {
    setAnalyzeData.postMessage(JSON.stringify({
      eventname: 'Home-CharacterTest--Next--Click', eventdata: { step: 2, picks: ['A', 'C'] } }));
    document.getElementById('count').textContent = '已提交';
  });
  getDevice.postMessage(JSON.stringify({ actiontype: 1001, data: '' }));`;
  // The bridge script in the head loads before the inline script, which uses getDevice at once.
  // The inline script stays last in the body because getElementById finds just the elements
  // already parsed.
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${activity.title}</title>
<style>
  body { margin: 0; padding: 24px 16px; color: #36363a; background: #fff;
    font: 16px/1.8 'PingFang SC', 'Noto Sans CJK SC', sans-serif; }
  .hero { padding: 24px 18px; border-radius: 12px; background: linear-gradient(135deg, #00c871, #00a567); color: #fff; }
  h1 { margin: 0 0 8px; font-size: 24px; }
  .reader { min-height: 22px; color: #00a567; font-size: 13px; }
  button { display: block; width: 100%; margin-top: 14px; padding: 12px; border: none; border-radius: 24px;
    background: #00c871; color: #fff; font: inherit; }
  button.plain { background: #f4f5f7; color: #36363a; }
</style><script src="${prefix}bridge.js"></script></head>
<body><div class="hero"><h1>${activity.title}</h1><p>${activity.text}</p></div>
<p class="reader" id="reader"></p>
<button type="button" id="article">阅读填报须知</button>
<button type="button" id="next">更多活动</button>
<button type="button" class="plain" id="count">下一题</button>
<script>${script}</script></body></html>`;
}
