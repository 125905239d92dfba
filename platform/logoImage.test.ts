/*
 * Checks the crop arithmetic: 400 by 300 has 100 spare pixels across, so sx is 50 and side 300
 * shrinks to edge 256.
 */
import { centredSquare } from './logoImage';

test.each([
  ['a wide picture loses its sides', 400, 300, { sx: 50, sy: 0, side: 300, edge: 256 }],
  ['a tall picture loses top and bottom', 100, 180, { sx: 0, sy: 40, side: 100, edge: 100 }],
  ['a small square keeps its size', 64, 64, { sx: 0, sy: 0, side: 64, edge: 64 }],
])('%s', (_, width, height, crop) => {
  expect(centredSquare(width, height, 256)).toEqual(crop);
});
