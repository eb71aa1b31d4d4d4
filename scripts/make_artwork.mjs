// Draws every picture in assets/images/ from scratch: the splash backdrop, the wordmark logo and
// the app icons (the themed one included). Nothing is downloaded; each picture is an SVG built here and rendered by a
// headless Chromium.
//
// Needs:
//   - Node 20+ and the repo's node_modules (playwright-core, @expo-google-fonts/days-one)
//   - Chromium or Chrome on PATH (Debian: apt-get install -y chromium), or named by CHROME_PATH
//   - DejaVu Sans (Debian: fonts-dejavu-core) for the logo's small tagline
//
// Run from the repo root:  node scripts/make_artwork.mjs
// The output is the same on every run: all scatter comes from a seeded generator.

import { copyFileSync, readFileSync, mkdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { chromium } from 'playwright-core';

import { CHROME_ARGS, NO_CHROME_MESSAGE, findChrome } from './chromium.mjs';

function fail(message) {
  console.error(message);
  process.exit(1);
}

const require = createRequire(import.meta.url);
const OUT = join(process.cwd(), 'assets', 'images');
const FONT_PATH = join(
  dirname(require.resolve('@expo-google-fonts/days-one/package.json')),
  'DaysOne_400Regular.ttf',
);

// Brand colours, shared by the logo and the icons.
const INK = '#1B1633';
const NIGHT_TOP = '#2C2560';
const GOLD = '#E7B45A';
const GOLD_DEEP = '#9A6220';

const H_BOTTOM = 1920;

// mulberry32: small, fast and the same everywhere.
function seeded(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const f = (n) => Number(n.toFixed(1));

// ---------------------------------------------------------------------------------------------
// Emblem: a crescent moon cradling a candle flame, drawn in a 400 x 400 box centred on 200,200.

function emblemDefs(p) {
  return `
    <linearGradient id="${p}disc" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#3E3580"/>
      <stop offset="0.5" stop-color="${NIGHT_TOP}"/>
      <stop offset="1" stop-color="${INK}"/>
    </linearGradient>
    <linearGradient id="${p}moon" x1="0" y1="0" x2="0.7" y2="1">
      <stop offset="0" stop-color="#FFF4D2"/>
      <stop offset="0.55" stop-color="#F4D38E"/>
      <stop offset="1" stop-color="#D9953F"/>
    </linearGradient>
    <linearGradient id="${p}flame" x1="0" y1="1" x2="0" y2="0">
      <stop offset="0" stop-color="#FF6A1A"/>
      <stop offset="0.6" stop-color="#FF9B2E"/>
      <stop offset="1" stop-color="#FFC65A"/>
    </linearGradient>
    <linearGradient id="${p}core" x1="0" y1="1" x2="0" y2="0">
      <stop offset="0" stop-color="#FFFFFF"/>
      <stop offset="1" stop-color="#FFE27A"/>
    </linearGradient>
    <linearGradient id="${p}wax" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#F7EEDB"/>
      <stop offset="0.6" stop-color="#E9D9B8"/>
      <stop offset="1" stop-color="#C9B38A"/>
    </linearGradient>
    <radialGradient id="${p}glow" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#FFC35A" stop-opacity="0.75"/>
      <stop offset="0.45" stop-color="#FF9A3A" stop-opacity="0.25"/>
      <stop offset="1" stop-color="#FF9A3A" stop-opacity="0"/>
    </radialGradient>
    <mask id="${p}bite" maskUnits="userSpaceOnUse" x="0" y="0" width="400" height="400">
      <rect width="400" height="400" fill="#fff"/>
      <circle cx="238" cy="176" r="112" fill="#000"/>
    </mask>`;
}

// The moon, flame and candle, without the disc behind them.
function emblemMark(p) {
  const stars = [
    [292, 104, 7],
    [318, 150, 4],
    [270, 74, 3.5],
  ]
    .map(([x, y, r]) => sparkle(x, y, r, '#FFF1CC'))
    .join('');
  return `
    <g>
      <circle cx="196" cy="204" r="130" fill="url(#${p}moon)" mask="url(#${p}bite)"/>
      <circle cx="236" cy="238" r="92" fill="url(#${p}glow)"/>
      <path d="M210 300 C210 292 214 290 214 282 L214 264 Q236 258 258 264 L258 298
               C258 306 254 310 254 318 L254 330 Q234 336 212 330 Z"
            fill="url(#${p}wax)"/>
      <path d="M214 264 Q236 258 258 264 Q257 276 251 280 Q247 270 240 276 Q232 284 226 272
               Q220 280 214 276 Z" fill="#FFFBF0"/>
      <path d="M236 262 L236 252" stroke="#3A2A1A" stroke-width="3" stroke-linecap="round"/>
      <path d="M236 160 C250 188 268 204 264 228 C261 246 249 256 236 256
               C223 256 211 246 208 228 C205 206 226 194 236 160 Z" fill="url(#${p}flame)"/>
      <path d="M236 196 C244 212 252 222 250 236 C248 246 243 250 236 250
               C229 250 224 246 222 236 C220 222 230 214 236 196 Z" fill="url(#${p}core)"/>
      ${stars}
    </g>`;
}

function sparkle(x, y, r, fill) {
  const k = r * 0.28;
  return `<path d="M${x} ${y - r} Q${x + k} ${y - k} ${x + r} ${y} Q${x + k} ${y + k} ${x} ${y + r}
    Q${x - k} ${y + k} ${x - r} ${y} Q${x - k} ${y - k} ${x} ${y - r} Z" fill="${fill}"/>`;
}

// The full badge: night disc with a gold ring, and the mark on it.
function emblemBadge(p) {
  return `
    <circle cx="200" cy="200" r="192" fill="${GOLD_DEEP}"/>
    <circle cx="200" cy="200" r="186" fill="${GOLD}"/>
    <circle cx="200" cy="200" r="174" fill="url(#${p}disc)"/>
    <circle cx="200" cy="200" r="162" fill="none" stroke="${GOLD}" stroke-opacity="0.35"
            stroke-width="2"/>
    <g transform="translate(200 200) scale(0.92) translate(-200 -200)">${emblemMark(p)}</g>`;
}

// ---------------------------------------------------------------------------------------------
// Logo: badge on the left, the name in Days One and a small tagline on the right.

function logoSvg() {
  const W = 1024;
  const H = 420;
  return `
  <svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
    <defs>
      ${emblemDefs('e')}
      <linearGradient id="word" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#3A2F78"/>
        <stop offset="1" stop-color="${INK}"/>
      </linearGradient>
    </defs>
    <g transform="translate(18 30) scale(0.9)">${emblemBadge('e')}</g>
    <g id="lockup">
      <text id="name" x="402" y="236" font-family="Days One" font-size="112" fill="url(#word)"
            stroke="${INK}" stroke-width="1.5" paint-order="stroke">Gloamwick</text>
      <rect id="rule" x="406" y="270" width="590" height="6" rx="3" fill="${GOLD_DEEP}"/>
      <text id="tag" x="701" y="326" text-anchor="middle" font-family="DejaVu Sans"
            font-weight="bold" font-size="30" letter-spacing="11" fill="${INK}"
            fill-opacity="0.82">THE COMPLETE GUIDE</text>
    </g>
  </svg>`;
}

// Sizes the name so it spans the rule under it exactly, whatever the font's metrics.
const FIT_LOGO = `
  const name = document.getElementById('name');
  const rule = document.getElementById('rule');
  const target = Number(rule.getAttribute('width'));
  const box = name.getBBox();
  name.setAttribute('font-size', String(112 * target / box.width));
  const fitted = name.getBBox();
  name.setAttribute('x', String(Number(name.getAttribute('x')) + (406 - fitted.x)));
`;

// ---------------------------------------------------------------------------------------------
// Icons.

function iconSvg(size, { rounded = false } = {}) {
  const radius = rounded ? 220 : 0;
  return `
  <svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 1024 1024">
    <defs>
      ${emblemDefs('i')}
      <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#3B3282"/>
        <stop offset="0.55" stop-color="${NIGHT_TOP}"/>
        <stop offset="1" stop-color="${INK}"/>
      </linearGradient>
    </defs>
    <rect width="1024" height="1024" rx="${radius}" fill="url(#bg)"/>
    ${iconStars()}
    <g transform="translate(512 520) scale(2.2) translate(-194 -204)">${emblemMark('i')}</g>
  </svg>`;
}

function iconStars() {
  const rnd = seeded(7);
  let out = '';
  for (let i = 0; i < 26; i++) {
    const x = 70 + rnd() * 884;
    const y = 60 + rnd() * 420;
    const r = 1.5 + rnd() * 3;
    out += `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="#FFF4D8" opacity="${f(0.3 + rnd() * 0.5)}"/>`;
  }
  return out;
}

// Android adaptive foreground: the mark only, inside the middle of the canvas.
function adaptiveSvg() {
  return `
  <svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 1024 1024">
    <defs>${emblemDefs('a')}</defs>
    <g transform="translate(512 512) scale(1.96) translate(-194 -204)">${emblemMark('a')}</g>
  </svg>`;
}

// Android 13+ themed icon: the same mark as one flat colour; the launcher keeps only its shape
// (the alpha) and tints it with the user's theme.
const MONOCHROME = () => {
  document.querySelector('svg').style.filter = 'brightness(0) invert(1)';
};

// ---------------------------------------------------------------------------------------------
// Splash: a hill village at dusk under a low moon.

function splashSvg() {
  const W = 1080;
  const H = 1920;
  const rnd = seeded(20240613);

  let stars = '';
  for (let i = 0; i < 340; i++) {
    // Denser towards the top, thinning out over the middle where the title sits.
    const y = Math.pow(rnd(), 1.7) * 1180;
    const x = rnd() * W;
    const big = rnd() < 0.05;
    const r = big ? 2.4 + rnd() * 1.4 : 0.7 + rnd() * 1.5;
    const o = (0.35 + rnd() * 0.6) * (y > 760 ? 0.55 : 1);
    stars += big
      ? `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r * 3)}" fill="url(#starglow)"/>
         ${sparkle(f(x), f(y), f(r * 2.4), `rgba(255,246,226,${f(o * 0.8)})`)}
         <circle cx="${f(x)}" cy="${f(y)}" r="${f(r * 0.7)}" fill="#FFFBF2"/>`
      : `<circle cx="${f(x)}" cy="${f(y)}" r="${f(r)}" fill="#FFF6E4" opacity="${f(o)}"/>`;
  }

  const farHills = hills(rnd, 1350, 95, 5, W);
  const midHills = hills(rnd, 1455, 75, 7, W);

  const farVillage = village(rnd, {
    x0: -20,
    x1: W + 20,
    base: 1468,
    scale: 0.45,
    fill: '#2A2150',
    litChance: 0.25,
    glow: 0.5,
  });
  const nearVillage = village(rnd, {
    x0: -40,
    x1: W + 40,
    base: 1795,
    scale: 1,
    fill: '#0D0A1C',
    litChance: 0.5,
    glow: 1,
  });

  const tree = gnarledTree(seeded(99), 60, 1910, -80, 240, 26, 6);
  const tree2 = gnarledTree(seeded(42), 1050, 1910, -104, 190, 20, 5);

  const bats = [
    [520, 1150, 0.9],
    [585, 1112, 0.6],
    [470, 1196, 0.5],
  ]
    .map(([x, y, k]) => bat(x, y, k))
    .join('');

  return `
  <svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
    <defs>
      <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#060818"/>
        <stop offset="0.22" stop-color="#111536"/>
        <stop offset="0.45" stop-color="#22234F"/>
        <stop offset="0.6" stop-color="#3A3063"/>
        <stop offset="0.7" stop-color="#6A4570"/>
        <stop offset="0.76" stop-color="#A2606E"/>
        <stop offset="0.8" stop-color="#C9806C"/>
      </linearGradient>
      <radialGradient id="halo" cx="0.5" cy="0.5" r="0.5">
        <stop offset="0" stop-color="#FFE9C0" stop-opacity="0.55"/>
        <stop offset="0.3" stop-color="#F7C9A0" stop-opacity="0.22"/>
        <stop offset="1" stop-color="#F7C9A0" stop-opacity="0"/>
      </radialGradient>
      <radialGradient id="starglow" cx="0.5" cy="0.5" r="0.5">
        <stop offset="0" stop-color="#FFF3DA" stop-opacity="0.45"/>
        <stop offset="1" stop-color="#FFF3DA" stop-opacity="0"/>
      </radialGradient>
      <filter id="soft" x="-20%" y="-20%" width="140%" height="140%">
        <feGaussianBlur stdDeviation="6"/>
      </filter>
      <radialGradient id="moon" cx="0.4" cy="0.38" r="0.7">
        <stop offset="0" stop-color="#FFF8E6"/>
        <stop offset="0.7" stop-color="#F8E0B0"/>
        <stop offset="1" stop-color="#EBC288"/>
      </radialGradient>
      <radialGradient id="window" cx="0.5" cy="0.5" r="0.5">
        <stop offset="0" stop-color="#FFB347" stop-opacity="0.55"/>
        <stop offset="1" stop-color="#FF8A2A" stop-opacity="0"/>
      </radialGradient>
      <radialGradient id="vignette" cx="0.5" cy="0.45" r="0.75">
        <stop offset="0.55" stop-color="#000" stop-opacity="0"/>
        <stop offset="1" stop-color="#000" stop-opacity="0.55"/>
      </radialGradient>
      <linearGradient id="ground" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#0D0A1C"/>
        <stop offset="1" stop-color="#050410"/>
      </linearGradient>
      <filter id="blur40" x="-50%" y="-50%" width="200%" height="200%">
        <feGaussianBlur stdDeviation="40"/>
      </filter>
      <filter id="blur14" x="-50%" y="-50%" width="200%" height="200%">
        <feGaussianBlur stdDeviation="14"/>
      </filter>
    </defs>

    <rect width="${W}" height="${H}" fill="url(#sky)"/>
    <rect y="1530" width="${W}" height="${H - 1530}" fill="#C9806C"/>
    ${stars}

    <circle cx="735" cy="1250" r="430" fill="url(#halo)"/>
    <g>
      <circle cx="735" cy="1250" r="132" fill="url(#moon)"/>
      <g fill="#D9B27A" filter="url(#soft)">
        <circle cx="700" cy="1215" r="30" opacity="0.3"/>
        <ellipse cx="778" cy="1266" rx="40" ry="30" opacity="0.25"/>
        <circle cx="712" cy="1300" r="16" opacity="0.28"/>
        <circle cx="790" cy="1192" r="12" opacity="0.3"/>
      </g>
    </g>
    <g fill="#2A1F48" filter="url(#blur14)">
      <ellipse cx="640" cy="1282" rx="260" ry="9" opacity="0.75"/>
      <ellipse cx="880" cy="1232" rx="200" ry="6" opacity="0.6"/>
      <ellipse cx="260" cy="1180" rx="300" ry="7" opacity="0.45"/>
    </g>
    ${bats}

    <ellipse cx="540" cy="1330" rx="760" ry="60" fill="#F3D2C0" opacity="0.16" filter="url(#blur40)"/>
    <path d="${farHills}" fill="#4A3566"/>
    <ellipse cx="400" cy="1400" rx="700" ry="50" fill="#F0C8C0" opacity="0.2" filter="url(#blur40)"/>
    <path d="${midHills}" fill="#33264F"/>
    ${farVillage}
    <ellipse cx="600" cy="1500" rx="800" ry="70" fill="#E8C2C8" opacity="0.22" filter="url(#blur40)"/>
    <ellipse cx="200" cy="1560" rx="500" ry="50" fill="#D9B4C4" opacity="0.16" filter="url(#blur40)"/>

    ${nearVillage}
    <path d="M0 1790 Q270 1770 540 1788 T1080 1782 L1080 1920 L0 1920 Z" fill="url(#ground)"/>
    ${tree}
    ${tree2}
    <ellipse cx="540" cy="1800" rx="820" ry="60" fill="#C8A6C4" opacity="0.2" filter="url(#blur40)"/>
    <ellipse cx="880" cy="1760" rx="360" ry="40" fill="#C8A6C4" opacity="0.14" filter="url(#blur40)"/>
    <rect width="${W}" height="${H}" fill="url(#vignette)"/>
  </svg>`;
}

// Rolling hills as the sum of two slow waves, sampled finely enough to look smooth.
function hills(rnd, base, amp, waves, W) {
  const k1 = (Math.PI * 2 * (waves / 4)) / W;
  const k2 = k1 * 2.7;
  const p1 = rnd() * Math.PI * 2;
  const p2 = rnd() * Math.PI * 2;
  let d = `M0 ${H_BOTTOM}`;
  for (let x = 0; x <= W; x += 12) {
    const y = base - amp * (0.55 + 0.35 * Math.sin(x * k1 + p1) + 0.15 * Math.sin(x * k2 + p2));
    d += ` L${x} ${f(y)}`;
  }
  return `${d} L${W} ${H_BOTTOM} Z`;
}

// A row of crooked houses with a church and a watchtower, as one silhouette plus lit windows.
// Coordinates are at scale 1 and shrink toward the horizon with `scale`.
function village(rnd, { x0, x1, base, scale, fill, litChance, glow }) {
  let shapes = '';
  let lights = '';
  let x = x0;
  let n = 0;
  while (x < x1) {
    const kind = n === 2 ? 'church' : n === 6 ? 'tower' : 'house';
    const w = (kind === 'church' ? 190 : kind === 'tower' ? 90 : 110 + rnd() * 90) * scale;
    const h = (kind === 'church' ? 230 : kind === 'tower' ? 330 : 110 + rnd() * 90) * scale;
    const lean = (rnd() - 0.5) * 14 * scale;
    const top = base - h;
    if (kind === 'house') {
      const roof = (70 + rnd() * 80) * scale;
      const peakX = x + w * (0.35 + rnd() * 0.3) + lean * 1.6;
      const sag = (rnd() - 0.5) * 10 * scale;
      shapes += `<path d="M${f(x)} ${base} L${f(x + lean * 0.5)} ${f(top + 8 * scale)}
        L${f(x - 10 * scale)} ${f(top + 10 * scale)}
        Q${f((x + peakX) / 2)} ${f(top - roof / 2 + sag)} ${f(peakX)} ${f(top - roof)}
        Q${f((peakX + x + w) / 2)} ${f(top - roof / 2 - sag)} ${f(x + w + 10 * scale)} ${f(top + 10 * scale)}
        L${f(x + w + lean)} ${f(top + 8 * scale)} L${f(x + w)} ${base} Z"/>`;
      if (rnd() < 0.8) {
        const cx = x + w * (rnd() < 0.5 ? 0.22 : 0.72);
        const cy = top - roof * 0.55;
        shapes += `<path d="M${f(cx)} ${f(cy + 30 * scale)} l${f(2 * scale)} ${f(-42 * scale)}
          l${f(16 * scale)} ${f(-1 * scale)} l${f(1 * scale)} ${f(40 * scale)} Z"/>`;
      }
      lights += windows(
        rnd,
        x + lean * 0.5,
        top + 24 * scale,
        w,
        h - 40 * scale,
        scale,
        litChance,
        glow,
      );
    } else if (kind === 'church') {
      const nave = top + 60 * scale;
      const sx = x + w * 0.72;
      const sw = 56 * scale;
      shapes += `<path d="M${f(x)} ${base} L${f(x)} ${f(nave)} L${f(x + w * 0.3)} ${f(nave - 70 * scale)}
        L${f(sx - sw / 2)} ${f(nave - 10 * scale)} L${f(sx - sw / 2)} ${f(top - 40 * scale)}
        L${f(sx + 2 * scale)} ${f(top - 250 * scale)} L${f(sx + sw / 2)} ${f(top - 40 * scale)}
        L${f(sx + sw / 2)} ${base} Z"/>`;
      shapes += `<path d="M${f(sx + 2 * scale)} ${f(top - 250 * scale)} l0 ${f(-34 * scale)}
        M${f(sx - 10 * scale)} ${f(top - 272 * scale)} l${f(24 * scale)} 0" stroke="${fill}"
        stroke-width="${f(5 * scale)}"/>`;
      lights += arch(x + w * 0.26, nave + 20 * scale, 26 * scale, 56 * scale, glow);
      lights += arch(sx, top + 10 * scale, 16 * scale, 34 * scale, glow * 0.8);
    } else {
      const tw = w * 0.8;
      shapes += `<path d="M${f(x + 6 * scale)} ${base} L${f(x + 12 * scale + lean)} ${f(top)}
        L${f(x - 8 * scale + lean)} ${f(top)} L${f(x + tw / 2 + lean)} ${f(top - 110 * scale)}
        L${f(x + tw + 8 * scale + lean)} ${f(top)} L${f(x + tw - 12 * scale + lean)} ${f(top)}
        L${f(x + tw - 4 * scale)} ${base} Z"/>`;
      lights += lit(x + tw / 2 - 10 * scale + lean, top + 26 * scale, 20 * scale, 26 * scale, glow);
    }
    x += w + (8 + rnd() * 26) * scale;
    n++;
  }
  return `<g fill="${fill}">${shapes}</g>${lights}`;
}

function windows(rnd, x, y, w, h, scale, chance, glow) {
  let out = '';
  const cols = Math.max(1, Math.floor(w / (52 * scale)));
  const rows = Math.max(1, Math.floor(h / (62 * scale)));
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      if (rnd() > chance) continue;
      const wx = x + (w / cols) * (c + 0.5) - 11 * scale + (rnd() - 0.5) * 6 * scale;
      const wy = y + (h / rows) * r + (rnd() - 0.5) * 6 * scale;
      out += lit(wx, wy, 22 * scale, 28 * scale, glow);
    }
  }
  return out;
}

function lit(x, y, w, h, glow) {
  const g = Math.max(w, h) * 2.6;
  return `<ellipse cx="${f(x + w / 2)}" cy="${f(y + h / 2)}" rx="${f(g)}" ry="${f(g * 0.8)}"
      fill="url(#window)" opacity="${f(0.9 * glow)}"/>
    <rect x="${f(x)}" y="${f(y)}" width="${f(w)}" height="${f(h)}" fill="#FFC266"/>
    <rect x="${f(x + w / 2 - Math.max(0.6, w * 0.05))}" y="${f(y)}" width="${f(Math.max(1.2, w * 0.1))}"
      height="${f(h)}" fill="#3A2414" opacity="0.75"/>
    <rect x="${f(x)}" y="${f(y + h * 0.45)}" width="${f(w)}" height="${f(Math.max(1.2, h * 0.08))}"
      fill="#3A2414" opacity="0.75"/>`;
}

function arch(cx, y, w, h, glow) {
  const g = h * 1.8;
  return `<ellipse cx="${f(cx)}" cy="${f(y + h / 2)}" rx="${f(g)}" ry="${f(g)}" fill="url(#window)"
      opacity="${f(0.9 * glow)}"/>
    <path d="M${f(cx - w / 2)} ${f(y + h)} L${f(cx - w / 2)} ${f(y + w / 2)}
      A${f(w / 2)} ${f(w / 2)} 0 0 1 ${f(cx + w / 2)} ${f(y + w / 2)} L${f(cx + w / 2)} ${f(y + h)} Z"
      fill="#FFB857"/>`;
}

// A bare, twisted tree as round-capped strokes that taper with every fork.
function gnarledTree(rnd, x, y, angle, len, width, depth) {
  let out = '';
  const grow = (x0, y0, a, l, wd, d) => {
    const rad = (a * Math.PI) / 180;
    const x1 = x0 + Math.cos(rad) * l;
    const y1 = y0 + Math.sin(rad) * l;
    const bend = (rnd() - 0.5) * l * 0.5;
    const mx = (x0 + x1) / 2 + Math.cos(rad + Math.PI / 2) * bend;
    const my = (y0 + y1) / 2 + Math.sin(rad + Math.PI / 2) * bend;
    out += `<path d="M${f(x0)} ${f(y0)} Q${f(mx)} ${f(my)} ${f(x1)} ${f(y1)}"
      stroke-width="${f(wd)}"/>`;
    if (d <= 0) return;
    const forks = rnd() < 0.35 ? 3 : 2;
    for (let i = 0; i < forks; i++) {
      const spread = 18 + rnd() * 26;
      const na = a + (i - (forks - 1) / 2) * spread * 1.2 + (rnd() - 0.5) * 20;
      grow(x1, y1, na, l * (0.62 + rnd() * 0.18), wd * 0.64, d - 1);
    }
  };
  grow(x, y, angle, len, width, depth);
  return `<g fill="none" stroke="#07060F" stroke-linecap="round">${out}</g>`;
}

function bat(x, y, k) {
  return `<path transform="translate(${x} ${y}) scale(${k})" fill="#120E22"
    d="M0 0 Q-10 -14 -26 -12 Q-34 -10 -44 -18 Q-40 -6 -46 2 Q-34 -2 -26 4 Q-14 2 -4 8
       L0 4 L4 8 Q14 2 26 4 Q34 -2 46 2 Q40 -6 44 -18 Q34 -10 26 -12 Q10 -14 0 0 Z"/>`;
}

// ---------------------------------------------------------------------------------------------
// Rendering.

const fontCss = `@font-face { font-family: 'Days One';
  src: url(data:font/ttf;base64,${readFileSync(FONT_PATH).toString('base64')}) format('truetype'); }`;

async function render(page, svg, file, { width, height, jpeg, prepare, maxKb }) {
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<!doctype html><html><head><style>${fontCss}
      html, body { margin: 0; padding: 0; background: transparent; overflow: hidden; }
      svg { display: block; }</style></head><body>${svg}</body></html>`,
  );
  await page.evaluate(() => document.fonts.ready);
  const fontReady = await page.evaluate(async () => {
    await document.fonts.load("112px 'Days One'");
    return document.fonts.check("112px 'Days One'");
  });
  if (!fontReady) throw new Error('Days One did not load');
  if (prepare) await page.evaluate(prepare);
  const path = join(OUT, file);
  await page.screenshot(
    jpeg
      ? { path, type: 'jpeg', quality: jpeg, clip: { x: 0, y: 0, width, height } }
      : { path, type: 'png', omitBackground: true, clip: { x: 0, y: 0, width, height } },
  );
  const kb = Math.round(statSync(path).size / 1024);
  console.log(`${file}: ${width}x${height}, ${kb} KB`);
  if (maxKb && kb > maxKb) throw new Error(`${file} is ${kb} KB, over its ${maxKb} KB budget`);
}

mkdirSync(OUT, { recursive: true });
const browser = await chromium.launch({
  executablePath: findChrome() ?? fail(NO_CHROME_MESSAGE),
  args: CHROME_ARGS,
});
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  await render(page, splashSvg(), 'splash.jpg', {
    width: 1080,
    height: 1920,
    jpeg: 92,
    maxKb: 250,
  });
  // The web page's HTML splash shows the same picture before the script has run.
  copyFileSync(join(OUT, 'splash.jpg'), join(process.cwd(), 'public', 'boot', 'splash.jpg'));
  await render(page, logoSvg(), 'logo.png', {
    width: 1024,
    height: 420,
    prepare: FIT_LOGO,
    maxKb: 120,
  });
  await render(page, iconSvg(1024), 'icon.png', { width: 1024, height: 1024 });
  await render(page, adaptiveSvg(), 'adaptive-icon.png', { width: 1024, height: 1024 });
  await render(page, adaptiveSvg(), 'monochrome-icon.png', {
    width: 1024,
    height: 1024,
    prepare: MONOCHROME,
  });
  await render(page, iconSvg(196, { rounded: true }), 'favicon.png', { width: 196, height: 196 });
} finally {
  await browser.close();
}
