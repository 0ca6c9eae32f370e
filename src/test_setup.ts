import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// findBy* and waitFor wait for a state; on a loaded machine the first render of a view can take seconds.
configure({ asyncUtilTimeout: 10_000 });
