import { expect, it, vi } from 'vitest';
import { showRewardSuccessOnDemand } from './show-reward-success-on-demand';

// The view's chunk failing to load, as an offline web build would.
vi.mock('./reward-success-dialog', () => {
  throw new Error('chunk failed to load');
});

it('leaves the reward dialog out, without an error, when its view fails to load', async () => {
  await expect(showRewardSuccessOnDemand(null, { coin: 5 })).resolves.toBeUndefined();
});
