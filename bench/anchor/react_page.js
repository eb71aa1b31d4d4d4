// The React floor: the static page's screens (bench/anchor/index.html, the same page and style
// sheet) drawn by react-dom alone, each tap a React state change. No react-native-web, no
// navigation library, no ads: what any React app pays for a tap on this page. It mirrors the
// static page's DOM element for element; keep the two alike, and keep this one that plain.
import { createElement as h, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';

import content from './content.json';

const { topics, sentence, ad } = content;
const SPLASH_MS = 4000;

const Ads = ({ count }) =>
  Array.from({ length: count }, (_, index) =>
    h('p', { key: `ad${index}`, className: 'ad', role: 'img', 'aria-label': 'Advertisement' }, ad),
  );

const Button = ({ label, className, onClick }) =>
  h('button', { type: 'button', className, onClick }, label);

const Backdrop = ({ children }) =>
  h(
    'div',
    { className: 'backdrop' },
    h('img', { src: '/boot/splash.jpg', alt: 'A village at dusk under a low moon' }),
    h('div', { className: 'ads' }, h(Ads, { count: 2 })),
    h('div', { className: 'shade' }),
    h('div', { className: 'front' }, children),
  );

const Logo = () => h('img', { className: 'logo', src: '/boot/logo.png', alt: 'Gloamwick' });

const Column = ({ children }) => h('div', { className: 'column' }, children);

// Each screen gets the stack's moves: push, pop and replace.
const screens = {
  splash: () => h(Backdrop, null, h('h1', null, 'Gloamwick')),
  welcome: ({ replace }) =>
    h(
      Backdrop,
      null,
      h(Button, { label: 'Get Started', className: 'get-started', onClick: () => replace('home') }),
    ),
  home: ({ push }) =>
    h(
      Column,
      null,
      h(Ads, { count: 1 }),
      h(Logo),
      h(Button, { label: 'Start', className: 'label', onClick: () => push('platform') }),
      h(Button, { label: 'Rate', className: 'label', onClick: () => {} }),
      h(Ads, { count: 3 }),
    ),
  platform: ({ push }) =>
    h(
      Column,
      null,
      h(Ads, { count: 1 }),
      h(Logo),
      h('p', { className: 'question' }, 'Select your platform'),
      h(Button, { label: 'Android', className: 'label', onClick: () => push('listing') }),
      h(Button, { label: 'IOS', className: 'label', onClick: () => push('listing') }),
      h(Ads, { count: 2 }),
    ),
  listing: ({ push }) =>
    h(
      Column,
      null,
      h(Ads, { count: 3 }),
      topics.map((title, index) =>
        h(Button, {
          key: title,
          label: title,
          className: 'topic',
          onClick: () => push('article', index),
        }),
      ),
      h(Ads, { count: 3 }),
    ),
  article: ({ pop, index }) =>
    h(
      Column,
      null,
      h(Ads, { count: 1 }),
      h(Button, { label: 'BACK', className: 'label', onClick: pop }),
      h('p', { className: 'article' }, `${topics[index]}\n\n${sentence.repeat(12)}`),
      h(Button, { label: 'BACK', className: 'label', onClick: pop }),
      h(Ads, { count: 1 }),
    ),
};

let nextKey = 0;
const entry = (name, index) => ({ key: nextKey++, name, index });

function Page() {
  const [stack, setStack] = useState(() => [entry('splash')]);
  const moves = {
    push: (name, index) => setStack((now) => [...now, entry(name, index)]),
    pop: () => setStack((now) => now.slice(0, -1)),
    replace: (name) => setStack((now) => [...now.slice(0, -1), entry(name)]),
  };
  useEffect(() => {
    const timer = setTimeout(() => moves.replace('welcome'), SPLASH_MS);
    return () => clearTimeout(timer);
    // The splash timer runs once, as on the static page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return stack.map(({ key, name, index }, at) =>
    h('section', { key, hidden: at < stack.length - 1 }, h(screens[name], { ...moves, index })),
  );
}

createRoot(document.getElementById('root')).render(h(Page));
