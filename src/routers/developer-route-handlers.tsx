/*
 * Opens the two test pages; neither handler reads parameters or the route entry.
 */
import type { RouteHandler } from './router';
import { TestPage } from '../pages/test/test-page';
import { TestDetectivePage } from '../pages/test-detective/test-detective-page';

export const testHandle: RouteHandler = () => <TestPage />;

export const testDetectiveHandle: RouteHandler = () => <TestDetectivePage />;
