import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';
import { beforeEach } from 'vitest';
import { preloadEveryLazyViewForTests } from './ui/lazy_view';

// findBy* and waitFor wait for a state; on a loaded machine the first render of a view can take seconds.
configure({ asyncUtilTimeout: 10_000 });

// Views whose code is a chunk of their own render at once, as they do once that code has loaded at idle.
beforeEach(() => preloadEveryLazyViewForTests());
