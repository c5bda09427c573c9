import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import './notice_port';

afterEach(() => cleanup());
