/*
 * Checks how failure reports are thinned out to one toast per quiet period, driving time with fake
 * timers and restoring the real timers and the module's last-shown time after each test.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { toasts } from '../../platform/toast';
import {
  reportStorageFailure,
  resetStorageFailureForTests,
  STORAGE_FAILURE_QUIET_MS,
} from './storage-failure';

afterEach(() => {
  vi.useRealTimers();
  resetStorageFailureForTests();
});

it('shows one toast per burst of failures, and again after a quiet while', () => {
  vi.useFakeTimers();
  toasts.history.length = 0;
  reportStorageFailure();
  reportStorageFailure();
  vi.advanceTimersByTime(STORAGE_FAILURE_QUIET_MS - 1);
  reportStorageFailure();
  expect(toasts.history).toEqual([S.current.storageWriteFailed]);
  // The quiet time runs from the shown toast, not from suppressed reports: 9,999 ms is still
  // quiet, 10,000 ms is not.
  vi.advanceTimersByTime(1);
  reportStorageFailure();
  expect(toasts.history).toEqual([S.current.storageWriteFailed, S.current.storageWriteFailed]);
  expect(S.current.storageWriteFailed).toBe('进度未能保存，请清理一些存储空间。');
});
