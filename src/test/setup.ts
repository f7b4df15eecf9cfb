import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Screens load their code lazily; on a busy machine the first import of a chunk can take over a
// second, which is no fault of the screen under test.
configure({ asyncUtilTimeout: 5000 });
