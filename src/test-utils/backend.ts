/* eslint-disable @typescript-eslint/no-require-imports */
import type { DemoData, TestBackend } from '../../dev-backend/server';

/**
 * Starts the local backend in test mode on this jest worker's port for the current test
 * file, and restores its demo data before every test.
 */
export function setupTestBackend(): { readonly current: TestBackend } {
  const handle = {} as { current: TestBackend };
  beforeAll(async () => {
    const { startServer } =
      require('../../dev-backend/server') as typeof import('../../dev-backend/server');
    handle.current = await startServer({
      port: Number(process.env.TEST_BACKEND_PORT),
      testMode: true,
      quiet: true,
    });
  });
  beforeEach(() => handle.current.test.reset());
  afterAll(() => handle.current?.close());
  return handle;
}

export type { DemoData, TestBackend };
