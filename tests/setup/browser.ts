import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// A real browser loads a screen's code, Ionic's components and the calendar on
// first use: on a busy machine that takes longer than the library's one second,
// and a check that waits for them would fail with nothing wrong on the page.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => cleanup());
