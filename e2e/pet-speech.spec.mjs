// The hatched pet at a level's top left on the built app: a tap on it says its next line.
import { expect, test } from './fixtures.mjs';
import { events, game, openHome, openLevel } from './helpers.mjs';

test('a tap on the hatched pet in a level shows one of its lines', async ({ page }) => {
  // Twenty levels passed before the pet existed give a hatched pet of level 20; its home scene
  // is up to date, so it stays rather than leaving.
  await openHome(page, { privacy: true, customsPass: 20, sceneLevel: 20 });
  await openLevel(page, 20);
  const pet = page.getByTestId('game-top-pet');
  await expect(pet).toHaveAttribute('data-visible', 'true');
  await page.getByTestId('game-top-pet-tap').click({ position: { x: 75, y: 65 } });
  await expect.poll(async () => (await game(page)).petSpeech).not.toBe('');
  const line = (await game(page)).petSpeech;
  await expect(page.getByTestId('cartoon-message')).toContainText(line);
  expect((await events(page)).map(([name]) => name)).toContain('click_pet_speak');
});
