import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import './notice_port';

afterEach(() => cleanup());

// jsdom runs no Ionic content element, so a refresher that looks up its
// content's scroll box after a test ended would reject unseen: the page's own
// box stands in for the scroll box.
if (!('getScrollElement' in HTMLElement.prototype)) {
  Object.defineProperty(HTMLElement.prototype, 'getScrollElement', {
    configurable: true,
    value(this: HTMLElement) {
      return Promise.resolve(this);
    },
  });
}
