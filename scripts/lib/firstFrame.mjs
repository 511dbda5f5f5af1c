// Writes the home page's first frame into the exported page, so that a browser draws it
// before the start script has arrived, and the app then takes those nodes over (hydrates)
// rather than drawing them again.
//
// The frame is the app's own first render: scripts/lib/firstFrameEntry.tsx, bundled by
// Metro for the web as the app is, run here in Node with React's server renderer and
// react-native-web's style sheet. Expo's own static rendering (`web.output: "static"`)
// renders the routes of Expo Router only, and this app has none, so it is not used.
//
// The app sizes its screens from the window (a factor of its width or height, theme.ts),
// which the build cannot know. So the frame is rendered for three windows, and every
// size that differs between them is written as what it is, a sum of a constant and of
// factors of the window's width and height (`calc()` of two CSS variables, which the
// page's first script sets from the window as the app reckons it); a fourth window
// checks that each size follows that rule. The app's first render in the browser draws
// the same nodes with the same text in pixels of the real window, to the same sizes.
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { runCommand } from './runCommand.mjs';

/** Windows whose column is as wide as the window (phoneColumn in app/theme.ts). */
const BASE = { width: 400, height: 800 };
const WIDER = { width: 440, height: 800 };
const TALLER = { width: 400, height: 880 };
const CHECK = { width: 360, height: 740 };

/**
 * The page's first script, before anything is drawn: the window's size for the written
 * sizes; the stored look, under which the written frame (drawn in a fresh install's
 * look) stays hidden until the app has drawn its own; and the word for the app to take
 * the written nodes over. It reckons the column as phoneColumn does, from the window as
 * react-native-web measures it.
 */
const FIRST_SCRIPT = `(function(){var d=document.documentElement,v=window.visualViewport;
function size(){var w=v?Math.round(v.width*v.scale):d.clientWidth,h=v?Math.round(v.height*v.scale):d.clientHeight;
d.style.setProperty('--app-w',Math.min(w,500,Math.max(320,Math.floor(h*0.75)))+'px');d.style.setProperty('--app-h',h+'px')}
size();addEventListener('resize',size);
try{var m=localStorage.getItem('mode'),c=localStorage.getItem('color');
if(m!==null&&m!=='true')d.setAttribute('data-stored-look','night');else if(c!==null&&c!=='0')d.setAttribute('data-stored-look','day')}catch(e){}
window.__EXPO_ROUTER_HYDRATE__=true})()`.replace(/\n/g, '');

/**
 * The page's script just after the written frame: the verse of this visit, picked as the
 * app picks it (every verse equally likely, from the browser's entropy), written into the
 * frame with its reference line and left for the home page's first render, which draws
 * the same.
 */
const verseScript = (verses) =>
  `(function(){var a=${JSON.stringify(verses).replace(/</g, '\\u003c')},e=document.getElementById('verse'),` +
  "r=document.getElementById('verse-reference');" +
  'if(!e||!r||!window.crypto)return;var n=a.length,l=Math.floor(4294967296/n)*n,x;' +
  'do{x=crypto.getRandomValues(new Uint32Array(1))[0]}while(x>=l);x%=n;' +
  'e.textContent=a[x][0];r.textContent=a[x][1];window.__writtenVerse=x})()';

/**
 * The page's script in place of the start script's tags: the scripts themselves are asked
 * for with the page (preloads in the head), and run in order, each in a task of its own, once the written frame's text is on the
 * screen (the browser's first contentful paint; at once for a frame kept hidden, and
 * after three seconds whatever happened), so that its work never holds that frame up. A
 * tap on the frame before the app has started is kept and handed on to the same control
 * once it has (the app marks the page `data-started`).
 */
const startScript = (srcs) =>
  `(function(){var d=document.documentElement,kept=null;` +
  "function keep(e){var t=e.target.closest&&e.target.closest('button,[role=button],[role=tab]');if(t)kept=t}" +
  "document.addEventListener('click',keep,true);" +
  'new MutationObserver(function(c,o){if(!d.hasAttribute("data-started"))return;o.disconnect();' +
  "document.removeEventListener('click',keep,true);if(kept&&kept.isConnected)kept.click()})" +
  ".observe(d,{attributes:true,attributeFilter:['data-started']});" +
  `function start(){${JSON.stringify(srcs)}.forEach(function(u){var s=document.createElement('script');s.src=u;s.defer=true;s.async=false;document.body.appendChild(s)})}` +
  'var due=false;function go(){if(due)return;due=true;setTimeout(start,0)}' +
  "if(d.hasAttribute('data-stored-look')||!window.PerformanceObserver)go();else{try{" +
  "new PerformanceObserver(function(l,o){if(l.getEntriesByName('first-contentful-paint').length){o.disconnect();go()}})" +
  ".observe({type:'paint',buffered:true})}catch(e){go()}setTimeout(go,3000)}})()";

/** The start script's tags as the export leaves them, one after the other. */
const START_TAGS =
  /(?:<script src="\/_expo\/static\/js\/web\/[a-z_-]+-[0-9a-f]{32}\.js" defer><\/script>)+/;
const START_SRC = /<script src="([^"]+)" defer><\/script>/g;

/**
 * The window's size as near as a style sheet can tell it, for a page whose scripts do not
 * run; and a written frame in another look than the stored one is not shown, on a dark
 * page for the night theme.
 */
const FIRST_FRAME_STYLE =
  ':root{--app-w:min(100vw,500px,max(320px,75vh));--app-h:100vh}' +
  'html[data-stored-look] #root{visibility:hidden}html[data-stored-look="night"]{background:#0c141e}';

/** The server bundle of firstFrameEntry.tsx, built as the app's web bundle is. */
async function bundleRenderer({ projectRoot, env, quiet }) {
  const work = mkdtempSync(path.join(os.tmpdir(), 'first-frame-'));
  try {
    const bundle = path.join(work, 'first-frame.js');
    await runCommand(
      'npx',
      [
        'expo',
        'export:embed',
        '--platform',
        'web',
        '--entry-file',
        path.join('scripts', 'lib', 'firstFrameEntry.tsx'),
        '--bundle-output',
        bundle,
        '--assets-dest',
        path.join(work, 'assets'),
        '--dev',
        'false',
        '--minify',
        'false',
      ],
      { cwd: projectRoot, env, quiet },
    );
    return readFileSync(bundle, 'utf8');
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/** Runs the bundle in a context of its own: what it renders needs no timer or network. */
function loadRenderer(code) {
  const idle = () => 0;
  const context = {
    console,
    setTimeout: idle,
    clearTimeout: idle,
    setInterval: idle,
    clearInterval: idle,
    setImmediate: idle,
    queueMicrotask,
    MessageChannel,
    TextEncoder,
    TextDecoder,
    URL,
    crypto: globalThis.crypto,
    process: { env: { NODE_ENV: 'production' } },
  };
  context.globalThis = context;
  vm.createContext(context);
  vm.runInContext(code, context, { filename: 'first-frame.js' });
  return { render: context.renderFirstFrame, verses: [...context.verses] };
}

const NUMBER = /-?\d+(?:\.\d+)?(?:e[-+]?\d+)?/g;

function split(html) {
  return { numbers: [...html.matchAll(NUMBER)], texts: html.split(NUMBER) };
}

const short = (n) => Number(n.toPrecision(10)).toString();

/** A size as a sum of a constant and factors of the window's width and height. */
function relativeSize(a, b, c) {
  const terms = [];
  if (Math.abs(a) > 1e-9) terms.push(`${short(a)}px`);
  if (Math.abs(b) > 1e-12) terms.push(`${short(b)}*var(--app-w)`);
  if (Math.abs(c) > 1e-12) terms.push(`${short(c)}*var(--app-h)`);
  return `calc(${terms.join(' + ') || '0px'})`;
}

/** Whether position `at` of `html` lies inside a style attribute's value. */
function insideStyle(html, at) {
  const start = html.lastIndexOf(' style="', at);
  return start >= 0 && html.indexOf('"', start + 8) > at;
}

/** The frame for any window: every size that follows the window written relative to it. */
export function relativeFrame(renders) {
  const [base, wider, taller, check] = renders.map(split);
  for (const other of [wider, taller, check]) {
    if (other.texts.length !== base.texts.length || other.texts.some((t, i) => t !== base.texts[i]))
      throw new Error('The first frame is not the same page for every window size.');
  }
  const html = renders[0];
  let out = '';
  let last = 0;
  base.numbers.forEach((match, i) => {
    const v = [base, wider, taller, check].map((s) => Number(s.numbers[i][0]));
    if (v.every((x) => x === v[0])) return;
    const b = (v[1] - v[0]) / (WIDER.width - BASE.width);
    const c = (v[2] - v[0]) / (TALLER.height - BASE.height);
    const a = v[0] - b * BASE.width - c * BASE.height;
    const predicted = a + b * CHECK.width + c * CHECK.height;
    const at = match.index;
    const context = html.slice(Math.max(0, at - 80), at + 20);
    if (Math.abs(predicted - v[3]) > 1e-6 * Math.max(1, Math.abs(v[3])))
      throw new Error(
        `A size in the first frame does not follow the window linearly: …${context}…`,
      );
    if (
      !insideStyle(html, at) ||
      html.slice(at + match[0].length, at + match[0].length + 2) !== 'px'
    )
      throw new Error(
        `A size in the first frame that follows the window is not a style length: …${context}…`,
      );
    out += html.slice(last, at) + relativeSize(a, b, c);
    last = at + match[0].length + 2;
  });
  return out + html.slice(last);
}

/**
 * Renders the first frame and writes it, its style sheet and the page's first script into
 * `outDir`'s index.html.
 */
export async function writeFirstFrame({ outDir, projectRoot, env, quiet = false }) {
  const { render, verses } = loadRenderer(await bundleRenderer({ projectRoot, env, quiet }));
  const frames = [BASE, WIDER, TALLER, CHECK].map(({ width, height }) => render(width, height));
  const styles = new Set(frames.map((f) => f.styles));
  if (styles.size !== 1) throw new Error('The first frame draws other styles for another window.');
  const frame = relativeFrame(frames.map((f) => f.html));

  const page = path.join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const start = START_TAGS.exec(html);
  if (!html.includes('<div id="root"></div>') || !html.includes('</title>') || !start)
    throw new Error(`${page} has no empty root, title or start script to write the frame by.`);
  const srcs = [...start[0].matchAll(START_SRC)].map((m) => m[1]);
  // Asked for at low priority: the home page's fonts, which its text waits for, go first
  // on a slow network, and the parts run only after the first paint anyway.
  const preloads = srcs
    .map((src) => `<link rel="preload" as="script" fetchpriority="low" href="${src}">`)
    .join('');
  writeFileSync(
    page,
    html
      .replace(
        '</title>',
        `</title><script>${FIRST_SCRIPT}</script>${preloads}` +
          `<style>${FIRST_FRAME_STYLE}</style>${frames[0].styles}`,
      )
      .replace(start[0], `<script>${startScript(srcs)}</script>`)
      .replace(
        '<div id="root"></div>',
        `<div id="root">${frame}</div><script>${verseScript(verses)}</script>`,
      ),
  );
}
