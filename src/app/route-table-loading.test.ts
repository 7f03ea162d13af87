import { describe, expect, it, vi } from 'vitest';

// Loading the route table loads every page, and through them every model: the navigation
// service and the root view must get by with the route names alone.
vi.mock('../routers/route-handlers', () => {
  throw new Error('the route table was loaded');
});

describe('route names without the route table', () => {
  it.each([['../config/page-config'], ['./my-app']])('%s loads', async (path) => {
    await expect(import(path)).resolves.toBeTypeOf('object');
  });
});
