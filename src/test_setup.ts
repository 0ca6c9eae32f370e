import '@testing-library/jest-dom/vitest';
import { beforeEach } from 'vitest';
import { preloadEveryLazyViewForTests } from './ui/lazy_view';

// Views whose code is a chunk of their own render at once, as they do once that code has loaded at idle.
beforeEach(() => preloadEveryLazyViewForTests());
