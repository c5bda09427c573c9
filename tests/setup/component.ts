import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import './notice_port';

afterEach(() => cleanup());

// jsdom runs no Ionic content element, so a refresher that looks up its
// content's scroll and background boxes after a test ended would reject
// unseen: the element's own box stands in for both.
for (const lookup of ['getScrollElement', 'getBackgroundElement']) {
  if (!(lookup in HTMLElement.prototype)) {
    Object.defineProperty(HTMLElement.prototype, lookup, {
      configurable: true,
      value(this: HTMLElement) {
        return Promise.resolve(this);
      },
    });
  }
}
