/**
 * The gallery and the accessibility suite walk the screen catalogue: it must hold every screen of
 * the registry once (development screens aside), so that a new screen cannot be left out of both.
 */
import { expect, test } from 'vitest';
import { catalog } from '../e2e/screenCatalog';
import { screens } from '../src/screens';

test('the catalogue lists every screen of the registry exactly once', () => {
  const listed = catalog.map((e) => e.screen);
  expect(new Set(listed).size).toBe(listed.length);
  expect([...listed].sort()).toEqual(Object.keys(screens).sort());
});
